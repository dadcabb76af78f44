import { NgModule, inject } from '@angular/core';
import { NavigationError, Router, RouterModule, type Routes } from '@angular/router';

import { HomePage } from './home/home.page';

const catalogPage = () => import('./catalogs/catalog.page').then((m) => m.CatalogPage);

/** Tried in order; the first match wins. Home comes with the app; every other screen loads on its first visit. */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', component: HomePage },
  {
    path: 'instagram/:id',
    loadComponent: () => import('./home/instagram/instagram.component').then((m) => m.InstagramComponent),
  },
  { path: 'audios', loadComponent: () => import('./audios/audios.page').then((m) => m.AudiosPage) },
  { path: 'audios/:id', loadComponent: () => import('./audios/audios.page').then((m) => m.AudiosPage) },
  { path: 'settings', loadComponent: () => import('./settings/settings.page').then((m) => m.SettingsPage) },
  { path: 'schedule', loadComponent: () => import('./schedule/schedule.page').then((m) => m.SchedulePage) },
  {
    path: 'schedule/session/:sessionId',
    loadComponent: () =>
      import('./schedule/session-detail/session-detail.page').then((m) => m.SessionDetailPage),
  },
  { path: 'speakers', loadComponent: () => import('./speakers/speakers.page').then((m) => m.SpeakersPage) },
  {
    path: 'speakers/:id',
    loadComponent: () =>
      import('./speakers/speaker-detail/speaker-detail.page').then((m) => m.SpeakerDetailPage),
  },
  { path: 'map', loadComponent: () => import('./map/map.page').then((m) => m.MapPage) },
  // The card catalogs share one screen; the route's data names the catalog.
  { path: 'teams', loadComponent: catalogPage, data: { catalog: 'teams' } },
  { path: 'merch', loadComponent: catalogPage, data: { catalog: 'merch' } },
  { path: 'spotify', loadComponent: () => import('./spotify/spotify.page').then((m) => m.SpotifyPage) },
  {
    path: 'spotify/:id',
    loadComponent: () => import('./spotify/playlist/playlist.page').then((m) => m.PlaylistPage),
  },
  // The tab bar and the church's own screens. Each tab keeps its own stack: a declaration opened in
  // its tab is still there after a visit to another tab; `tabs` alone opens the home tab.
  {
    path: 'tabs',
    loadComponent: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
      {
        path: 'declaraciones',
        loadComponent: () => import('./declaraciones/declaraciones.page').then((m) => m.DeclaracionesPage),
      },
      {
        path: 'declaraciones/:id',
        loadComponent: () =>
          import('./declaraciones/declaracion-detail/declaracion-detail.page').then(
            (m) => m.DeclaracionDetailPage,
          ),
      },
      { path: 'videos', loadComponent: () => import('./videos/videos.page').then((m) => m.VideosPage) },
      { path: 'audios', loadComponent: () => import('./audios/audios.page').then((m) => m.AudiosPage) },
    ],
  },
  { path: 'events', loadComponent: () => import('./events/events.page').then((m) => m.EventsPage) },
  {
    path: 'events/:id',
    loadComponent: () => import('./events/event-detail/event-detail.page').then((m) => m.EventDetailPage),
  },
  { path: 'talleres', loadComponent: () => import('./talleres/talleres.page').then((m) => m.TalleresPage) },
  { path: 'iglesia', loadComponent: () => import('./iglesia/iglesia.page').then((m) => m.IglesiaPage) },
  { path: 'buscar', loadComponent: () => import('./buscar/buscar.page').then((m) => m.BuscarPage) },
  { path: 'avisos', loadComponent: () => import('./avisos/avisos.page').then((m) => m.AvisosPage) },
];

/**
 * A path that matches no route changes nothing: the failure becomes a diagnostic line instead of
 * an unhandled error. Only when no screen is shown yet (a start at an unknown address) does the
 * app fall back to the empty path, which leads home, rather than stay blank.
 */
export function watchNavigationFailures(router: Router): void {
  router.events.subscribe((event) => {
    if (!(event instanceof NavigationError)) return;
    console.warn('No route for', event.url);
    if (!router.routerState.snapshot.root.firstChild) {
      void router.navigateByUrl('/', { replaceUrl: true });
    }
  });
}

@NgModule({
  imports: [
    RouterModule.forRoot(routes, { bindToComponentInputs: true, resolveNavigationPromiseOnError: true }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {
  constructor() {
    watchNavigationFailures(inject(Router));
  }
}
