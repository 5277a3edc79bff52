import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ConfettiPlayer, StopAnimation } from './confetti-player';

/** The id its opener gives the popover. */
export const CONGRATULATIONS_POPOVER_ID = 'congratulations-popover';
export const CONFETTI_ANIMATION = '/assets/animation/confetti.json';
export const CONGRATULATIONS_LOGO = 'assets/img/LOGO_DEVIDO-01.svg';
const DEFAULT_HEADER = 'Gracias por su compra ';

/** A points figure as shown: rounded down to a whole number. */
export function formatNumber(value: number): number {
  return Math.floor(value);
}

/**
 * A celebration over points won: a thank-you header with our logo, confetti falling over the
 * content, the figure and one button that closes it. Shown as a page it has nothing to close.
 */
@Component({
  selector: 'app-popup-congratulations',
  imports: [IonContent, IonButton],
  template: `
    <ion-content>
      <div class="Header">
        <p class="HeaderText">{{ header() }}</p>
        <img class="Logo" [src]="logo" alt="Dev Ido" />
      </div>
      <div class="Body">
        <div #confetti class="Confetti" aria-hidden="true"></div>
        <p class="Won">¡Felicidades has ganado!</p>
        <p class="Figure">{{ figure() }}</p>
        <p class="Unit"><span>Vops </span></p>
        <ion-button class="Accept" expand="block" shape="round" (click)="dismiss()">Aceptar</ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: './popup-congratulations.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupCongratulationsComponent implements AfterViewInit {
  private readonly player = inject(ConfettiPlayer);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly confetti = viewChild.required<ElementRef<HTMLElement>>('confetti');

  // Plain inputs: the popover controller assigns its properties directly.
  @Input() set totalVops(value: number | null | undefined) {
    this.points.set(typeof value === 'number' && Number.isFinite(value) ? value : 0);
  }
  @Input() set feedBackMessage(value: string | null | undefined) {
    this.message.set(typeof value === 'string' ? value : '');
  }

  /** Set by the popover controller: the popover that shows this screen. */
  popover?: HTMLIonPopoverElement;

  readonly logo = CONGRATULATIONS_LOGO;
  private readonly points = signal(0);
  private readonly message = signal('');
  readonly header = computed(() => (this.message() ? `${this.message()} ` : DEFAULT_HEADER));
  readonly figure = computed(() => `${formatNumber(this.points())} `);

  private stop: StopAnimation | null = null;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stop?.();
      this.stop = null;
    });
  }

  ngAfterViewInit(): void {
    this.player.play(this.confetti().nativeElement, CONFETTI_ANIMATION).then(
      (stop) => {
        // Closed while the player was on its way: it stops at once.
        if (this.destroyed) stop();
        else this.stop = stop;
      },
      // The celebration stands without its confetti.
      (error: unknown) => console.error('The confetti could not be played', error),
    );
  }

  formatNumber(value: number): number {
    return formatNumber(value);
  }

  /** "Aceptar": closes the popover that shows it, with no result; as a page there is none. */
  dismiss(): void {
    const popover = this.popover ?? this.host.nativeElement.closest('ion-popover');
    void popover?.dismiss().catch(() => false);
  }
}
