import { NgModule, inject } from '@angular/core';
import { NavigationError, Router, RouterModule, type Routes } from '@angular/router';

import { HomePage } from './home/home.page';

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
  { path: 'teams', loadComponent: () => import('./teams/teams.page').then((m) => m.TeamsPage) },
  { path: 'merch', loadComponent: () => import('./merch/merch.page').then((m) => m.MerchPage) },
  { path: 'spotify', loadComponent: () => import('./spotify/spotify.page').then((m) => m.SpotifyPage) },
  {
    path: 'spotify/:id',
    loadComponent: () => import('./spotify/playlist/playlist.page').then((m) => m.PlaylistPage),
  },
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
