import { Routes } from '@angular/router';
import { PlaceholderPage } from 'app/components/placeholder-page/placeholder-page.page';

/** The pause and delete-account pages, below tabs/settings. */
// Stand-in: the pause, reasons and confirmation pages
export const deleteAccountRoutes: Routes = [
  { path: 'home-delete-account', redirectTo: 'pause-account', pathMatch: 'full' },
  { path: 'pause-account', component: PlaceholderPage, data: { title: 'BORRAR CUENTA' } },
  { path: 'delete-account', component: PlaceholderPage, data: { title: 'BORRAR CUENTA' } },
  { path: 'delete-account-confirmation', component: PlaceholderPage, data: { title: 'BORRAR CUENTA' } },
];
