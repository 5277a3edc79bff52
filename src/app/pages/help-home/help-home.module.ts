/*
 * Routes the help area: the bare path shows the help home and the child path alert-label shows the
 * alert label component, with overlay controllers provided by this module's injector.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AlertLabelComponent } from 'app/components/alert-label/alert-label.component';
import { provideOverlayControllers } from 'app/core/overlay-controllers';
import { HelpHomePage } from './help-home.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: HelpHomePage },
      { path: 'alert-label', component: AlertLabelComponent },
    ]),
  ],
  // The picture header closes modals with the controller.
  providers: [provideOverlayControllers()],
})
export class HelpHomePageModule {}
