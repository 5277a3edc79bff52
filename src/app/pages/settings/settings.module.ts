import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SettingsPage } from './settings.page';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SettingsPage }])],
  providers: [provideOverlayControllers()],
})
export class SettingsPageModule {}
