import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The page tab one pushes: the bare app's counterpart of a tap that opens the next screen. */
@Component({
  selector: 'app-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/one" text="" aria-label="Volver" /></ion-buttons>
        <ion-title>Detalle</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <img class="logo" src="logo.svg" width="88" height="88" alt="Logo" />
      <p class="detail-text">Una página empujada sobre la pestaña Uno.</p>
    </ion-content>
  `,
  styles: '.logo { display: block; width: 88px; height: 88px; margin: 24px auto 16px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailPage {}
