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
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';

export interface TutorialSlide {
  src: string;
  alt: string;
}

/** The five steps of adding a delivery address, each one of our own drawings. */
export const TUTORIAL_SLIDES: readonly TutorialSlide[] = [
  { src: 'assets/img/tutorial/1.svg', alt: 'Paso 1: toca tu canal arriba, junto al saludo.' },
  { src: 'assets/img/tutorial/2.svg', alt: 'Paso 2: elige Domicilio para recibir en tu casa.' },
  { src: 'assets/img/tutorial/3.svg', alt: 'Paso 3: toca Agregar nueva dirección en la lista de direcciones.' },
  { src: 'assets/img/tutorial/4.svg', alt: 'Paso 4: ubica el punto en el mapa y confirma tu ubicación.' },
  { src: 'assets/img/tutorial/5.svg', alt: 'Paso 5: completa los datos y guarda tu dirección.' },
];

/** One slide per view; each turns and recedes by its distance from the centre, the centre one on top. */
export const TUTORIAL_SLIDE_OPTIONS = {
  slidesPerView: 1,
  effect: 'coverflow',
  coverflowEffect: { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: true },
} as const;

/**
 * How a slide lies at `offset` slides from the centre (negative: to the left): turned about the
 * vertical axis, pushed back, pulled in by `stretch`, and on top the nearer it is.
 */
export function coverflowTransform(offset: number, options = TUTORIAL_SLIDE_OPTIONS.coverflowEffect): string {
  const amount = offset * options.modifier;
  const rotate = -amount * options.rotate;
  const depth = -Math.abs(amount) * options.depth;
  const shift = -amount * options.stretch;
  return `translateX(${shift}px) translateZ(${depth}px) rotateY(${rotate}deg)`;
}

/** The first-run tutorial: five pictures of how to add a delivery address. Closes without data. */
@Component({
  selector: 'app-tutorial-add-address',
  imports: [IonHeader, IonToolbar, IonContent],
  templateUrl: './tutorial-add-address.component.html',
  styleUrl: './tutorial-add-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialAddAddressComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(KeyValueStorage);

  /** The close control's text: "Omitir", then "Finalizar" once the last slide was reached. */
  readonly Label = signal('Omitir');
  readonly slideOpts = TUTORIAL_SLIDE_OPTIONS;
  protected readonly slides = TUTORIAL_SLIDES;

  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly slideStrip = new SlideStrip(this.slides.length, this.strip);
  private readonly position = this.slideStrip.position;
  protected readonly current = this.slideStrip.current;
  private closing = false;

  ngOnInit(): void {
    // Created as the modal is presented: it counts as seen from now on, however it is closed.
    void this.storage.set(StorageKey.TutorialWatched, true).catch(() => undefined);
  }

  protected slideTransform(index: number): string {
    return coverflowTransform(index - this.position());
  }

  /** The centre slide lies on top. */
  protected slideLayer(index: number): number {
    return this.slides.length - Math.abs(index - this.current());
  }

  protected shadowOpacity(index: number): number {
    if (!this.slideOpts.coverflowEffect.slideShadows) return 0;
    return Math.min(Math.abs(index - this.position()), 1) / 2;
  }

  protected onScroll(): void {
    if (this.slideStrip.onScroll()) this.Final();
  }

  protected goTo(index: number): void {
    this.slideStrip.goTo(index);
  }

  /** The last slide was reached: going back does not change the label again. */
  Final(): void {
    this.Label.set('Finalizar');
  }

  async closeModal(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.modalCtrl.dismiss().catch(() => undefined);
  }
}
