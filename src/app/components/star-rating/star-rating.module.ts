import { NgModule } from '@angular/core';
import { StarRatingComponent } from './star-rating.component';

/** The star widget for the modules whose screens embed it. */
@NgModule({
  imports: [StarRatingComponent],
  exports: [StarRatingComponent],
})
export class StarRatingModule {}
