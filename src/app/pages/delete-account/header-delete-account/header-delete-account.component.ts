import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The toolbar of the pause and delete pages (inside each page's `ion-header`): back in the
 * settings tab's stack, else to the settings page.
 */
@Component({
  selector: 'app-header-delete-account',
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button defaultHref="/tabs/settings" text="" />
      </ion-buttons>
      <ion-title class="Title">BORRAR CUENTA</ion-title>
    </ion-toolbar>
  `,
  styles: `
    .Title {
      text-align: center;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderDeleteAccountComponent {}
