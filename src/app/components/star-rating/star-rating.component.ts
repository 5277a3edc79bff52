import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, signal } from '@angular/core';

/** What the widget reports after each tap. */
export interface StarCalification {
  NumberOfStars: number;
  Calification: number;
}

/** The star numbers from the count down to 1; none for a count that is not a whole number above 0. */
export function convertStartsInCollection(count: unknown): number[] {
  if (typeof count !== 'number' || !Number.isInteger(count) || count <= 0) return [];
  return Array.from({ length: count }, (_, i) => count - i);
}

/** The value after a tap on star `star`: only star 1 tapped again takes the rating back to none. */
export function nextCalification(current: number, star: number): number {
  return star === 1 && current === 1 ? 0 : star;
}

/**
 * A row of stars that the customer taps to rate; each tap is reported with the count. The row
 * runs right to left over the stars from the highest down, so star 1 stands leftmost.
 */
@Component({
  selector: 'app-star-rating',
  template: `
    <form class="StarRating" (submit)="$event.preventDefault()">
      <div class="Stars" role="radiogroup" aria-label="Calificación">
        @for (star of stars(); track star) {
          <input
            type="radio"
            name="rating"
            class="StarInput"
            [id]="'star-' + star"
            [value]="star"
            [checked]="value() === star"
            [attr.aria-label]="star === 1 ? '1 estrella' : star + ' estrellas'"
          />
          <label class="Star" [class.On]="star <= value()" [for]="'star-' + star" (click)="updateValue(star)">★</label>
        }
      </div>
    </form>
  `,
  styles: `
    .Stars {
      display: flex;
      flex-direction: row-reverse;
      justify-content: center;
      gap: 4px;
    }
    .StarInput {
      position: absolute;
      opacity: 0;
      width: 1px;
      height: 1px;
      pointer-events: none;
    }
    .Star {
      font-size: 2rem;
      line-height: 1;
      color: var(--app-color-disabled);
      cursor: pointer;
    }
    .Star.On {
      color: var(--app-color-star);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRatingComponent implements OnInit {
  /** How many stars; read once, when the widget starts. */
  // A plain input: a modal controller may assign it directly.
  @Input() numberOfStars?: number;
  @Output() readonly Calification = new EventEmitter<StarCalification>();

  protected readonly stars = signal<number[]>([]);
  /** The star last tapped, 0 for none. */
  readonly value = signal(0);

  ngOnInit(): void {
    this.stars.set(convertStartsInCollection(this.numberOfStars));
  }

  updateValue(star: number): void {
    this.value.set(nextCalification(this.value(), star));
    this.emitValue(this.value());
  }

  emitValue(value: number): void {
    this.Calification.emit({ NumberOfStars: this.numberOfStars ?? 0, Calification: value });
  }
}
