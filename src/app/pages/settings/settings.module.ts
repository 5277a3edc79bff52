/*
 * Serves the settings area: the empty path shows the settings page, the account deletion routes
 * are spread in beside it, and the overlay controllers are provided by the same module that
 * registers the routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AlertLabelComponent } from 'app/components/alert-label/alert-label.component';
import { provideOverlayControllers } from 'app/core/overlay-controllers';
import { deleteAccountRoutes } from 'app/pages/delete-account/delete-account.routes';
import { SettingsPage } from './settings.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: SettingsPage },
      // The pause and delete pages, whole: "home-delete-account" leads to the pause page here.
      ...deleteAccountRoutes,
      { path: 'alert-label', component: AlertLabelComponent },
    ]),
  ],
  providers: [provideOverlayControllers()],
})
export class SettingsPageModule {}
