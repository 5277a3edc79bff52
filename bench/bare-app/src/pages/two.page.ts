/*
 * Draws the second tab as fixed text under a title. It holds no state and handles no events, so it
 * costs little more than the Ionic header and content it is built from.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-two',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Dos</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>La pestaña Dos de una aplicación de pestañas sin nada más.</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TwoPage {}
