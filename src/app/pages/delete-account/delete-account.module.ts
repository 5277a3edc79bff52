import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { deleteAccountRoutes } from './delete-account.routes';

/**
 * The pause and delete-account pages, loaded at tabs/settings/home-delete-account and at the
 * root's delete-account: the module's own path opens the pause page. The PIN popover comes
 * with the account service's first use, so the pages need no overlay controllers of their own.
 */
@NgModule({
  imports: [
    RouterModule.forChild([...deleteAccountRoutes, { path: '', redirectTo: 'pause-account', pathMatch: 'full' }]),
  ],
})
export class DeleteAccountModule {}
