import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const alertLabel = () => import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent);

/**
 * The tip modal opens only as a modal, with its order; its route shows an empty notice, since
 * a tip page without an order would rate nobody.
 */
export const DRIVER_TIP_ROUTES: Routes = [
  { path: 'alert-label', loadComponent: alertLabel },
  { path: '', loadComponent: alertLabel },
];

@NgModule({ imports: [RouterModule.forChild(DRIVER_TIP_ROUTES)] })
export class DriverTipPageModule {}
