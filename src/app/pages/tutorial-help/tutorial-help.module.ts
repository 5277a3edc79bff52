/*
 * Lazy child routes: the empty path opens the tutorial page, and alert-label opens a component
 * that lives outside this folder.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AlertLabelComponent } from 'app/components/alert-label/alert-label.component';
import { TutorialHelpPage } from './tutorial-help.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: TutorialHelpPage },
      { path: 'alert-label', component: AlertLabelComponent },
    ]),
  ],
})
export class TutorialHelpPageModule {}
