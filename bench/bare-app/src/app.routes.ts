/*
 * Maps addresses to pages. The tab bar page is imported up front and wraps the others, which load
 * lazily as they are needed or preloaded. Both the root and a bare /tabs redirect to tab one.
 */
import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'one', loadComponent: () => import('./pages/one.page').then((m) => m.OnePage) },
      // Pushed on tab one's stack, as the app pushes a brand's menu over home.
      { path: 'one/detail', loadComponent: () => import('./pages/detail.page').then((m) => m.DetailPage) },
      { path: 'two', loadComponent: () => import('./pages/two.page').then((m) => m.TwoPage) },
      { path: 'three', loadComponent: () => import('./pages/three.page').then((m) => m.ThreePage) },
      { path: '', redirectTo: 'one', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: 'tabs/one', pathMatch: 'full' },
];
