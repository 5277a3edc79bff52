import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { lempiras } from 'app/pages/restaurant-detail/menu-rules';
import type { TaxGroup } from 'app/services/checkout/tax-detail.service';

/** A rate as a percentage: 0.15 is "15%", 0.125 is "12.5%". */
export function taxPercent(rate: unknown): string {
  const value = Number(rate);
  return `${Number.isFinite(value) ? Math.round(value * 10000) / 100 : 0}%`;
}

/**
 * The tax of an order: a row with the total tax that opens to one row per rate. The style
 * names where it is shown ("cart" in the cart modal).
 */
@Component({
  selector: 'app-tax-detail',
  imports: [IonIcon],
  templateUrl: './tax-detail.component.html',
  styleUrl: './tax-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': "'tax-detail-' + style()" },
})
export class TaxDetailComponent {
  readonly taxArray = input<readonly TaxGroup[]>([]);
  readonly totalTax = input(0);
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly style = input('cart', { alias: 'style' });

  protected readonly open = signal(false);
  protected readonly lempiras = lempiras;
  protected readonly taxPercent = taxPercent;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  protected toggle(): void {
    this.open.update((open) => !open);
  }
}
