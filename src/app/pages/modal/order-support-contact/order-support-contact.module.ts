import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The support contact opens only as a modal over the order state sheet; its route has the notice box alone. */
export const ORDER_SUPPORT_CONTACT_ROUTES: Routes = [
  {
    path: 'alert-label',
    loadComponent: () => import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
  },
];

@NgModule({ imports: [RouterModule.forChild(ORDER_SUPPORT_CONTACT_ROUTES)] })
export class OrderSupportContactPageModule {}
