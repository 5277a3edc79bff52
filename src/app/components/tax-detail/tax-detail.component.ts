import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { lempiras } from 'app/models/lempiras';
import type { TaxGroup } from 'app/services/checkout/tax-detail.service';

/** A rate as a percentage: 0.15 is "15%", 0.125 is "12.5%". */
export function taxPercent(rate: unknown): string {
  const value = Number(rate);
  return `${Number.isFinite(value) ? Math.round(value * 10000) / 100 : 0}%`;
}

/** The styles the view is drawn in, with the prefix of their amounts; any other style shows nothing. */
export const TAX_DETAIL_PREFIXES = { cart: 'L. ', detail: 'L ' } as const;
export type TaxDetailStyle = keyof typeof TAX_DETAIL_PREFIXES;

export function taxDetailPrefix(style: unknown): 'L. ' | 'L ' | null {
  return style === 'cart' || style === 'detail' ? TAX_DETAIL_PREFIXES[style] : null;
}

/** An amount of the breakdown; a missing one (the order detail's breakdown may lack it) is empty text. */
export function taxAmount(prefix: 'L. ' | 'L ', amount: unknown): string {
  return amount === null || amount === undefined ? '' : lempiras(prefix, amount);
}

/** A rate of the breakdown; a missing one is empty text. */
export function taxRate(rate: unknown): string {
  return rate === null || rate === undefined ? '' : taxPercent(rate);
}

let views = 0;

/**
 * The tax of an order: a row with the total tax that opens to one row per rate. The style
 * names where it is shown: "cart" (cart modal, checkout) or "detail" (an order's detail).
 * Reached through its route it has no inputs, and shows nothing.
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
  readonly taxArray = input<readonly TaxGroup[] | null | undefined>([]);
  readonly totalTax = input<number | null | undefined>(0);
  // A static `style="cart"` is taken as styling, never as this input: "cart" is the default.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly style = input<string>('cart', { alias: 'style' });

  // Shown as the screen of its own route it has no inputs to show.
  private readonly routed = inject(ActivatedRoute, { optional: true })?.component === TaxDetailComponent;
  protected readonly open = signal(false);
  protected readonly prefix = computed(() => (this.routed ? null : taxDetailPrefix(this.style())));
  protected readonly groupsId = `tax-detail-groups-${++views}`;
  protected readonly taxAmount = taxAmount;
  protected readonly taxRate = taxRate;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  /** `changeState`: the total's label opens and closes the rate rows. */
  changeState(): void {
    this.open.update((open) => !open);
  }
}
