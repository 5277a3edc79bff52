/*
 * Draws the first tab: a logo, a line of text and a button that pushes the detail page. The tap
 * goes through the router, so the push is an ordinary navigation to a lazily loaded route.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-one',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Uno</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <img class="logo" src="logo.svg" width="88" height="88" alt="Logo" />
      <p>La pestaña Uno de una aplicación de pestañas sin nada más.</p>
      <!-- A plain button: an Ionic one would grow the first download this app stands for. -->
      <button type="button" class="push" (click)="openDetail()">Ver detalle</button>
    </ion-content>
  `,
  styles: `
    .logo {
      display: block;
      width: 88px;
      height: 88px;
      margin: 24px auto 16px;
    }
    .push {
      display: block;
      width: 100%;
      min-height: 44px;
      border: 0;
      border-radius: 8px;
      font: inherit;
      color: #fff;
      background: var(--ion-color-primary, #0054e9);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnePage {
  private readonly router = inject(Router);

  /**
   * Resolves to the router's answer: true once the navigation succeeds, false when it does not go
   * through. The path is absolute, so it works whatever route is active, and it must match
   * 'one/detail' under 'tabs'.
   */
  openDetail(): Promise<boolean> {
    return this.router.navigate(['/tabs/one/detail']);
  }
}
