import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { StorageKey } from 'app/models/storage-keys';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { CartService } from 'app/services/cart/cart.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { PointsInDinerService } from 'app/services/diner/points-in-diner.service';
import { DriverService } from 'app/services/driver/driver.service';
import { TEST_DEPLOYMENT, aCustomer, requestTo, settle, settleFor } from 'testing/kit';
import { BackgroundPaymentService } from './background-payment.service';
import { ORDER_PROCESSED, PaymentEndingsService } from './payment-endings.service';
import { aPaymentRecord, configurePayments } from './payments.testing';

const LEFT_BY_CHECKOUT = {
  [StorageKey.RtnId]: 12,
  [StorageKey.CheckboxChecked]: 'true',
  [StorageKey.OrderInProcess]: true,
  [StorageKey.PromoCode]: 'PROMO',
  [StorageKey.DinerQR]: { StoreId: 9 },
  [StorageKey.EditOrderDiner]: { OrderId: 5 },
  [StorageKey.FreeShippingLoyalty]: { CodItemWallet: 1 },
  [StorageKey.LoyaltyBenefitProducts]: [{ CodItemWallet: 2 }],
  [StorageKey.VopsFromCalculator]: 120,
};

describe('PaymentEndingsService', () => {
  let t: Awaited<ReturnType<typeof configurePayments>>;
  let endings: PaymentEndingsService;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    t = await configurePayments([provideRouter([])]);
    endings = TestBed.inject(PaymentEndingsService);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await t.storage.set(StorageKey.UserAuth, aCustomer());
    for (const [key, value] of Object.entries(LEFT_BY_CHECKOUT)) await t.storage.set(key, value);
    const cart = TestBed.inject(CartService);
    await cart.addtoCart(3, 9, { CodigoProducto: 1, NombreProducto: 'Pollo', Precio: 100 }, 1);
    await cart.whenStored();
  });

  async function stored(key: string) {
    return t.storage.get(key);
  }

  describe('a paid order', () => {
    it('opens its tracking page in place of the checkout and clears the checkout and the cart', async () => {
      const checkout = TestBed.inject(CheckoutService);
      checkout.emitStateViewTabs(false);
      const purchase = vi.spyOn(TestBed.inject(AnalyticsService), 'purchaseProcessed');
      const record = aPaymentRecord('order');
      await endings.paid('order', { VopsPoints: 30, SplitOrder: true }, record);

      expect(navigate).toHaveBeenCalledExactlyOnceWith(['tabs/orders/tracking-order/77'], {
        queryParams: { fromOrderFinish: true, pointsVops: 30, splitOrder: true },
        replaceUrl: true,
      });
      expect(purchase).toHaveBeenCalledExactlyOnceWith(3, 9, 250);
      expect(await firstValueFrom(checkout.stateViewTabs$)).toBe(true);
      expect(await firstValueFrom(checkout.newObject$)).toBe('');
      expect(await stored(StorageKey.OrderGuard)).toBe(ORDER_PROCESSED);
      await settle();
      for (const key of [
        StorageKey.RtnId,
        StorageKey.CheckboxChecked,
        StorageKey.OrderInProcess,
        StorageKey.PromoCode,
        StorageKey.FreeShippingLoyalty,
        StorageKey.LoyaltyBenefitProducts,
        StorageKey.VopsFromCalculator,
      ]) {
        expect(await stored(key), key).toBeNull();
      }
      expect((await TestBed.inject(CartService).getOrders()).orders).toEqual([]);
      await TestBed.inject(CartService).whenStored();
      expect(await stored(StorageKey.MyCart)).toBeNull();
      // The in-restaurant visit is not the order's.
      expect(await stored(StorageKey.DinerQR)).toEqual({ StoreId: 9 });
    });

    it.each([
      {
        name: 'with a new level sends its push',
        level: { title: 'Nivel', body: 'Oro', Pushids: [{ pushid: 'p1' }] },
        sent: 1,
      },
      { name: 'without one sends none', level: undefined, sent: 0 },
    ])('$name', async ({ level, sent }) => {
      await endings.paid(
        'order',
        { VopsPoints: 1, ...(level ? { PushNotNewLevel: level } : {}) },
        aPaymentRecord('order'),
      );
      const backend = TestBed.inject(HttpTestingController);
      if (sent) {
        const push = await requestTo(backend, TEST_DEPLOYMENT.fcmUrl);
        expect(push.request.body).toMatchObject({ registration_ids: ['p1'], notification: { title: 'Nivel' } });
      } else {
        await settleFor(200);
        backend.expectNone(TEST_DEPLOYMENT.fcmUrl);
      }
    });
  });

  it('a paid tip tells the tip modal to close, and navigates nowhere', async () => {
    await endings.paid('driverTip', {}, aPaymentRecord('driverTip'));
    expect(await firstValueFrom(TestBed.inject(DriverService).readyToCloseModal$)).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(await stored(StorageKey.OrderGuard)).toBeNull();
  });

  it('a paid till order goes to the points-in-diner success with the answer', async () => {
    const success = vi.spyOn(TestBed.inject(PointsInDinerService), 'handlerSuccessTransaction').mockResolvedValue();
    const answer = { VopsPoints: 8, GatherVops: 2 };
    await endings.paid('pointsInDiner', answer, aPaymentRecord('pointsInDiner'));
    expect(success).toHaveBeenCalledExactlyOnceWith(answer);
    expect(await stored(StorageKey.OrderGuard)).toBeNull();
  });

  it('a paid table order clears the table and the cart, hands on the answer and empties its holder', async () => {
    const success = vi.spyOn(TestBed.inject(DinerChannelService), 'handlerSuccessTransaction').mockResolvedValue();
    const payments = TestBed.inject(BackgroundPaymentService);
    const record = aPaymentRecord('vpay');
    payments.setCheckRedirectPaymentStateDinerVPay(record);
    const answer = { VopsPoints: 8 };
    await endings.paid('vpay', answer, record);
    expect(success).toHaveBeenCalledExactlyOnceWith(answer);
    expect(await stored(StorageKey.OrderGuard)).toBe(ORDER_PROCESSED);
    for (const key of [StorageKey.RtnId, StorageKey.CheckboxChecked, StorageKey.DinerQR, StorageKey.EditOrderDiner]) {
      expect(await stored(key)).toBeNull();
    }
    expect((await TestBed.inject(CartService).getOrders()).orders).toEqual([]);
    expect(await firstValueFrom(payments.checkRedirectPaymentDinerVPay$)).toBeNull();
  });
});
