import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

/** How long the burst around a heart that turns on plays. */
export const BURST_MS = 1000;

export const LIKED_ICON = 'assets/img/svg/ICONOS_SVG/FAV_SELECCIONADO.svg';
export const NOT_LIKED_ICON = 'assets/img/svg/ICONOS_SVG/FAV_SIN_SELEC.svg';

/**
 * The heart beside a dish: a check box ticked while the dish is a favourite, with a burst when
 * it turns on. It reports nothing; the screen around it handles the tap and sets `checked`.
 */
@Component({
  selector: 'app-animated-like',
  templateUrl: './animated-like.component.html',
  styleUrl: './animated-like.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id belongs to the check box; on the host too it would take the label's target.
  host: { '[attr.id]': 'null' },
})
export class AnimatedLikeComponent {
  /** Ties the label to its check box: every heart on a screen needs its own. */
  readonly id = input.required<string>();
  readonly checked = input(false);

  readonly icon = computed(() => (this.checked() ? LIKED_ICON : NOT_LIKED_ICON));
  readonly bursting = signal(false);
  /** The directions the burst's dots fly in, as turns. */
  readonly dots = [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875].map((turn) => `${turn}turn`);

  /** Whether the box is ticked as last seen, so one turn on plays one burst. */
  private ticked = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const checked = this.checked();
      untracked(() => this.seeTicked(checked));
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  /** A tap that the screen lets through ticks the box before anyone has answered. */
  onBoxChange(event: Event): void {
    this.seeTicked((event.target as HTMLInputElement).checked);
  }

  private seeTicked(ticked: boolean): void {
    if (ticked && !this.ticked) this.burst();
    this.ticked = ticked;
  }

  private burst(): void {
    clearTimeout(this.timer);
    this.bursting.set(true);
    this.timer = setTimeout(() => this.bursting.set(false), BURST_MS);
  }
}
