/*
 * Drives the invoice box of the checkout form and checks which tax id ends up on the order. setUp
 * starts listenToRtn on a CheckoutSending whose overlays and services are fakes. Ticking the box
 * then opens the chooser, closing it with data makes the code read the stored id and request the
 * list, and each test answers that request through HttpTestingController. Results are read through
 * shown(), which puts the order's RtnId, the two display signals and the box side by side, because
 * a refusal has to clear them together.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ChooseRtnComponent } from 'app/components/choose-rtn/choose-rtn.component';
import { StorageKey } from 'app/models/storage-keys';
import type { CustomerRtn } from 'app/services/checkout/rtn.service';
import { eventually, requestTo, settle, TEST_API_URL_DEV } from 'testing/kit';
import { setUpSending } from './checkout-sending.testing';

const LIST = TEST_API_URL_DEV + 'rtn/customerRtns';
/**
 * The ids 31, 7 and 12 are neither in order nor equal to a position in the list, so a lookup by
 * index or by sort order cannot pass by accident.
 */
const ACME: CustomerRtn = { RtnId: 31, Rtn: '08011999123456', Company: 'Acme S. de R.L.' };
const SOL: CustomerRtn = { RtnId: 7, Rtn: '-0501', Company: 'Sol y Mar' };
const TRES: CustomerRtn = { RtnId: 12, Rtn: '1', Company: 'Tres' };

/** The checkout following its invoice box, a tax id stored by an earlier choice when told. */
function setUp(stored?: string, { tickedBefore = false } = {}) {
  const t = setUpSending();
  if (stored !== undefined) t.storage.data.set(StorageKey.RtnId, stored);
  // The box may be ticked while the sending's code is still on its way.
  if (tickedBefore) t.state.formGroupChangeForCash.controls.addRtn.setValue(true);
  // Must come after the early tick: valueChanges does not replay, so a box that is already ticked
  // is noticed only by the check of its value made when listening starts.
  t.sending.listenToRtn();
  const form = t.state.formGroupChangeForCash.controls;
  return {
    ...t,
    backend: TestBed.inject(HttpTestingController),
    ticked: () => form.addRtn.value,
    tick: () => form.addRtn.setValue(true),
    /** The chooser over the page, closed with `data` once the customer stored a choice. */
    closeChooser: async (data: unknown, choice?: string) => {
      await t.overlays.whenShown('modal');
      // Stored before the dismissal, because takeChosenRtn reads the id from storage as soon as
      // the chooser closes; the dismissal data only tells that a choice was made.
      if (choice !== undefined) t.storage.data.set(StorageKey.RtnId, choice);
      await t.overlays.dismissLast('modal', data);
    },
    shown: () => ({
      RtnId: t.state.checkoutOrderData().RtnId,
      company: t.state.rtnCompany(),
      number: t.state.rtnNumber(),
      ticked: form.addRtn.value,
    }),
  };
}

describe('the tax id of the checkout', () => {
  it('ticking the invoice box opens the chooser as a small sheet', async () => {
    const t = setUp();
    t.tick();
    await t.overlays.whenShown('modal');
    expect(t.overlays.last('modal').options).toMatchObject({
      component: ChooseRtnComponent,
      componentProps: { isModal: true },
      cssClass: 'modal-content-body-sm',
      mode: 'ios',
    });
  });

  it('a box ticked before the sending had come opens the chooser once it has', async () => {
    const t = setUp(undefined, { tickedBefore: true });
    await t.overlays.whenShown('modal');
    // Exactly one, since the early tick is handled by the value check alone and must not be
    // handled again by the subscription.
    expect(t.overlays.created('modal')).toHaveLength(1);
    expect(t.overlays.last('modal').options).toMatchObject({ component: ChooseRtnComponent });
  });

  // Each row gives the list the backend answers, the id left in storage and the part of shown()
  // that must result. With a single entry the stored id is ignored, so '31' still yields RtnId 7.
  it.each<[string, CustomerRtn[], string, Partial<ReturnType<ReturnType<typeof setUp>['shown']>>]>([
    ['three tax ids: the one of the stored id', [ACME, SOL, TRES], '12', { RtnId: 12, company: 'Tres', number: '1' }],
    [
      'three tax ids: never the one at the position of the id',
      [ACME, SOL, TRES],
      '7',
      { RtnId: 7, company: 'Sol y Mar' },
    ],
    ['one tax id: that one, whatever is stored', [SOL], '31', { RtnId: 7, company: 'Sol y Mar', number: '-0501' }],
    [
      'the stored id no longer listed: none, the box unticked',
      [ACME, SOL],
      '12',
      { RtnId: 0, company: null, ticked: false },
    ],
    ['an empty list: none, the box unticked', [], '12', { RtnId: 0, ticked: false }],
  ])('a choice reads the list again and takes its tax id: %s', async (_name, rtns, choice, expected) => {
    const t = setUp();
    t.tick();
    await t.closeChooser({ response: true }, choice);
    (await requestTo(t.backend, LIST)).flush(rtns);
    // The spread comes last, so rows that expect an unticked box override the default `ticked:
    // true`.
    await eventually(() => expect(t.shown()).toMatchObject({ ticked: true, ...expected }));
    // The list and the stored id are kept in the state even when no tax id was found in them.
    expect(t.state.rtns()).toEqual(rtns);
    expect(t.state.rtnIdSorage()).toBe(choice);
  });

  it('closing the chooser without a choice unticks the box and takes the tax id off the order', async () => {
    const t = setUp();
    // Puts an earlier tax id in place first, so that the zeros and nulls expected below prove a
    // clearing and not just the initial values.
    t.state.patchOrder({ RtnId: 31 });
    t.state.rtnCompany.set('Acme S. de R.L.');
    t.tick();
    await t.closeChooser(undefined);
    await eventually(() => expect(t.shown()).toEqual({ RtnId: 0, company: null, number: null, ticked: false }));
    await settle();
    // Without a choice, openRTNModal stops before getRTNifSelected, so the list is not requested
    // at all.
    t.backend.expectNone(LIST);
  });

  it('a list that cannot be read leaves no tax id on the order', async () => {
    const t = setUp();
    t.tick();
    await t.closeChooser({ response: true }, '31');
    // The failed request is caught in takeChosenRtn, which answers false; openRTNModal then drops
    // the tax id just as if nothing had been chosen.
    (await requestTo(t.backend, LIST)).flush({}, { status: 500, statusText: 'Error' });
    await eventually(() => expect(t.shown()).toMatchObject({ RtnId: 0, ticked: false }));
  });

  it('the pencil changes the tax id; the order goes with the last one chosen', async () => {
    const t = setUp();
    t.tick();
    await t.closeChooser({ response: true }, '31');
    (await requestTo(t.backend, LIST)).flush([ACME, SOL]);
    await eventually(() => expect(t.shown().RtnId).toBe(31));

    // Not awaited yet: the promise settles only once the chooser has closed and the list has been
    // answered, both of which happen below.
    const changing = t.sending.openRTNModal();
    await t.overlays.whenShown('modal');
    t.storage.data.set(StorageKey.RtnId, '7');
    await t.overlays.dismissLast('modal', { response: true });
    (await requestTo(t.backend, LIST)).flush([ACME, SOL]);
    await changing;
    expect(t.shown()).toEqual({ RtnId: 7, company: 'Sol y Mar', number: '-0501', ticked: true });

    // 300 covers the 240 to pay and stays under the maximum of 3000, so the order gets as far as
    // the last question.
    t.sending.setQuantityCash(300);
    await t.sending.ifCheckoutOrderAddressValid();
    // Argument 3 is the order, after the loader, the channel and the place.
    expect(t.checkoutService.openAlertProceedOrder.mock.calls[0][3]).toMatchObject({ RtnId: 7 });
  });

  it('opens one chooser however often it is asked while one is open', async () => {
    const t = setUp();
    t.tick();
    // Asks while the first chooser may still be loading, and again below once it is shown; both
    // calls meet the same choosingRtn guard.
    void t.sending.openRTNModal();
    await t.overlays.whenShown('modal');
    void t.sending.openRTNModal();
    await settle(3);
    expect(t.overlays.created('modal')).toHaveLength(1);
  });
});
