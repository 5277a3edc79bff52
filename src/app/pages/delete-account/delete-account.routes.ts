import { Routes } from '@angular/router';
import { PauseDeletePage } from './pause-delete/pause-delete.page';
import { DeleteAccountPage } from './delete-account/delete-account.page';
import { DeleteAccountConfirmationPage } from './delete-account-confirmation/delete-account-confirmation.page';

/** The pause and delete-account pages, below tabs/settings. */
export const deleteAccountRoutes: Routes = [
  { path: 'home-delete-account', redirectTo: 'pause-account', pathMatch: 'full' },
  { path: 'pause-account', component: PauseDeletePage },
  { path: 'delete-account', component: DeleteAccountPage },
  { path: 'delete-account-confirmation', component: DeleteAccountConfirmationPage },
];
