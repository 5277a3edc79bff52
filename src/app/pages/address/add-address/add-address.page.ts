import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';
import { ChannelType } from 'app/models/channel';

/**
 * The new-address page. Until the address form lands it offers the way on that the
 * registration needs: "Omitir" continues by pick-up.
 */
// Stand-in: the new-address form
@Component({
  selector: 'app-add-address',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Nueva dirección</ion-title>
        @if (omissible()) {
          <ion-buttons slot="end">
            <ion-button (click)="omit()">Omitir</ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddAddressPage {
  private readonly storage = inject(KeyValueStorage);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);

  protected readonly omissible = signal(false);

  async ionViewWillEnter(): Promise<void> {
    if (await this.storage.get(StorageKey.Omissible)) {
      await this.storage.remove(StorageKey.Omissible);
      this.omissible.set(true);
    }
  }

  async omit(): Promise<void> {
    await this.storage.set(StorageKey.UserAddressMode, ChannelType.Pickup);
    if (await this.modalCtrl.getTop()) await this.modalCtrl.dismiss().catch(() => undefined);
    await this.storage.remove(StorageKey.Omissible);
    await this.router.navigate(['/tabs/home'], { queryParams: { wasOmited: true } });
  }
}
