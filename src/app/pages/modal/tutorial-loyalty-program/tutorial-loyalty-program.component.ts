import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { SlideStrip } from 'app/components/slide-strip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { LOYALTY_SLIDE_OPTIONS, coverflowOffset, coverflowPose, coverflowTransform } from './loyalty-coverflow';

/** The walkthrough's pictures, our own drawings, in their order. */
export const LOYALTY_WALKTHROUGH = [1, 2, 3, 4, 5].map((n) => `assets/LoyaltyWalkthrough/Walktr_Loyalty_${n}.svg`);

/** What each picture shows, for a screen reader. */
const DESCRIPTIONS = [
  'Acumula Puntos Vops con cada pedido que haces.',
  'Sube de nivel: Bronce, Plata, Oro, Diamante y Titanio, con más beneficios en cada uno.',
  'Transfiere tus puntos disponibles a otra cuenta con su correo o teléfono.',
  'Canjea códigos promocionales y elige la oferta que quieres pedir.',
  'Calcula cuánto valen tus puntos en lempiras y pide con ellos.',
];

/**
 * The loyalty tutorial: five pictures, "Omitir" until the last one is reached, then
 * "Finalizar". Showing it marks the instructions as seen. Closes without data.
 */
@Component({
  selector: 'app-tutorial-loyalty-program',
  imports: [IonContent],
  templateUrl: './tutorial-loyalty-program.component.html',
  styleUrl: './tutorial-loyalty-program.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialLoyaltyProgramComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly storage = inject(KeyValueStorage);

  readonly Photos = LOYALTY_WALKTHROUGH;
  /** The close control's text: "Omitir", then "Finalizar" once the last picture was reached, never back. */
  readonly Label = signal('Omitir');
  readonly slideOpts = LOYALTY_SLIDE_OPTIONS;
  protected readonly descriptions = DESCRIPTIONS;

  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly slideStrip = new SlideStrip(this.Photos.length, this.strip);
  private readonly position = this.slideStrip.position;
  protected readonly current = this.slideStrip.current;
  private closing = false;

  ngOnInit(): void {
    // Created as the modal is presented: from now on the customer has seen the instructions.
    void this.storage.set(StorageKey.InstructionsLoyaltyProgram, true).catch(() => undefined);
  }

  /** The picture as a slide's background: whole, once, centred. */
  getBackground(photo: string): Record<string, string> {
    return {
      'background-image': `url("${photo}")`,
      'background-size': 'contain',
      'background-repeat': 'no-repeat',
      'background-position': 'center',
    };
  }

  protected pose(index: number) {
    // The strip's own scroll units: the view's centre and the slide's left edge, one slide wide.
    const offset = coverflowOffset(this.position() + 0.5, index, 1);
    const pose = coverflowPose(offset);
    return { ...pose, transform: coverflowTransform(pose) };
  }

  protected onScroll(): void {
    if (this.slideStrip.onScroll()) this.Final();
  }

  protected goTo(index: number): void {
    this.slideStrip.goTo(index);
  }

  /** The last picture was reached. */
  Final(): void {
    this.Label.set('Finalizar');
  }

  async closeModal(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    const closing = this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss();
    await closing.catch(() => false);
  }
}
