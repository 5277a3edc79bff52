import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { SessionService } from 'app/core/session.service';
import { PointsRedemption } from 'app/models/loyalty';
import { PointsUse, pointsToUse, pointsWithin, refitCash } from 'app/services/checkout/discount-rules';
import { LoyaltyProgramService } from 'app/services/loyalty/loyalty-program.service';
import { VopsCalculator } from 'app/services/loyalty/vops-calculator.service';
import type { CheckoutDiscounts } from './checkout-discounts';
import { OneModalAtATime, openDiscountModal } from './discount-modal';

/** Points on the checkout: the factor and the balance, the converter, the calculator's points, the cash refit. */
export class PointsDiscounts {
  private readonly overlays = inject(LazyOverlays);
  private readonly loyalty = inject(LoyaltyProgramService);
  private readonly session = inject(SessionService);
  private readonly calculator = inject(VopsCalculator);
  private readonly opening = new OneModalAtATime();
  private conversion: Promise<unknown> = Promise.resolve();
  private points: Promise<unknown> = Promise.resolve();
  /** The points last chosen, before a lower amount to pay cut them. */
  private chosen: PointsUse | null = null;

  constructor(private readonly discounts: CheckoutDiscounts) {}

  private get state() {
    return this.discounts.state;
  }

  /** Start-up: lempiras per point. Without it no points are taken. */
  getVopsConversion(): Promise<void> {
    const loading = firstValueFrom(this.loyalty.getConversionValue()).then(
      (conversion) => this.state.vopsConversionValue.set(conversion.ConvertFactor),
      () => undefined,
    );
    this.conversion = loading;
    return loading;
  }

  /** Start-up: the customer's loyalty record, with the points available. */
  getPoints(): Promise<void> {
    const loading = this.session
      .currentUser()
      .then((user) => firstValueFrom(this.loyalty.getloyaltypoints(user?.CustomerId)))
      .then(
        (record) => this.state.dataPoints.set(record),
        () => undefined,
      );
    this.points = loading;
    return loading;
  }

  openVopsModal(): Promise<void> {
    return this.opening.run('The points converter', async () => {
      const { VopsDiscountComponent } = await import('app/components/vops-discount/vops-discount.component');
      const result = await openDiscountModal<PointsRedemption | null>(this.overlays, {
        component: VopsDiscountComponent,
        componentProps: {
          isModal: true,
          totalVops: this.state.dataPoints()?.PuntosDisponibles ?? 0,
          TotalBitsDiscount: this.state.TotalBitsDiscount(),
        },
        cssClass: 'modal-content-body-sm',
        result: 'will',
      });
      if (!result) return;
      this.use(result.vops, result.lps, this.state.vopsConversionValue() ?? result.conversion_value);
      this.CheckTotal();
    });
  }

  /** After pricing: points the customer set aside in the points calculator, capped like the converter's. */
  async getCalculatorDiscount(): Promise<void> {
    const points = await firstValueFrom(this.calculator.GetVopsFromCalculator()).catch(() => 0);
    if (!(points > 0)) return;
    await Promise.all([this.conversion, this.points]);
    const factor = this.state.vopsConversionValue();
    if (!factor) return;
    this.use(points, points * factor, factor);
    this.CheckTotal();
  }

  /** A cash amount within the total becomes what is left after the points. */
  CheckTotal(): void {
    const control = this.state.formGroupChangeForCash.controls.quantityCash;
    const refit = refitCash(control.value, {
      totalVal: this.state.totalVal(),
      TotalBitsDiscountLps: this.state.TotalBitsDiscountLps(),
    });
    if (refit !== control.value) control.setValue(refit);
  }

  /** After the amount to pay changed: the points cut down to it, or back up to those chosen; the cash refitted. */
  refit(): void {
    const totalVal = this.state.totalVal();
    // A total that is no number stops the order anyway; the points wait for a real one.
    if (!Number.isFinite(totalVal)) return;
    const now = {
      TotalBitsDiscount: this.state.TotalBitsDiscount(),
      TotalBitsDiscountLps: this.state.TotalBitsDiscountLps(),
    };
    const next = pointsWithin(this.chosen ?? now, totalVal, this.state.vopsConversionValue());
    if (next.TotalBitsDiscount === now.TotalBitsDiscount && next.TotalBitsDiscountLps === now.TotalBitsDiscountLps)
      return;
    this.set(next);
    this.CheckTotal();
  }

  private use(vops: number, lps: number, factor: number | null | undefined): void {
    const used = pointsToUse(
      { vops, lps },
      { totalVal: this.state.totalVal(), available: this.state.dataPoints()?.PuntosDisponibles ?? 0, factor },
    );
    this.chosen = used;
    this.set(used);
  }

  private set(points: PointsUse): void {
    this.state.TotalBitsDiscount.set(points.TotalBitsDiscount);
    this.state.TotalBitsDiscountLps.set(points.TotalBitsDiscountLps);
  }
}
