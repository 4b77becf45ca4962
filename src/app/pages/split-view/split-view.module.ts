import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SplitViewPaneComponent } from './split-view-pane.component';
import { SplitViewPage } from './split-view.page';

const loadArticleDetailPage = () =>
  import('../article/article-detail.module').then((m) => m.ArticleDetailPageModule);
const loadHessenfinderDetailPage = () =>
  import('../hessenfinder/hessenfinder-detail/hessenfinder-detail.module').then(
    (m) => m.HessenfinderDetailPageModule,
  );

/**
 * Below "split-view": the title segment (no page of its own, so the split view page reads its
 * parameter), then one route per feature with the list page in "aside" and the detail page in "main".
 * A detail route may end in an empty segment: the split view then opens with nothing chosen.
 */
const routes: Routes = [
  {
    path: ':title',
    children: [
      {
        path: 'events',
        component: SplitViewPage,
        children: [
          {
            path: 'overview',
            outlet: 'aside',
            component: SplitViewPaneComponent,
            loadChildren: () =>
              import('../events/events-overview/events-overview.module').then(
                (m) => m.EventsOverviewPageModule,
              ),
          },
          {
            path: 'details/:eventGuid',
            outlet: 'main',
            component: SplitViewPaneComponent,
            loadChildren: () =>
              import('../events/event-detail/event-detail.module').then((m) => m.EventDetailPageModule),
          },
        ],
      },
      {
        path: 'facilities',
        component: SplitViewPage,
        children: [
          {
            path: 'overview/:facilityType/:resourceKey/:pageBreadcrumbHierPaths',
            outlet: 'aside',
            component: SplitViewPaneComponent,
            loadChildren: () =>
              import('../facilities/facilities-overview/facilities-overview.module').then(
                (m) => m.FacilitiesOverviewPageModule,
              ),
          },
          {
            path: 'details/:facilityType/:resourceKey/:facilityGuid',
            outlet: 'main',
            component: SplitViewPaneComponent,
            loadChildren: () =>
              import('../facilities/facility-detail/facility-detail.module').then(
                (m) => m.FacilityDetailPageModule,
              ),
          },
        ],
      },
      {
        path: 'publications',
        component: SplitViewPage,
        children: [
          {
            path: 'overview',
            outlet: 'aside',
            component: SplitViewPaneComponent,
            loadChildren: () =>
              import('../publications/publications-overview/publications-overview.module').then(
                (m) => m.PublicationsOverviewPageModule,
              ),
          },
          {
            path: 'details/:publicationGuid',
            outlet: 'main',
            component: SplitViewPaneComponent,
            loadChildren: () =>
              import('../publications/publication-detail/publication-detail.module').then(
                (m) => m.PublicationDetailPageModule,
              ),
          },
        ],
      },
      {
        path: 'hessenfinder',
        component: SplitViewPage,
        children: [
          {
            path: 'overview/:categoryId',
            outlet: 'aside',
            component: SplitViewPaneComponent,
            loadChildren: () =>
              import('../hessenfinder/hessenfinder-overview/hessenfinder-overview.module').then(
                (m) => m.HessenfinderOverviewPageModule,
              ),
          },
          // Here the category id carries the service's id.
          {
            path: 'details/:categoryId',
            outlet: 'main',
            component: SplitViewPaneComponent,
            loadChildren: loadHessenfinderDetailPage,
          },
          {
            path: 'details/:categoryId/:areaId',
            outlet: 'main',
            component: SplitViewPaneComponent,
            loadChildren: loadHessenfinderDetailPage,
          },
        ],
      },
      {
        path: 'media-archive',
        component: SplitViewPage,
        children: [
          {
            path: 'overview/:fileName',
            outlet: 'aside',
            component: SplitViewPaneComponent,
            loadChildren: loadArticleDetailPage,
          },
          {
            path: 'overview/:language/:fileName',
            outlet: 'aside',
            component: SplitViewPaneComponent,
            loadChildren: loadArticleDetailPage,
          },
          {
            path: 'details/:fileName',
            outlet: 'main',
            component: SplitViewPaneComponent,
            loadChildren: loadArticleDetailPage,
          },
          {
            path: 'details/:language/:fileName',
            outlet: 'main',
            component: SplitViewPaneComponent,
            loadChildren: loadArticleDetailPage,
          },
        ],
      },
      {
        path: 'notifications',
        component: SplitViewPage,
        children: [
          {
            path: 'overview',
            outlet: 'aside',
            component: SplitViewPaneComponent,
            loadChildren: () =>
              import('../notifications/notifications-overview/notifications-overview.module').then(
                (m) => m.NotificationsOverviewPageModule,
              ),
          },
          {
            path: 'details/:notificationGuid',
            outlet: 'main',
            component: SplitViewPaneComponent,
            loadChildren: () =>
              import('../notifications/notification-detail/notification-detail.module').then(
                (m) => m.NotificationDetailPageModule,
              ),
          },
        ],
      },
    ],
  },
];

@NgModule({
  declarations: [SplitViewPage, SplitViewPaneComponent],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRouterOutlet,
    RouterModule.forChild(routes),
  ],
})
export class SplitViewPageModule {}
