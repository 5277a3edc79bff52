/*
 * Runs CheckoutSending against the priced state and fake services of setUpSending and checks what
 * reaches openAlertProceedOrder, the last step before an order leaves. The refusals come first:
 * each must show its message and stop short of that call. The accepted orders follow, with the
 * differences between what is sent and what the page keeps. The rest covers events that change an
 * order already on the page: refused lines, a new address or store, and a removed schedule. Unless
 * a test says otherwise, the amount to pay is 240, being 100 × 1 + 50 × 2 plus a charge of 40.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventually } from 'testing/kit';
import { AlertType } from 'app/models/alert';
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { AMOUNT_NOT_VALID } from '../checkout-totals';
import {
  CARD_NOT_READABLE,
  CASH_AMOUNT_MISSING,
  DELIVERY_DETAIL_MISSING,
  MAX_CASH_UNKNOWN,
  ORDER_NOT_PRICED,
} from './sending-rules';
import { CARD_INFO, STORED_CARD, SendingFakes, line, setUpSending } from './checkout-sending.testing';

type SetUp = ReturnType<typeof setUpSending>;

/**
 * Chooses the card the way a customer does, through the modal. The promise is held while the modal
 * is open and awaited after the dismissal, so the card is in place when this returns.
 */
async function chooseCard({ sending, overlays }: SetUp): Promise<void> {
  const choosing = sending.openCreditCardModal();
  await overlays.whenShown('modal');
  await overlays.dismissLast('modal', STORED_CARD);
  await choosing;
}

describe('sending the order', () => {
  describe('refuses before asking', () => {
    // Each case breaks one condition and otherwise keeps the order payable, so that the message
    // belongs to that condition.
    it.each<{ name: string; fakes?: SendingFakes; given: (s: SetUp) => unknown; message: string }>([
      {
        name: 'a delivery without an address',
        // The cash of 300 would be accepted, which leaves the empty address as the reason for the
        // refusal.
        given: ({ state, sending }) => (state.addressName.set(''), sending.setQuantityCash(300)),
        message: DELIVERY_DETAIL_MISSING,
      },
      {
        name: 'a pick-up without a store',
        fakes: { mode: ChannelType.Pickup },
        given: ({ state, sending }) => (state.restaurantNamePickup.set(''), sending.setQuantityCash(300)),
        message: DELIVERY_DETAIL_MISSING,
      },
      {
        name: 'an order whose pricing failed',
        fakes: { lines: null },
        // Nothing to prepare: `lines: null` skips the pricing, so the state is not marked as
        // priced. That message wins although no payment method was chosen either.
        given: () => undefined,
        message: ORDER_NOT_PRICED,
      },
      {
        name: 'cash below the amount to pay',
        // 200 is less than the 240 to pay.
        given: ({ sending }) => sending.setQuantityCash(200),
        message: CASH_AMOUNT_MISSING,
      },
      {
        name: 'points whose money value is no number',
        // NaN makes every comparison false, so a plain "cash is less than the amount" test would
        // let this order through; it has to be refused as an invalid amount.
        given: ({ state, sending }) => (state.TotalBitsDiscountLps.set(Number.NaN), sending.setQuantityCash(300)),
        message: AMOUNT_NOT_VALID,
      },
      {
        name: 'cash above the maximum, naming it',
        // 5000 covers the 240 but exceeds the 3000 of MAX_CASH, and the message carries that
        // limit.
        given: ({ sending }) => sending.setQuantityCash(5000),
        message: 'El monto maximo de pago es Lps. 3000.',
      },
      {
        name: 'cash while the maximum is unknown even after reading the list again',
        fakes: { config: [], reread: [] },
        // The list in the state is empty and reading it again answers an empty one, so the second
        // check of the maximum knows no more than the first.
        given: ({ sending }) => sending.setQuantityCash(300),
        message: MAX_CASH_UNKNOWN,
      },
    ])('$name', async ({ fakes, given, message }) => {
      const setUp = setUpSending(fakes);
      given(setUp);
      await setUp.sending.ifCheckoutOrderAddressValid();
      expect(setUp.alerts.displayAlertCustom).toHaveBeenCalledWith('Alerta', message);
      // The message alone is not enough: a refusal must also return before the order is handed
      // over.
      expect(setUp.checkoutService.openAlertProceedOrder).not.toHaveBeenCalled();
    });

    it('asks for a payment method when none was chosen', async () => {
      // Priced, with an address, but with neither cash nor card. This refusal is a popover and not
      // a plain alert, so it is looked up among the overlays.
      const { sending, overlays, checkoutService } = setUpSending();
      await sending.ifCheckoutOrderAddressValid();
      expect(overlays.last('popover').options).toMatchObject({
        id: 'popover-new-alert-default',
        backdropDismiss: false,
        componentProps: { alertType: AlertType.PaymentMethod, textDefaultButton: 'ENTENDIDO', subtitleCenter: true },
      });
      expect(checkoutService.openAlertProceedOrder).not.toHaveBeenCalled();
    });
  });

  it('hands a cash delivery to the last question with its address, the loader not shown yet', async () => {
    const { sending, state, storage, checkoutService, loader } = setUpSending();
    sending.setQuantityCash(300);
    await sending.ifCheckoutOrderAddressValid();
    expect(checkoutService.openAlertProceedOrder).toHaveBeenCalledTimes(1);
    const [loading, channel, address, order, total] = checkoutService.openAlertProceedOrder.mock.calls[0];
    // The total is 240, and the place is the address text because the mode is delivery.
    expect([loading, channel, address, total]).toEqual([loader, ChannelType.Delivery, 'Col. Palmira, casa 4', 240]);
    // The cash amount travels as text in PaymentNotes, and the Date set by the pricing, 14:05:09
    // on 28 December, has become text on a 12-hour clock.
    expect(order).toMatchObject({
      PaymentMethodId: '1',
      PaymentNotes: '300',
      ChannelId: 1,
      StoreId: 0,
      AddressId: 501,
      CardNumber: '',
      DateDelivery: '2026-12-28 02:05:09 pm',
    });
    // A cash order has no card secrets to remove and leaves something to pay, so the page keeps
    // exactly what was sent.
    expect(state.checkoutOrderData()).toEqual(order);
    // The loader is created and passed on without being presented, so it does not cover the
    // question the customer still has to answer.
    expect(loader.present).not.toHaveBeenCalled();
    expect(storage.data.get(StorageKey.OrderRating)).toBe('pending');
  });

  it('hands a card pick-up with the card and the stored store name', async () => {
    const setUp = setUpSending({ mode: ChannelType.Pickup });
    await chooseCard(setUp);
    await setUp.sending.ifCheckoutOrderAddressValid();
    const [, channel, place, order] = setUp.checkoutService.openAlertProceedOrder.mock.calls[0];
    // For a pick-up the place is the restaurantName read from getStoreBrandLS, not the delivery
    // address.
    expect([channel, place]).toEqual([ChannelType.Pickup, 'Tavolux Palmira']);
    // The number and code are the readable ones from getCreditCardInfo. CARD_INFO has no owner, so
    // the holder's name is taken from the stored card.
    expect(order).toMatchObject({
      PaymentMethodId: '3',
      PaymentNotes: '',
      ChannelId: 2,
      StoreId: 21,
      AddressId: 28,
      CardNumber: CARD_INFO.numberCard,
      CardCVV: CARD_INFO.securityCodeCard,
      CardExp: '07-2031',
      CardholderName: STORED_CARD.ownerCard,
      ReferenceNumber: '4111 XXXX XXXX 1111',
    });
    // The page keeps the order without the card's secrets.
    expect(setUp.state.checkoutOrderData()).toMatchObject({ CardNumber: '', CardCVV: '', CardExp: '07-2031' });
  });

  it('sends no card that no longer opens, and says so', async () => {
    const setUp = setUpSending();
    await chooseCard(setUp);
    // Set after the card was chosen, so that the single rejection is kept for the read made while
    // sending.
    setUp.getCreditCardInfo.mockRejectedValueOnce(new Error('the pass phrase changed'));
    await setUp.sending.ifCheckoutOrderAddressValid();
    expect(setUp.alerts.displayAlertCustom).toHaveBeenCalledWith('Alerta', CARD_NOT_READABLE);
    expect(setUp.checkoutService.openAlertProceedOrder).not.toHaveBeenCalled();
  });

  it('sends as cash "0" what points pay in full, and reads the maximum again only when cash needs it', async () => {
    // The configuration list is empty, so any need for a maximum would show up as a call of
    // getConfigs.
    const { sending, state, checkoutService, getConfigs } = setUpSending({ config: [] });
    state.TotalBitsDiscount.set(480);
    // 480 points worth 240 equal the whole amount to pay, which leaves nothing for cash or card
    // and makes a chosen payment method unnecessary.
    state.TotalBitsDiscountLps.set(240);
    // Read before sending, to compare it with what the page holds afterwards.
    const chosen = state.checkoutOrderData().PaymentMethodId;
    await sending.ifCheckoutOrderAddressValid();
    // The page keeps the customer's own choice, should fewer points be used after a "CANCELAR".
    expect(state.checkoutOrderData()).toMatchObject({ PaymentMethodId: chosen, PaymentNotes: '' });
    // A cash amount of "0" passes the maximum check even with no maximum known, so the list is not
    // read again.
    expect(getConfigs).not.toHaveBeenCalled();
    expect(checkoutService.openAlertProceedOrder.mock.calls[0][3]).toMatchObject({
      PaymentMethodId: '1',
      PaymentNotes: '0',
      redeemVopsPoints: 480,
      redeemVopsMoney: 240,
    });
  });

  it('asks once for a double tap', async () => {
    const { sending, checkoutService } = setUpSending();
    sending.setQuantityCash(300);
    // Both calls start before either has finished, so the second one meets the `confirming` guard
    // while the first is still running.
    await Promise.all([sending.ifCheckoutOrderAddressValid(), sending.ifCheckoutOrderAddressValid()]);
    expect(checkoutService.openAlertProceedOrder).toHaveBeenCalledTimes(1);
  });
});

describe('refused lines', () => {
  // Product 1502 is the one line(2, …) builds, so these locks refer to the second line of the
  // order.
  const LOCKS = { ProductsLocks: [{ CodigoProducto: 1502 }], ModifiersLocks: [], PromotionsLocks: [] };

  it('drops locks of an earlier order before listening, then opens the modal for each refusal', async () => {
    const { sending, overlays, blocked, checkoutService } = setUpSending();
    // Left in the stream before anyone listens; a BehaviorSubject would replay it to the new
    // subscriber.
    blocked.next(LOCKS);
    sending.listenToBlockedProducts();
    // The fake passes the empty text on to the same stream. It replaces the old locks and is no
    // record, so the subscriber ignores it.
    expect(checkoutService.emitBlockedProdcutsModifiers).toHaveBeenCalledWith('');
    expect(overlays.created('modal')).toHaveLength(0);
    blocked.next(LOCKS);
    await overlays.whenShown('modal');
    expect(overlays.last('modal').options).toMatchObject({ mode: 'ios', cssClass: 'modal-content-body-l' });
  });

  it('removes the dropped line from the lines and the order, and prices the rest again', async () => {
    const { sending, state, overlays, blocked, cartService } = setUpSending({
      lines: [line(1, 100, 1), line(2, 50, 2), line(3, 20, 1)],
    });
    // Set so that the reset expected at the end is a visible change.
    state.paymentMethod.set('cash');
    sending.setQuantityCash(500);
    sending.listenToBlockedProducts();
    blocked.next(LOCKS);
    await overlays.whenShown('modal');
    const modal = overlays.last('modal');
    expect(modal.options.componentProps).toEqual({ blockedProductsModfiers: LOCKS, orders: state.checkoutData() });
    // 1 is a position in the list the modal was given, not a line id: it stands for the line with
    // id 2.
    await modal.dismiss([1]);
    // The lines are dropped after the modal's promise resolves, which nothing here can await
    // directly, hence the polling.
    await eventually(() => expect(state.checkoutData()?.map((l) => l.id)).toEqual([1, 3]));
    // The order's products are a separate list from the shown lines, and both must lose the same
    // line.
    expect(state.checkoutOrderData().Products.map((p) => p.ProductId)).toEqual([1501, 1503]);
    expect(state.totalBefore()).toBe(120);
    // 100 + 20 = 120 for the lines left, and the charge of 40 is unchanged.
    expect(state.totalVal()).toBe(160);
    expect(cartService.updateCart).toHaveBeenCalledTimes(1);
    // The cash was entered for the old total, so it is asked for again instead of being carried
    // over.
    expect(sending.quantityCash()).toBe('');
    expect(state.paymentMethod()).toBe('');
  });

  it('keeps every line when the customer keeps them', async () => {
    const { sending, state, overlays, blocked, cartService } = setUpSending();
    sending.listenToBlockedProducts();
    blocked.next(LOCKS);
    await overlays.whenShown('modal');
    // Dismissed without data: only an array of positions leads to removeProductsBlocked.
    await overlays.dismissLast('modal');
    await overlays.whenShown('modal', 0);
    expect(state.checkoutData()).toHaveLength(2);
    expect(cartService.updateCart).not.toHaveBeenCalled();
  });
});

describe('changing the place', () => {
  it('after a new active address reloads the place, quotes the charge again and asks the cash again', async () => {
    const { sending, state, overlays, place } = setUpSending();
    // Replaced by a resolved promise because onAddressChanged chains a then on it; the quoting
    // itself is not under test here.
    const charge = vi.spyOn(state, 'getNewCharge').mockResolvedValue();
    sending.setQuantityCash(300);
    const choosing = sending.openAddressModal();
    await overlays.whenShown('modal');
    expect(overlays.last('modal').options).toMatchObject({
      cssClass: 'modal-content-body-md',
      componentProps: { isModal: true, fromHomeCheckout: true, openedFrom: 'checkout' },
    });
    // Only the value true counts as a new active address.
    await overlays.dismissLast('modal', true);
    await choosing;
    expect(place.getUserAddressActive).toHaveBeenCalledTimes(1);
    expect(charge).toHaveBeenCalledTimes(1);
    expect(sending.quantityCash()).toBe('');
  });

  it('does the same for an address added on the address pages, and takes the signal back', async () => {
    const { sending, state, place, newAddress } = setUpSending();
    const charge = vi.spyOn(state, 'getNewCharge').mockResolvedValue();
    sending.listenToNewAddress();
    // The second call must add no second subscription; the counts of one below depend on it.
    sending.listenToNewAddress();
    // The subject replays its initial false on subscribing, and that must not count as an added
    // address.
    expect(place.getUserAddressActive).not.toHaveBeenCalled();
    newAddress.next(true);
    await eventually(() => expect(charge).toHaveBeenCalledTimes(1));
    expect(place.getUserAddressActive).toHaveBeenCalledTimes(1);
    // The signal is a BehaviorSubject, so a true left in it would be replayed to the next listener
    // and reload the place again.
    expect(newAddress.value).toBe(false);
  });

  it('closed without an address changes nothing', async () => {
    const { sending, overlays, place } = setUpSending();
    const choosing = sending.openAddressModal();
    await overlays.whenShown('modal');
    await overlays.dismissLast('modal');
    await choosing;
    expect(place.getUserAddressActive).not.toHaveBeenCalled();
  });

  it('opens the store list of the brand in its checkout mode', async () => {
    const { sending, router } = setUpSending({ mode: ChannelType.Pickup });
    await sending.openDeliveryModal();
    // The brand id goes as text in the path and as a number in the query.
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/home/restaurant-list', '2'], {
      queryParams: { restaurant_id: 2, isModal: true },
    });
  });
});

describe('the schedule', () => {
  it('removing the schedule sends the order now', () => {
    const { sending, state } = setUpSending();
    // A schedule lives in two places, the form that shows it and the order that is sent, so both
    // are filled here and both must be cleared.
    state.formGroupChangeForCash.patchValue({ orderLater: true, dateLabel: 'Hoy 07:30 PM' });
    state.patchOrder({ ScheduledOrder: true, DateDelivery: 'Hoy 07:30 PM' });
    sending.removeOrderForLaterModal();
    expect(state.formGroupChangeForCash.value).toMatchObject({ orderLater: false, dateLabel: null });
    expect(state.checkoutOrderData().ScheduledOrder).toBe(false);
    // The label text is replaced by a real Date, the moment of removal.
    expect(state.checkoutOrderData().DateDelivery).toBeInstanceOf(Date);
  });
});
