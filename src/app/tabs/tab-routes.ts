import type { Routes } from '@angular/router';

/**
 * The tabs and the church's own screens, as one block of the route table. Each tab keeps its own
 * stack: a declaration opened in its tab is still there after a visit to another tab.
 */
export const tabRoutes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: 'home', loadComponent: () => import('../home/home.page').then((m) => m.HomePage) },
      {
        path: 'declaraciones',
        loadComponent: () => import('../declaraciones/declaraciones.page').then((m) => m.DeclaracionesPage),
      },
      {
        path: 'declaraciones/:id',
        loadComponent: () =>
          import('../declaraciones/declaracion-detail/declaracion-detail.page').then(
            (m) => m.DeclaracionDetailPage,
          ),
      },
      { path: 'videos', loadComponent: () => import('../videos/videos.page').then((m) => m.VideosPage) },
      { path: 'audios', loadComponent: () => import('../audios/audios.page').then((m) => m.AudiosPage) },
    ],
  },
  { path: 'events', loadComponent: () => import('../events/events.page').then((m) => m.EventsPage) },
  {
    path: 'events/:id',
    loadComponent: () => import('../events/event-detail/event-detail.page').then((m) => m.EventDetailPage),
  },
  { path: 'talleres', loadComponent: () => import('../talleres/talleres.page').then((m) => m.TalleresPage) },
  { path: 'iglesia', loadComponent: () => import('../iglesia/iglesia.page').then((m) => m.IglesiaPage) },
];
