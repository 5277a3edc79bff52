import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from 'app/components/placeholder-page/placeholder-page.page';

// Stand-in: the customer-service chat
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PlaceholderPage, data: { title: 'Ayuda' } }])],
})
export class HelpPageModule {}
