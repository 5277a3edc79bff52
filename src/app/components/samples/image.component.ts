import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { dismissOwnModal } from 'app/core/dismiss-own-modal';

/**
 * A picture on its own, with a button to close it. The address is bound as a plain `src`, so
 * Angular's sanitiser vets it like any other outside address.
 */
@Component({
  selector: 'app-image',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button size="small" shape="round" (click)="closeModal()">
            <ion-icon slot="start" name="close" aria-hidden="true" />
            Close
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <img class="picture" [src]="value" alt="Image" />
    </ion-content>
  `,
  styles: `
    .picture {
      display: block;
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageComponent {
  private readonly modalCtrl = inject(ModalController);

  // A plain input: the modal controller assigns its properties directly.
  /** The address of the picture. */
  @Input() value = '';
  /** Set by the modal controller: the modal that shows this picture. */
  modal?: HTMLIonModalElement;

  constructor() {
    addIcons({ close });
  }

  async closeModal(): Promise<void> {
    await dismissOwnModal(this.modal, this.modalCtrl);
  }
}
