import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The top-level route table; every page module is loaded when its path is first opened. */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'settings',
    loadChildren: () => import('./pages/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  { path: 'terms', loadChildren: () => import('./pages/terms/terms.module').then((m) => m.TermsPageModule) },
  {
    path: 'terms-landing',
    loadChildren: () => import('./pages/terms/terms-landing.module').then((m) => m.TermsLandingPageModule),
  },
  { path: 'intro', loadChildren: () => import('./pages/intro/intro.module').then((m) => m.IntroPageModule) },
  {
    path: 'intro-landing',
    loadChildren: () => import('./pages/intro/intro-landing.module').then((m) => m.IntroLandingPageModule),
  },
  {
    path: 'contact',
    loadChildren: () => import('./pages/contact/contact.module').then((m) => m.ContactPageModule),
  },
  {
    path: 'youtube-channel',
    loadChildren: () =>
      import('./pages/youtube-channel/youtube-channel.module').then((m) => m.YoutubeChannelPageModule),
  },
  {
    path: 'documents',
    loadChildren: () => import('./pages/documents/documents.module').then((m) => m.DocumentsPageModule),
  },
  {
    path: 'iframe',
    loadChildren: () => import('./pages/iframe/iframe.module').then((m) => m.IFramePageModule),
  },
  {
    path: 'articles',
    loadChildren: () => import('./pages/article/article-routing.module').then((m) => m.ArticleRoutingModule),
  },
  {
    path: 'events',
    loadChildren: () => import('./pages/events/events-routing.module').then((m) => m.EventsRoutingModule),
  },
  {
    path: 'facilities',
    loadChildren: () =>
      import('./pages/facilities/facilities-routing.module').then((m) => m.FacilitiesRoutingModule),
  },
  {
    path: 'publications',
    loadChildren: () =>
      import('./pages/publications/publications-routing.module').then((m) => m.PublicationsRoutingModule),
  },
  {
    path: 'hessenfinder',
    loadChildren: () =>
      import('./pages/hessenfinder/hessenfinder-routing.module').then((m) => m.HessenfinderRoutingModule),
  },
  {
    path: 'notifications',
    loadChildren: () =>
      import('./pages/notifications/notifications-routing.module').then((m) => m.NotificationsRoutingModule),
  },
  {
    path: 'split-view',
    loadChildren: () => import('./pages/split-view/split-view.module').then((m) => m.SplitViewPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { initialNavigation: 'disabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
