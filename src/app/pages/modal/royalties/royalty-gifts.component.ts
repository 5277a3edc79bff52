import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { BenefitProduct } from 'app/models/product';

/** Shown where a gift has no picture of its own. */
export const GIFT_PLACEHOLDER = 'assets/image-placeholder.svg';

/** The gifts of a royalty, one row each in the given order; the chosen row carries a check mark. */
@Component({
  selector: 'app-royalty-gifts',
  imports: [IonIcon],
  template: `
    <div class="gifts" role="radiogroup" [attr.aria-labelledby]="labelledBy()" aria-label="Regalos">
      @for (gift of gifts(); track $index) {
        <button
          type="button"
          class="gift"
          role="radio"
          [class.chosen]="selected() === $index"
          [attr.aria-checked]="selected() === $index"
          (click)="choose.emit($index)"
        >
          <img class="picture" [src]="gift.ProductImage || placeholder" alt="" />
          <span class="name">{{ gift.ProductName }}</span>
          @if (selected() === $index) {
            <ion-icon class="check" name="checkmark-circle" aria-hidden="true"></ion-icon>
          }
        </button>
      }
    </div>
  `,
  styleUrl: './royalty-gifts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoyaltyGiftsComponent {
  readonly gifts = input.required<BenefitProduct[]>();
  readonly selected = input.required<number>();
  /** The id of the heading that names the list, when there is one. */
  readonly labelledBy = input<string | null>(null);
  readonly choose = output<number>();

  protected readonly placeholder = GIFT_PLACEHOLDER;

  constructor() {
    addIcons({ checkmarkCircle });
  }
}
