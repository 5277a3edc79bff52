import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AlertLabelComponent } from 'app/components/alert-label/alert-label.component';
import { AboutUsComponent } from './about-us.component';

// The about sheet as a page at "about-us"; the installed app is read through the root adapter.
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AboutUsComponent },
      { path: 'alert-label', component: AlertLabelComponent },
    ]),
  ],
})
export class AboutUsPageModule {}
