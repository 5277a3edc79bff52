/*
 * Renders a one-item menu inside a popover and takes the customer to the home tab when that item
 * is tapped.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { bicycle } from 'ionicons/icons';

/** The points-in-restaurant page's menu: back to delivery at home. */
@Component({
  selector: 'app-toolbar-menu',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="none">
      <ion-item button [detail]="false" (click)="goHome()">
        <ion-icon slot="start" name="bicycle" aria-hidden="true" />
        <ion-label>Domicilio</ion-label>
      </ion-item>
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarMenuComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly router = inject(Router);

  constructor() {
    // Registers the icon under the name the template asks for.
    addIcons({ bicycle });
  }

  close(): Promise<boolean> {
    // A failed dismissal turns into false instead of an error, so goHome can still navigate.
    return this.popoverCtrl.dismiss().catch(() => false);
  }

  async goHome(): Promise<void> {
    // Awaited first, so that the menu is gone before the page beneath it changes.
    await this.close();
    await this.router.navigateByUrl('tabs/home');
  }
}
