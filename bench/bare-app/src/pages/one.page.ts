import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-one',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Uno</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <img class="logo" src="logo.svg" width="88" height="88" alt="Logo" />
      <p>La pestaña Uno de una aplicación de pestañas sin nada más.</p>
      <ion-button expand="block" (click)="openDetail()">Ver detalle</ion-button>
    </ion-content>
  `,
  styles: '.logo { display: block; width: 88px; height: 88px; margin: 24px auto 16px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnePage {
  private readonly router = inject(Router);

  openDetail(): Promise<boolean> {
    return this.router.navigate(['/tabs/one/detail']);
  }
}
