import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from 'app/components/placeholder-page/placeholder-page.page';

// Stand-in: the page that pays a till order with points and card
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: PlaceholderPage, data: { title: 'Puntos en el restaurante' } }]),
  ],
})
export class PointsInDinerPageModule {}
