/*
 * Turns a tapped offer into a saved promo code. The saved code and the tapped offer decide whether
 * nothing happens, the exchange runs at once, or a question comes first and the old code's
 * products leave the cart. The offer then becomes a record, and its kind leads either to the cart,
 * line by line, or to the loyalty free-shipping check. The only state kept here is the set of
 * delayed saves still waiting, which destruction cancels.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import type { CartLine } from 'app/models/cart';
import { CartService } from 'app/services/cart/cart.service';
import { PromoCodeCampaign, PromoCodeOffer, PromoCodeService } from 'app/services/checkout/promo-code.service';
import { AlertService } from 'app/services/core/alert.service';
import { BenefitService } from 'app/services/loyalty/benefit.service';
import {
  ExchangedPromoCode,
  exchangeRecord,
  exchangeStep,
  exchangedText,
  freeShippingQuestion,
  linesToAdd,
  offerKind,
  replaceQuestion,
} from './exchange-promo-codes-rules';

/** After "Vaciar Carrito y Agregar" the clearing of the old cart's attachments runs first; the code is saved after it. */
export const SAVE_AFTER_EMPTYING_MS = 1000;

/** The exchange of a looked-up offer: the question about the saved code, then its products or its free shipping. */
@Injectable()
export class PromoCodeExchange implements OnDestroy {
  private readonly promoCodeService = inject(PromoCodeService);
  private readonly cartService = inject(CartService);
  private readonly alertService = inject(AlertService);
  private readonly benefitService = inject(BenefitService);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** " Canjear" on a row: the tapped offer is the one exchanged. */
  async exchangePromoCode(tapped: PromoCodeOffer, campaign: PromoCodeCampaign | null): Promise<void> {
    const saved = await this.promoCodeService.getPromoCodeSaved();
    // Any step other than 'nothing' and 'exchange' falls through to the question, which reads
    // `saved!.PromoCode`; exchangeStep may therefore return such a step only when a code is saved.
    const step = exchangeStep(saved, tapped);
    if (step === 'nothing') return;
    if (step === 'exchange') {
      await this.exchange(tapped, campaign);
      return;
    }
    // The removal must finish before exchange starts: addProducts reads the cart again, and the
    // old code's products would otherwise still be among the orders linesToAdd compares with.
    await this.alertService.AlertWithTwoOptions(replaceQuestion(saved!.PromoCode, tapped.PromoCode), () => {
      void this.promoCodeService
        .removePromoCodeProductsFromCart()
        .then(() => this.exchange(tapped, campaign))
        .catch((error: unknown) => console.error('The promo code could not be replaced', error));
    });
  }

  private async exchange(offer: PromoCodeOffer, campaign: PromoCodeCampaign | null): Promise<void> {
    const lines = this.promoCodeService.convertToCheckoutData(offer.PromoCodeProducts, 0);
    const record = exchangeRecord(campaign, offer, lines);
    const kind = offerKind(record);
    if (kind === 'products') await this.addProducts(record);
    else if (kind === 'freeShipping') await this.takeFreeShipping(record);
  }

  private async addProducts(record: ExchangedPromoCode): Promise<void> {
    const cart = await this.cartService.getOrders();
    // linesToAdd runs once, on the cart as it was before the first addition; the lines then go in
    // one at a time, each waiting for the one before.
    for (const line of linesToAdd(record.ItemsCheckout, cart.orders)) await this.addLine(line, record);
  }

  private async addLine(line: CartLine, record: ExchangedPromoCode): Promise<void> {
    try {
      await this.cartService.addtoCart(line.brandId ?? 0, 0, line.orderDetail, line.qtd);
    } catch (refusal) {
      // A rejection that is a string is handed to the alert as its message; anything else is only
      // logged. Either way addLine returns normally, so the loop continues with the next line.
      if (typeof refusal !== 'string') {
        console.error('The promo product could not be added', refusal);
        return;
      }
      await this.alertService.OnErrorProductAdded(
        refusal,
        line.brandId ?? 0,
        line.orderDetail,
        line.qtd,
        null,
        (saved: ExchangedPromoCode) => this.saveLater(saved),
        record,
      );
      return;
    }
    // Not awaited, so a slow or failing success message neither delays nor prevents saving the
    // code.
    void this.alertService.OnSuccessProductAdded().catch(() => undefined);
    await this.promoCodeService.addPromoCode(record);
  }

  private saveLater(record: ExchangedPromoCode): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.promoCodeService.addPromoCode(record).catch(() => undefined);
    }, SAVE_AFTER_EMPTYING_MS);
    this.timers.add(timer);
  }

  private async takeFreeShipping(record: ExchangedPromoCode): Promise<void> {
    const done = exchangedText(record.PromoCode);
    if (!(await this.benefitService.getFreeShippingLoyalty())) {
      await this.promoCodeService.addPromoCode(record);
      this.alertService.defaultToast(done, 'top');
      return;
    }
    await this.alertService.AlertWithTwoOptions(freeShippingQuestion(record.PromoCode), () => {
      void (async () => {
        // Both clearings come before the save, so the new record is not the one cleared; the toast
        // appears only once all three steps have succeeded.
        await this.benefitService.clearFreeShippingLoyalty();
        await this.promoCodeService.clearPromoCode();
        await this.promoCodeService.addPromoCode(record);
        this.alertService.defaultToast(done, 'top');
      })().catch((error: unknown) => console.error('The free shipping could not be replaced', error));
    });
  }
}
