/*
 * Plays the customer's choice between cash and card against the setup's fake overlays, without a
 * real modal. A test starts a choice without awaiting it, waits until the modal is shown,
 * dismisses it with a result and only then awaits the choice, which cannot settle while the modal
 * is open. The outcome is read from the state, the order being built and the cash amount, which
 * have to agree on what is shown and what would be sent. Options of the setup make the
 * configuration, the suggestions or the reading of a card fail or come back empty.
 */
import { throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeOverlayController } from 'testing/kit';
import { CARD_NOT_READABLE, MAX_CASH_UNKNOWN } from './sending-rules';
import { CARD_INFO, MAX_CASH, STORED_CARD, setUpSending } from './checkout-sending.testing';

type Sending = ReturnType<typeof setUpSending>;

/** The modal the operation opened, once it is shown. */
async function shownModal(overlays: FakeOverlayController) {
  // The modal is created asynchronously after the tap, so reading the list without this wait could
  // find it empty. Index 0 is enough because the tests dismiss one modal before they open another.
  await overlays.whenShown('modal');
  return overlays.presented('modal')[0];
}

describe('the payment choice', () => {
  describe('cash', () => {
    it('opens the amount modal with the suggestions above the total, the exact amount after points and the maximum', async () => {
      const { sending, state, overlays } = setUpSending();
      // Set before the modal opens, because the exact amount is worked out for its props: 240 -
      // 60.5 = 179.5, offered as a whole 180. The suggestions are still compared with the full
      // 240.
      state.TotalBitsDiscountLps.set(60.5);
      // The argument is the screen's own number, not the order's code: 2 means cash and ends as
      // "1" in the order, 1 means card and ends as "3".
      const choosing = sending.changePaymentMethod(2);
      const modal = await shownModal(overlays);
      // "cash" is already shown while the modal is open, before an amount exists. That is why
      // closing it without a result has to restore the earlier choice.
      expect(state.paymentMethod()).toBe('cash');
      expect(modal.options).toMatchObject({ mode: 'ios', cssClass: 'modal-content-body-sm' });
      expect(modal.options.componentProps).toEqual({
        isModal: true,
        // The total is L 240.00 (lines 200, charge 40): three amounts above it, in the list's order.
        Payments: [{ PaymentValue: 300 }, { PaymentValue: 500 }, { PaymentValue: 1000 }],
        Current: '',
        Exacto: 180,
        MaxValue: '3000',
      });
      await modal.dismiss('300');
      await choosing;
      expect(sending.quantityCash()).toBe('300');
      expect(state.checkoutOrderData().PaymentMethodId).toBe('1');
    });

    it('drops a chosen card and shows the change for the amount handed over', async () => {
      const { sending, state, overlays } = setUpSending();
      // A card is picked first so that there is something to drop. On a fresh order the empty card
      // fields below would prove nothing.
      const choosingCard = sending.changePaymentMethod(1);
      await (await shownModal(overlays)).dismiss(STORED_CARD);
      await choosingCard;
      const choosingCash = sending.changePaymentMethod(2);
      await (await shownModal(overlays)).dismiss('300');
      await choosingCash;
      expect(state.showHideUserCard()).toBe(false);
      expect(state.userCardsComponent()).toBeNull();
      expect(state.checkoutOrderData()).toMatchObject({
        CardNumber: '',
        CardCVV: '',
        CardExp: '',
        ReferenceNumber: '',
      });
      // 300 handed over for a total of 240 leaves 60, and since the amount covers the total no
      // error line is due.
      expect(sending.cashChange()).toBe(60);
      expect(sending.checkValue()).toBe(false);
    });

    /** The customer's earlier choice, made as the screen makes it. */
    const earlier = {
      none: async () => undefined,
      card: async (t: Sending) => {
        const choosing = t.sending.changePaymentMethod(1);
        await (await shownModal(t.overlays)).dismiss(STORED_CARD);
        await choosing;
      },
      cash: async (t: Sending) => {
        const choosing = t.sending.changePaymentMethod(2);
        await (await shownModal(t.overlays)).dismiss('500');
        await choosing;
      },
    };

    describe.each([
      { name: 'no result', data: undefined },
      { name: 'an empty field', data: '' },
    ])('closed with $name', ({ data }) => {
      // The row "none" expects "3" although nothing is shown: the order holds that code before a
      // choice is made, and a cancelled cash attempt must not leave "1" behind.
      it.each([
        { before: 'none' as const, shown: '', method: '3', cash: '' },
        { before: 'card' as const, shown: 'card', method: '3', cash: '' },
        { before: 'cash' as const, shown: 'cash', method: '1', cash: '500' },
      ])('after $before puts the choice back as it was', async ({ before, shown, method, cash }) => {
        const t = setUpSending();
        await earlier[before](t);
        // Taken before the cash modal opens, so that `toBe` below proves the very same card object
        // is back, or `null` where there was none.
        const card = t.state.userCardsComponent();
        const choosing = t.sending.changePaymentMethod(2);
        const modal = await shownModal(t.overlays);
        expect(modal.options.componentProps?.['Current']).toBe(cash);
        await modal.dismiss(data);
        await choosing;
        // What is shown is what would be sent.
        expect(t.state.paymentMethod()).toBe(shown);
        expect(t.state.checkoutOrderData().PaymentMethodId).toBe(method);
        expect(t.sending.quantityCash()).toBe(cash);
        expect(t.state.userCardsComponent()).toBe(card);
        expect(t.state.showHideUserCard()).toBe(before === 'card');
      });
    });

    it('a card stays shown, not "Efectivo", when cash cannot be taken at all', async () => {
      // The stored list is emptied after the card is picked and `reread` is empty as well, so
      // neither source holds the maximum. No modal opens then, which is why the cash choice can be
      // awaited directly.
      const t = setUpSending({ reread: [] });
      await earlier.card(t);
      t.state.ConfigArray.set([]);
      await t.sending.changePaymentMethod(2);
      expect(t.alerts.displayAlertCustom).toHaveBeenCalledWith('Alerta', MAX_CASH_UNKNOWN);
      expect(t.state.paymentMethod()).toBe('card');
      expect(t.state.showHideUserCard()).toBe(true);
    });

    it('reads the configuration again when the stored list lacks the maximum', async () => {
      // The maximum of 4000 differs from the usual 3000, so the modal's value shows which list it
      // came from. The list just read must also end up in the state.
      const { sending, overlays, getConfigs, state } = setUpSending({
        config: [],
        reread: [{ ...MAX_CASH, Value: '4000' }],
      });
      const choosing = sending.openCashModal();
      const modal = await shownModal(overlays);
      expect(getConfigs).toHaveBeenCalledTimes(1);
      expect(modal.options.componentProps?.['MaxValue']).toBe('4000');
      expect(state.ConfigArray()).toEqual([{ ...MAX_CASH, Value: '4000' }]);
      await modal.dismiss();
      await choosing;
    });

    it.each([
      { name: 'still lacks it', reread: [] },
      { name: 'cannot be read', reread: new Error('offline') },
    ])('refuses cash with a message when the list $name', async ({ reread }) => {
      const { sending, overlays, alerts } = setUpSending({ config: [], reread });
      await sending.openCashModal();
      // Counts modals created, not only those shown, so one that was prepared and then abandoned
      // would fail here too.
      expect(overlays.created('modal')).toHaveLength(0);
      expect(alerts.displayAlertCustom).toHaveBeenCalledWith('Alerta', MAX_CASH_UNKNOWN);
    });

    it.each([
      { name: 'come now', fails: false, offered: [300, 500, 1000], loaded: true },
      { name: 'fail again: "Exacto" alone', fails: true, offered: [], loaded: false },
    ])('asks again for suggestions that never came; they $name', async ({ fails, offered, loaded }) => {
      const { sending, overlays, getPayments, state } = setUpSending({ payments: null });
      // Must come before the modal is opened, as it replaces only the next answer. The error
      // arrives through the observable, and the modal still has to open, with an empty list of
      // suggestions.
      if (fails) getPayments.mockReturnValueOnce(throwError(() => ({ Message: 'offline', Code: 0 })));
      const choosing = sending.openCashModal();
      const modal = await shownModal(overlays);
      expect(getPayments).toHaveBeenCalledTimes(1);
      const payments = modal.options.componentProps?.['Payments'] as { PaymentValue: number }[];
      expect(payments.map((payment) => payment.PaymentValue)).toEqual(offered);
      expect(state.LoadedPayments()).toBe(loaded);
      await modal.dismiss();
      await choosing;
    });

    it('opens one modal for a double tap', async () => {
      const { sending, overlays } = setUpSending();
      const first = sending.changePaymentMethod(2);
      const second = sending.changePaymentMethod(2);
      // The second tap is awaited while the first modal is still open. If it waited for that modal
      // or opened its own, the test would hang here.
      await second;
      await (await shownModal(overlays)).dismiss();
      await first;
      expect(overlays.created('modal')).toHaveLength(1);
    });

    it.each([
      { amount: '239', shown: true },
      { amount: '240', shown: false },
      { amount: '', shown: false },
    ])('shows the error line for cash "$amount" of L 240.00: $shown', ({ amount, shown }) => {
      const { sending } = setUpSending();
      // The empty case sets nothing, so it checks the untouched state: no amount yet is not an
      // error, 239 is one short of the total, and exactly 240 is enough.
      if (amount) sending.setQuantityCash(amount);
      expect(sending.checkValue()).toBe(shown);
    });

    it.each([
      { method: '1' as const, cleared: true },
      { method: '3' as const, cleared: false },
    ])('is asked again after new totals only when the order goes as cash ($method)', ({ method, cleared }) => {
      const { sending, state } = setUpSending();
      state.paymentMethod.set('cash');
      sending.setQuantityCash(300);
      // Has to follow `setQuantityCash`, which itself turns the order to cash; the other way
      // round, the card row would be tested with "1".
      state.patchOrder({ PaymentMethodId: method });
      sending.resetCash();
      expect(sending.quantityCash()).toBe(cleared ? '' : '300');
      expect(state.paymentMethod()).toBe(cleared ? '' : 'cash');
    });
  });

  describe('card', () => {
    it('opens the saved cards to pick one and keeps the picked card masked, its number not in the clear', async () => {
      const { sending, state, overlays, getCreditCardInfo } = setUpSending();
      // An amount is entered first so that the empty one expected at the end shows that picking a
      // card drops it.
      sending.setQuantityCash(300);
      const choosing = sending.changePaymentMethod(1);
      const modal = await shownModal(overlays);
      expect(state.paymentMethod()).toBe('card');
      expect(modal.options).toMatchObject({
        mode: 'ios',
        cssClass: 'modal-content-body-md',
        componentProps: { isModal: true, isCheckout: true },
      });
      await modal.dismiss(STORED_CARD);
      await choosing;
      expect(getCreditCardInfo).toHaveBeenCalledWith(STORED_CARD);
      expect(state.showHideUserCard()).toBe(true);
      expect(state.tempCardNumber()).toBe('4111 XXXX XXXX 1111');
      // Kept as stored: the number and code are opened again only for the order being sent.
      expect(state.userCardsComponent()).toEqual({ ...STORED_CARD, dateCard: '2031-07-01' });
      // Searches the whole order as text, so the number is caught in whichever field it might turn
      // up.
      expect(JSON.stringify(state.checkoutOrderData())).not.toContain(CARD_INFO.numberCard);
      expect(state.checkoutOrderData()).toMatchObject({ PaymentMethodId: '3', ReferenceNumber: '4111 XXXX XXXX 1111' });
      expect(sending.quantityCash()).toBe('');
    });

    it('takes no card that does not open, and says so', async () => {
      const { sending, state, overlays, alerts } = setUpSending({ cardInfo: new Error('damaged') });
      // Gives the failed card something to spoil: the order must still go as cash with 300
      // afterwards.
      sending.setQuantityCash(300);
      const choosing = sending.openCreditCardModal();
      await (await shownModal(overlays)).dismiss(STORED_CARD);
      await choosing;
      expect(alerts.displayAlertCustom).toHaveBeenCalledWith('Alerta', CARD_NOT_READABLE);
      expect(state.showHideUserCard()).toBe(false);
      expect(state.checkoutOrderData().PaymentMethodId).toBe('1');
      expect(sending.quantityCash()).toBe('300');
    });

    it.each([
      { case: 'cash with an amount', cash: '300', shown: 'cash' },
      { case: 'cash to be asked again', cash: '', shown: '' },
    ])('closed without a card while $case still goes puts the choice back', async ({ cash, shown }) => {
      const { sending, state, overlays } = setUpSending();
      state.paymentMethod.set('cash');
      sending.setQuantityCash(300);
      // `resetCash` empties the amount and the shown choice but leaves the order's code at "1".
      // The second row therefore expects nothing shown, no amount, and still cash in the order.
      if (!cash) sending.resetCash();
      const choosing = sending.changePaymentMethod(1);
      await (await shownModal(overlays)).dismiss();
      await choosing;
      expect(state.paymentMethod()).toBe(shown);
      expect(state.checkoutOrderData().PaymentMethodId).toBe('1');
      expect(sending.quantityCash()).toBe(cash);
    });

    it('closed without a card leaves "Tarjeta" chosen and nothing else changed', async () => {
      const { sending, state, overlays, getCreditCardInfo } = setUpSending();
      const choosing = sending.changePaymentMethod(1);
      await (await shownModal(overlays)).dismiss();
      await choosing;
      // There is no cash choice to return to here, unlike in the cases above, so "card" stays
      // shown without a card behind it. The missing result must not reach the card reader either.
      expect(state.paymentMethod()).toBe('card');
      expect(state.showHideUserCard()).toBe(false);
      expect(getCreditCardInfo).not.toHaveBeenCalled();
    });
  });
});
