import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { PageFrameModule } from '../../shared/page-frame.module';
import { SplitViewPaneComponent } from './split-view-pane.component';
import { SplitViewPage } from './split-view.page';

type PageLoader = NonNullable<Route['loadChildren']>;

const loadArticleDetailPage: PageLoader = () =>
  import('../article/article-detail.module').then((m) => m.ArticleDetailPageModule);
const loadHessenfinderDetailPage: PageLoader = () =>
  import('../hessenfinder/hessenfinder-detail/hessenfinder-detail.module').then(
    (m) => m.HessenfinderDetailPageModule,
  );

/** A page in one pane of the split view: "aside" holds the list, "main" the detail. */
function pane(outlet: 'aside' | 'main', path: string, loadChildren: PageLoader): Route {
  return { path, outlet, component: SplitViewPaneComponent, loadChildren };
}

/** A feature's split view: the split view page with the feature's panes below it. */
function feature(path: string, panes: Route[]): Route {
  return { path, component: SplitViewPage, children: panes };
}

/**
 * Below "split-view": the title segment (no page of its own, so the split view page reads its
 * parameter), then one route per feature with the list page in "aside" and the detail page in "main".
 * A detail route may end in an empty segment: the split view then opens with nothing chosen.
 */
const routes: Routes = [
  {
    path: ':title',
    children: [
      feature('events', [
        pane('aside', 'overview', () =>
          import('../events/events-overview/events-overview.module').then((m) => m.EventsOverviewPageModule),
        ),
        pane('main', 'details/:eventGuid', () =>
          import('../events/event-detail/event-detail.module').then((m) => m.EventDetailPageModule),
        ),
      ]),
      feature('facilities', [
        pane('aside', 'overview/:facilityType/:resourceKey/:pageBreadcrumbHierPaths', () =>
          import('../facilities/facilities-overview/facilities-overview.module').then(
            (m) => m.FacilitiesOverviewPageModule,
          ),
        ),
        pane('main', 'details/:facilityType/:resourceKey/:facilityGuid', () =>
          import('../facilities/facility-detail/facility-detail.module').then(
            (m) => m.FacilityDetailPageModule,
          ),
        ),
      ]),
      feature('publications', [
        pane('aside', 'overview', () =>
          import('../publications/publications-overview/publications-overview.module').then(
            (m) => m.PublicationsOverviewPageModule,
          ),
        ),
        pane('main', 'details/:publicationGuid', () =>
          import('../publications/publication-detail/publication-detail.module').then(
            (m) => m.PublicationDetailPageModule,
          ),
        ),
      ]),
      feature('hessenfinder', [
        pane('aside', 'overview/:categoryId', () =>
          import('../hessenfinder/hessenfinder-overview/hessenfinder-overview.module').then(
            (m) => m.HessenfinderOverviewPageModule,
          ),
        ),
        // Here the category id carries the service's id.
        pane('main', 'details/:categoryId', loadHessenfinderDetailPage),
        pane('main', 'details/:categoryId/:areaId', loadHessenfinderDetailPage),
      ]),
      feature('media-archive', [
        pane('aside', 'overview/:fileName', loadArticleDetailPage),
        pane('aside', 'overview/:language/:fileName', loadArticleDetailPage),
        pane('main', 'details/:fileName', loadArticleDetailPage),
        pane('main', 'details/:language/:fileName', loadArticleDetailPage),
      ]),
      feature('notifications', [
        pane('aside', 'overview', () =>
          import('../notifications/notifications-overview/notifications-overview.module').then(
            (m) => m.NotificationsOverviewPageModule,
          ),
        ),
        pane('main', 'details/:notificationGuid', () =>
          import('../notifications/notification-detail/notification-detail.module').then(
            (m) => m.NotificationDetailPageModule,
          ),
        ),
      ]),
    ],
  },
];

@NgModule({
  declarations: [SplitViewPage, SplitViewPaneComponent],
  imports: [PageFrameModule, IonRouterOutlet, RouterModule.forChild(routes)],
})
export class SplitViewPageModule {}
