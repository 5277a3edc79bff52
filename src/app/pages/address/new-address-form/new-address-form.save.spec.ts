/*
 * Drives the new-address form from a filled state through the alias check, the confirmation map
 * and the save request, against a test backend and fake overlays. saveAddress spans that whole
 * road, so a test that reaches the map holds its promise unawaited, answers the overlays and the
 * POST in turn, and only then awaits it. Side effects outside the form land in the shared list
 * t.calls, so comparing that list checks both what ran and in which order. The form itself is the
 * first modal, which is why the map shows up as the second.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ConfirmAddressComponent } from 'app/components/confirm-address/confirm-address.component';
import type { NewAddress } from 'app/services/address/address.service';
import { requestTo } from 'testing/kit';
import { CITIES, KEPT, OpenForm, PIN, SAVE_URL, TYPED, openForm } from './new-address-form.testing';

// verify fails a test that leaves a request untaken. This is what proves that nothing was sent in
// the tests that answer "Editar" and never look for a POST.
afterEach(() => TestBed.inject(HttpTestingController).verify());

/** The body the filled form sends from the pin. */
const BODY: NewAddress = {
  CustomerId: 1001,
  FullName: 'Daniela Mejía',
  Latitude: PIN.lat,
  Longitude: PIN.lng,
  Address: TYPED.Address,
  Reference: TYPED.Reference,
  AddressName: TYPED.AddressName,
  AddressIcon: 'home',
  Telephone: TYPED.Telephone,
  HouseNumber: TYPED.HouseNumber,
  CityId: 3,
};

/**
 * Compared with toEqual, so the order counts. The tab entry is pushed by the SharedService fake in
 * openForm, the other two by the channel-change fakes.
 */
const CHANNEL_ENTERED = ['store delivery false', 'tab home', 'reload delivery'];

/**
 * The options are spread last, so a test can override the city list. That list must be answered
 * before fill, which picks a city from it. fill sets no icon: without a kept copy it is whatever
 * the form starts with, and BODY expects 'home'.
 */
async function filledForm(options: Parameters<typeof openForm>[0] = {}) {
  const t = await openForm({ cities: CITIES, ...options });
  await t.fill();
  return t;
}

/**
 * Reads the toasts created, not those still presented, so one already dismissed is counted too.
 */
const toasts = (t: OpenForm) => t.overlays.created('toast').map(({ options }) => [options.message, options.duration]);

describe('NewAddressFormComponent, the alias check', () => {
  it.each<[string, string, boolean]>([
    ['the same alias as a listed address', 'Casa', true],
    ['an alias that differs in letter case', 'casa', false],
    ['an alias with a trailing blank', 'Casa ', false],
  ])('%s is refused: %s', async (_, alias, refused) => {
    const t = await filledForm({ addresses: [{ AddressName: 'Trabajo' }, { AddressName: 'Casa' }] });
    // Replaces only the alias that fill typed ('Casa nueva'); the other fields stay valid, so the
    // alias alone decides the outcome.
    t.type({ AddressName: alias });
    const saving = t.form.saveAddress();
    if (refused) {
      // A refusal opens no map, so the promise ends without an answer from the test.
      await saving;
      expect(toasts(t)).toEqual([['El alias de la dirección ya existe, ingrese otro.', 3000]]);
      // The one modal is the form; a confirmation map would make it 2.
      expect(t.overlays.created('modal')).toHaveLength(1);
      expect(t.form.formGroupAddress.controls.AddressName.value).toBe(alias);
      expect(t.acceptDisabled()).toBe(false);
      return;
    }
    // Awaiting saving here would hang, because it now waits for the map's answer. Form plus map
    // gives 2 presented modals.
    await expect.poll(() => t.overlays.presented('modal').length).toBe(2);
    expect(toasts(t)).toEqual([]);
    // Answering "Editar" ends the road before any POST, so no request is left for afterEach to
    // trip over.
    await t.answerConfirmation(true);
    await saving;
  });

  it('refuses nothing while the chooser has not loaded the list in this run', async () => {
    const t = await filledForm({ addresses: [] });
    t.type({ AddressName: 'Casa' });
    const { saving } = await t.openConfirmation();
    await t.answerConfirmation(true);
    await saving;
    expect(toasts(t)).toEqual([]);
  });
});

describe('NewAddressFormComponent, the confirmation map', () => {
  it('shows the record about to be sent at the pin, zoom 17, closable only by its answers', async () => {
    const t = await filledForm();
    const { saving } = await t.openConfirmation();
    expect(t.overlays.last('modal').options).toMatchObject({
      component: ConfirmAddressComponent,
      componentProps: { lat: PIN.lat, lng: PIN.lng, zoom: 17, addressInfo: BODY },
      backdropDismiss: false,
      mode: 'ios',
    });
    await t.answerConfirmation(true);
    await saving;
  });

  it('"Editar" keeps a copy of the record and closes the form without result; nothing is sent', async () => {
    const t = await filledForm();
    const { saving } = await t.openConfirmation();
    await t.answerConfirmation(true);
    await saving;
    // The dismissal carries no data, unlike a successful save, which closes with redirect set to
    // true.
    expect(t.modal.dismissal).toEqual({ data: undefined, role: undefined });
    expect(t.addressService.getTempAddressInfo()).toEqual(BODY);
    // A copy: what the form does later does not reach it.
    t.type({ Address: 'Otra calle' });
    expect(t.addressService.getTempAddressInfo()?.Address).toBe(TYPED.Address);
    expect(t.calls).toEqual([]);
    expect(toasts(t)).toEqual([]);
  });

  it('a second "Aceptar" while the map is open opens no second one', async () => {
    const t = await filledForm();
    const { saving } = await t.openConfirmation();
    expect(t.acceptDisabled()).toBe(true);
    // Called directly, past the disabled button, so the method has to hold back by itself. If it
    // opened another map, this await would not return, as nobody answers that map.
    await t.form.saveAddress();
    expect(t.overlays.created('modal')).toHaveLength(2);
    await t.answerConfirmation(true);
    await saving;
  });
});

describe('NewAddressFormComponent, the save', () => {
  it('sends the record under the loader, then toasts, enters delivery, closes with redirect and forgets the copy', async () => {
    const t = await filledForm({ kept: KEPT });
    // The kept copy came back; the customer corrects it into the typed values.
    await t.fill();
    // fill does not touch the icon, so it is still 'business' from the kept copy and has to be
    // switched to match BODY.
    t.form.homeIconSelect('home');
    const { saving } = await t.openConfirmation();
    await t.answerConfirmation(false);
    const request = await requestTo(t.backend, SAVE_URL);
    expect(request.request.method).toBe('POST');
    // The coordinates are those of the current pin (14.0943, -87.1925), not the 15.5 and -88.02
    // stored in the kept copy.
    expect(request.request.body).toEqual(BODY);
    expect(t.overlays.presented('loading')).toHaveLength(1);
    // The request is still unanswered here: delivery is entered only once the backend has accepted
    // the address.
    expect(t.calls).toEqual([]);

    request.flush({ AddressId: 504 });
    await saving;
    await t.settle();
    expect(toasts(t)).toEqual([['Su dirección fue guardada exitosamente!', 3000]]);
    expect(t.calls).toEqual(CHANNEL_ENTERED);
    expect(t.modal.dismissal).toEqual({ data: { redirect: true }, role: undefined });
    expect(t.overlays.presented('loading')).toEqual([]);
    expect(t.addressService.getTempAddressInfo()).toBeNull();
  });

  it('a failed save closes the loader and keeps the form open with every value and the kept copy', async () => {
    const t = await filledForm({ kept: KEPT });
    await t.fill();
    const { saving } = await t.openConfirmation();
    await t.answerConfirmation(false);
    (await requestTo(t.backend, SAVE_URL)).flush(
      { title: 'Alias en uso', response: 'El alias de la dirección ya existe, ingrese otro.' },
      { status: 409, statusText: 'Conflict' },
    );
    await saving;
    await t.settle();
    expect(t.overlays.presented('loading')).toEqual([]);
    expect(t.modal.presented).toBe(true);
    // TYPED has no icon, so the icon is not compared; CityId 3 is the city fill chose.
    expect(t.form.formGroupAddress.getRawValue()).toMatchObject({ ...TYPED, CityId: 3 });
    // The kept copy is neither cleared, as after a success, nor overwritten with the newly typed
    // values.
    expect(t.addressService.getTempAddressInfo()).toEqual(KEPT);
    expect(t.calls).toEqual([]);
    expect(toasts(t)).toEqual([]);
    // Ready for another try.
    expect(t.acceptDisabled()).toBe(false);
  });

  it('leaving while the save runs abandons it: no toast, no channel, no redirect, no loader left', async () => {
    const t = await filledForm();
    const { saving } = await t.openConfirmation();
    await t.answerConfirmation(false);
    const request = await requestTo(t.backend, SAVE_URL);
    // Leaves while the POST is pending, and the request is never flushed. The promise must still
    // settle, or the next await would hang.
    t.form.ionViewWillLeave();
    await saving;
    await t.settle();
    expect(request.cancelled).toBe(true);
    expect(t.overlays.presented('loading')).toEqual([]);
    expect(toasts(t)).toEqual([]);
    expect(t.calls).toEqual([]);
    // No dismissal recorded means the abandoned save did not try to close the modal itself.
    expect(t.modal.dismissal).toBeUndefined();
  });

  it('with pick-up lines in the cart, "CANCELAR" saves nothing and keeps the form open', async () => {
    const t = await filledForm({ stored: 'pickup', lines: 2 });
    const { saving } = await t.openConfirmation();
    await t.answerConfirmation(false);
    // The city picker was also a popover but fill has dismissed it, so the one presented now is
    // the question about the cart.
    await expect.poll(() => t.overlays.presented('popover').length).toBe(1);
    expect(t.overlays.last('popover').options.componentProps).toMatchObject({ title: 'Domicilio' });
    // "CANCELAR" arrives as undefined, "VACIAR" as true.
    await t.overlays.dismissLast('popover', undefined);
    await saving;
    await t.settle();
    t.backend.expectNone(SAVE_URL);
    expect(t.calls).toEqual([]);
    expect(t.modal.presented).toBe(true);
    expect(t.acceptDisabled()).toBe(false);
  });

  // No channel stored: the cart's lines are the default channel's (pick-up), so "Aceptar" still asks.
  it.each<[string, string | null, number]>([
    ['a saved address', 'pickup', 200],
    ['a failed save', 'pickup', 500],
    ['a saved address with no channel stored', null, 200],
    ['a failed save with no channel stored', null, 500],
  ])('with pick-up lines and "VACIAR", the cart is emptied only after %s', async (_, stored, status) => {
    // A null stored value gets past the 'pickup' default in openForm, since defaults replace only
    // undefined, and the storage key is then left unset.
    const t = await filledForm({ stored, lines: 2 });
    const { saving } = await t.openConfirmation();
    await t.answerConfirmation(false);
    await expect.poll(() => t.overlays.presented('popover').length).toBe(1);
    await t.overlays.dismissLast('popover', true);
    const request = await requestTo(t.backend, SAVE_URL);
    // Nothing of the cart has gone while the save runs.
    expect(t.calls).toEqual([]);
    if (status === 200) request.flush({});
    else request.flush({ response: 'No se pudo guardar' }, { status, statusText: 'Error' });
    await saving;
    await t.settle();
    if (status !== 200) {
      expect(t.calls).toEqual([]);
      expect(t.cartService.cleanCart).not.toHaveBeenCalled();
      expect(t.modal.presented).toBe(true);
      expect(t.overlays.presented('loading')).toEqual([]);
      return;
    }
    // The cart is emptied before the delivery channel is entered, and both follow the successful
    // answer.
    expect(t.calls).toEqual(['clearBenefits', 'cleanCart', ...CHANNEL_ENTERED]);
    expect(t.modal.dismissal?.data).toEqual({ redirect: true });
  });

  it('with an empty cart and no channel stored, "Aceptar" saves without asking', async () => {
    // Same missing channel as in the cases above, but with 0 lines there is nothing to empty, so
    // no popover has to be answered before the request appears.
    const t = await filledForm({ stored: null, lines: 0 });
    const { saving } = await t.openConfirmation();
    await t.answerConfirmation(false);
    (await requestTo(t.backend, SAVE_URL)).flush({});
    await saving;
    expect(t.calls).toEqual(CHANNEL_ENTERED);
  });

  it('with delivery lines in the cart it saves without asking', async () => {
    // The two lines already belong to delivery, so entering that channel costs the customer
    // nothing and the cart calls stay out of the list.
    const t = await filledForm({ stored: 'delivery', lines: 2 });
    const { saving } = await t.openConfirmation();
    await t.answerConfirmation(false);
    (await requestTo(t.backend, SAVE_URL)).flush({});
    await saving;
    expect(t.overlays.created('popover')).toHaveLength(1); // the city picker's
    expect(t.calls).toEqual(CHANNEL_ENTERED);
  });
});
