import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { InstagramComponent } from './home/instagram/instagram.component';

/** Tried in order; the first match wins. Every screen but the Instagram viewer loads on first visit. */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  { path: 'instagram/:id', component: InstagramComponent },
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

@NgModule({
  imports: [RouterModule.forRoot(routes, { bindToComponentInputs: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
