/*
 * Draws the progress as an SVG computed from one required input, the current step counted from 1.
 * Circle n is centred at x = 40 + (n - 1) * 80, so the three sit at 40, 120 and 200, and the
 * filled line ends at the current one: step 2 gives 120, step 1 a line of no length.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The track and the viewBox are drawn for three steps: a fourth circle would fall at 280, outside
 * the width of 240.
 */
const STEPS = [1, 2, 3];

/** The registration's progress picture: three numbered steps, the current one and those before it filled. */
@Component({
  selector: 'app-registration-progress',
  template: `
    <svg class="Progress" viewBox="0 0 240 40" role="img" [attr.aria-label]="label()">
      <line x1="40" y1="20" x2="200" y2="20" class="Track" />
      <line x1="40" y1="20" [attr.x2]="40 + (step() - 1) * 80" y2="20" class="Done" />
      @for (n of steps; track n) {
        <circle [attr.cx]="40 + (n - 1) * 80" cy="20" r="14" [class.Reached]="n <= step()" class="Dot" />
        <text [attr.x]="40 + (n - 1) * 80" y="25" class="Number" [class.Reached]="n <= step()">{{ n }}</text>
      }
    </svg>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px auto 16px;
      max-width: 240px;
    }
    .Track {
      stroke: var(--app-color-border);
      stroke-width: 4;
    }
    .Done {
      stroke: var(--ion-color-success);
      stroke-width: 4;
    }
    .Dot {
      fill: var(--app-color-surface);
      stroke: var(--app-color-border);
      stroke-width: 3;
    }
    .Dot.Reached {
      fill: var(--ion-color-success);
      stroke: var(--ion-color-success);
    }
    .Number {
      font: 700 14px sans-serif;
      text-anchor: middle;
      fill: var(--app-color-illustration-line);
    }
    .Number.Reached {
      fill: var(--app-color-text-inverse);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationProgressComponent {
  readonly step = input.required<number>();
  protected readonly steps = STEPS;
  /**
   * Read out in place of the picture, for example "Paso 2 de 3".
   */
  protected readonly label = computed(() => `Paso ${this.step()} de ${STEPS.length}`);
}
