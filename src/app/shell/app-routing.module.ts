import { APP_BOOTSTRAP_LISTENER, NgModule, inject } from '@angular/core';
import { NavigationError, Router, RouterModule, type Routes } from '@angular/router';

import { ROUTES, TAB_ROUTES } from '../feeds/catalogue';
import { HomePage } from '../home/home.page';

const catalogPage = () => import('../catalogs/catalog.page').then((m) => m.CatalogPage);

/** Tried in order; the first match wins. Home comes with the app; every other screen loads on its first visit. */
export const routes: Routes = [
  { path: ROUTES.start, redirectTo: ROUTES.home, pathMatch: 'full' },
  { path: ROUTES.home, component: HomePage },
  {
    path: ROUTES.instagramPost,
    loadComponent: () => import('../home/instagram/instagram.component').then((m) => m.InstagramComponent),
  },
  { path: ROUTES.audios, loadComponent: () => import('../audios/audios.page').then((m) => m.AudiosPage) },
  {
    path: ROUTES.audiosEpisode,
    loadComponent: () => import('../audios/audios.page').then((m) => m.AudiosPage),
  },
  {
    path: ROUTES.settings,
    loadComponent: () => import('../settings/settings.page').then((m) => m.SettingsPage),
  },
  {
    path: ROUTES.schedule,
    loadComponent: () => import('../schedule/schedule.page').then((m) => m.SchedulePage),
  },
  {
    path: ROUTES.session,
    loadComponent: () =>
      import('../schedule/session-detail/session-detail.page').then((m) => m.SessionDetailPage),
  },
  {
    path: ROUTES.speakers,
    loadComponent: () => import('../speakers/speakers.page').then((m) => m.SpeakersPage),
  },
  {
    path: ROUTES.speaker,
    loadComponent: () =>
      import('../speakers/speaker-detail/speaker-detail.page').then((m) => m.SpeakerDetailPage),
  },
  { path: ROUTES.map, loadComponent: () => import('../map/map.page').then((m) => m.MapPage) },
  // The card catalogs share one screen; the route's data names the catalog.
  { path: ROUTES.teams, loadComponent: catalogPage, data: { catalog: 'teams' } },
  { path: ROUTES.merch, loadComponent: catalogPage, data: { catalog: 'merch' } },
  { path: ROUTES.spotify, loadComponent: () => import('../spotify/spotify.page').then((m) => m.SpotifyPage) },
  {
    path: ROUTES.playlist,
    loadComponent: () => import('../spotify/playlist/playlist.page').then((m) => m.PlaylistPage),
  },
  // The tab bar and the church's own screens. Each tab keeps its own stack: a declaration opened in
  // its tab is still there after a visit to another tab; `tabs` alone opens the home tab.
  {
    path: ROUTES.tabs,
    loadComponent: () => import('../tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      { path: TAB_ROUTES.start, redirectTo: TAB_ROUTES.home, pathMatch: 'full' },
      { path: TAB_ROUTES.home, loadComponent: () => import('../home/home.page').then((m) => m.HomePage) },
      {
        path: TAB_ROUTES.declaraciones,
        loadComponent: () => import('../declaraciones/declaraciones.page').then((m) => m.DeclaracionesPage),
      },
      {
        path: TAB_ROUTES.declaracion,
        loadComponent: () =>
          import('../declaraciones/declaracion-detail/declaracion-detail.page').then(
            (m) => m.DeclaracionDetailPage,
          ),
      },
      {
        path: TAB_ROUTES.videos,
        loadComponent: () => import('../videos/videos.page').then((m) => m.VideosPage),
      },
      {
        path: TAB_ROUTES.audios,
        loadComponent: () => import('../audios/audios.page').then((m) => m.AudiosPage),
      },
    ],
  },
  { path: ROUTES.events, loadComponent: () => import('../events/events.page').then((m) => m.EventsPage) },
  {
    path: ROUTES.event,
    loadComponent: () => import('../events/event-detail/event-detail.page').then((m) => m.EventDetailPage),
  },
  {
    path: ROUTES.talleres,
    loadComponent: () => import('../talleres/talleres.page').then((m) => m.TalleresPage),
  },
  { path: ROUTES.iglesia, loadComponent: () => import('../iglesia/iglesia.page').then((m) => m.IglesiaPage) },
  { path: ROUTES.buscar, loadComponent: () => import('../buscar/buscar.page').then((m) => m.BuscarPage) },
  { path: ROUTES.avisos, loadComponent: () => import('../avisos/avisos.page').then((m) => m.AvisosPage) },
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
    RouterModule.forRoot(routes, {
      bindToComponentInputs: true,
      resolveNavigationPromiseOnError: true,
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
  providers: [
    // The first screen's navigation runs in a task after the shell's start, not in the same one: a
    // start on a slow phone is then two shorter tasks, with the page free to answer in between.
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => setTimeout(() => router.initialNavigation());
      },
    },
  ],
})
export class AppRoutingModule {
  constructor() {
    watchNavigationFailures(inject(Router));
  }
}
