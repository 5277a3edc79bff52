import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { deleteAccountRoutes } from './delete-account.routes';

/**
 * The pause and delete-account pages. The PIN popover comes with the account service's first
 * use (its own chunk), so the pages need no overlay controllers of their own.
 */
@NgModule({
  imports: [RouterModule.forChild(deleteAccountRoutes)],
})
export class DeleteAccountModule {}
