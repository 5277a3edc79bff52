/*
 * Drives the new-address page components over faked storage, overlays and backend. The first block
 * runs each case on both the checkout and the sign-in page, since they inherit the same form; the
 * second covers what differs, the question before a save and the steps after it. Cases that send
 * something start saveAddress without awaiting it, answer the pending request and only then await
 * the save. Awaiting first would hang, because the save itself waits for that answer.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { requestTo, settle } from 'testing/kit';
import { ADDRESS_URL, FormPage, GOOD_FIELDS, openForm } from './address-set-form.testing';
import { ADDRESS_SAVED, ALIAS_TAKEN } from './address-set-form';

// verify() throws if a request is still outstanding, so this also backs the cases that expect
// nothing to be sent.
afterEach(() => TestBed.inject(HttpTestingController).verify());

const PAGES: FormPage[] = ['checkout', 'auth'];

describe.each(PAGES)('the %s new-address form', (page) => {
  it('keeps "Guardar" disabled until every required field and a kind are there', async () => {
    const t = await openForm(page);
    await t.draw();
    expect(t.saveButton().disabled).toBe(true);
    // All text fields are good here and only the kind is missing, so the button stays disabled
    // because of AddressIcon alone. HouseNumber is empty in the good fields, and the button still
    // enables once a kind is chosen, so that field is optional.
    t.fill({}, null);
    expect(t.saveButton().disabled).toBe(true);
    t.form.chooseKind('pin');
    t.harness.detectChanges();
    expect(t.saveButton().disabled).toBe(false);
    t.fill({ Address: '' }, 'pin');
    expect(t.saveButton().disabled).toBe(true);
    expect(t.errors()).toEqual(['La dirección es requerida!']);
  });

  // Just one message shows at a time. "0876543" is both short and starts with a zero, yet only the
  // digit-count text appears. At full length a leading zero, a sign, a space or a letter gives the
  // numbers-only text, and so does a ninth digit.
  it.each([
    ['', 'El numero de celular es requerido!'],
    ['9876543', 'Ingrese la cantidad correcta de dígitos!'],
    ['0876543', 'Ingrese la cantidad correcta de dígitos!'],
    ['08765432', 'Solo ingresar numeros!'],
    ['-9876543', 'Solo ingresar numeros!'],
    ['9876 543', 'Solo ingresar numeros!'],
    ['9876543a', 'Solo ingresar numeros!'],
    ['987654321', 'Solo ingresar numeros!'],
  ])('refuses the phone %j with "%s" and nothing else', async (Telephone, message) => {
    const t = await openForm(page);
    t.fill({ Telephone });
    expect(t.errors()).toEqual([message]);
    expect(t.saveButton().disabled).toBe(true);
  });

  it('a kind colours its icon and suggests an alias; none is chosen at first', async () => {
    const t = await openForm(page);
    await t.draw();
    // An icon without a colour may report undefined; it is turned into null so that the arrays
    // below compare plainly. The positions follow the drawing order: home, business, pin.
    const colours = () =>
      Array.from(t.el.querySelectorAll<HTMLIonIconElement>('ion-icon.KindIcon')).map((icon) => icon.color ?? null);
    const alias = () => t.el.querySelector<HTMLIonInputElement>('#address-alias')!.placeholder;
    expect(colours()).toEqual([null, null, null]);
    expect(alias()).toBeFalsy();
    t.form.briefcaseIconSelect();
    t.harness.detectChanges();
    expect(colours()).toEqual([null, 'warning', null]);
    expect(alias()).toBe('Mi trabajo');
    // The kind signal holds a single value, so choosing home also takes the colour away from the
    // business icon.
    t.form.homeIconSelect();
    t.harness.detectChanges();
    expect(colours()).toEqual(['primary', null, null]);
    expect(t.form.formGroup.controls.AddressIcon.value).toBe('home');
  });

  it('an alias already in the loaded list is refused with a toast, and nothing is sent', async () => {
    const t = await openForm(page, { loaded: [{ AddressId: 1, AddressName: 'Mi casa nueva' }] });
    t.fill({ AddressName: 'Mi casa nueva' });
    await t.form.saveAddress();
    // The alias check comes before beforeSave and before the loader, so a taken alias must leave
    // neither a loader nor a question about the cart behind.
    expect(t.overlays.last('toast').options).toMatchObject({ message: ALIAS_TAKEN, duration: 3000 });
    expect(t.overlays.created('loading')).toEqual([]);
    expect(t.channelChange.askBeforeAddressStep).not.toHaveBeenCalled();
  });

  // Each alias differs from the loaded one in a single respect: the capital letter, a trailing
  // space, a doubled inner space. None of them counts as taken, so the request goes out.
  it.each(['mi casa nueva', 'Mi casa nueva ', 'Mi  casa nueva'])(
    'the alias check is exact: %j passes on to the Backend API',
    async (AddressName) => {
      const t = await openForm(page, { loaded: [{ AddressId: 1, AddressName: 'Mi casa nueva' }] });
      t.fill({ AddressName });
      const saving = t.form.saveAddress();
      (await requestTo(t.backend, ADDRESS_URL)).flush({});
      await saving;
      expect(t.overlays.last('toast').options.message).toBe(ADDRESS_SAVED);
    },
  );

  it('sends the body in its order, the position as the text of the route, once however often it is tapped', async () => {
    const t = await openForm(page, { lat: '15.505720000000001', lng: '-88.025' });
    t.fill({ AddressName: 'mi casa nueva' }, 'business');
    const first = t.form.saveAddress();
    // The second tap comes while the first save is still running, and savingOnce must keep it from
    // sending another POST.
    void t.form.saveAddress();
    const request = await requestTo(t.backend, ADDRESS_URL);
    expect(request.request.method).toBe('POST');
    // Comparing the entries as an array pins the order of the keys too, which toEqual on two
    // objects would ignore. Latitude and Longitude are expected as the very strings of the path,
    // not as numbers.
    expect(Object.entries(request.request.body)).toEqual([
      ['CustomerId', 1001],
      ['FullName', 'Daniela Mejía'],
      ['Latitude', '15.505720000000001'],
      ['Longitude', '-88.025'],
      ['Address', GOOD_FIELDS.Address],
      ['Reference', GOOD_FIELDS.Reference],
      ['AddressName', 'mi casa nueva'],
      ['AddressIcon', 'business'],
      ['Telephone', GOOD_FIELDS.Telephone],
      ['HouseNumber', ''],
    ]);
    request.flush({});
    await first;
    expect(t.overlays.presented('loading')).toEqual([]);
    expect(t.overlays.last('toast').options).toMatchObject({ message: ADDRESS_SAVED, duration: 3000 });
  });

  it('a refused save closes the loader, keeps the fields and goes nowhere', async () => {
    const t = await openForm(page);
    t.fill();
    const saving = t.form.saveAddress();
    (await requestTo(t.backend, ADDRESS_URL)).flush({ message: 'No' }, { status: 500, statusText: 'Error' });
    await saving;
    // One loader was created and none is still presented, so the failure path did dismiss it.
    expect(t.overlays.created('loading')).toHaveLength(1);
    expect(t.overlays.presented('loading')).toEqual([]);
    expect(t.navigated).not.toHaveBeenCalled();
    expect(t.stored).not.toHaveBeenCalled();
    expect(t.form.formGroup.getRawValue()).toMatchObject({ ...GOOD_FIELDS, AddressIcon: 'home' });
    // The button hangs on the saving flag as well as on validity; after the redraw it must be
    // enabled again so the customer can retry with the same fields.
    await t.draw();
    expect(t.saveButton().disabled).toBe(false);
  });

  it('without a stored sign-in nothing is sent and the sign-in opens', async () => {
    const t = await openForm(page, { signedIn: false });
    // The fields have to be valid here: saveAddress returns on an invalid form before it ever
    // looks up the customer, and the sign-in would not open.
    t.fill();
    await t.form.saveAddress();
    expect(t.navigated).toHaveBeenCalledWith('/auth');
  });
});

describe('what follows a save', () => {
  it('the checkout form opens the checkout list and changes no channel', async () => {
    const t = await openForm('checkout');
    t.fill();
    const saving = t.form.saveAddress();
    (await requestTo(t.backend, ADDRESS_URL)).flush({});
    await saving;
    // The list holds no "ask", because the checkout page keeps the base beforeSave, which simply
    // answers true.
    expect(t.calls).toEqual(['open /checkout/addressList']);
    expect(t.stored).not.toHaveBeenCalled();
  });

  it('the sign-in form stores and enters delivery, then opens home', async () => {
    const t = await openForm('auth');
    t.fill();
    const saving = t.form.saveAddress();
    (await requestTo(t.backend, ADDRESS_URL)).flush({});
    await saving;
    expect(t.storage.data.get('userAddressMode')).toBe('delivery');
    // The false is the navigate argument of enter: entering the channel does not navigate, and
    // opening home is a separate call after it.
    expect(t.calls).toEqual(['ask', 'enter delivery false', 'open /tabs/home']);
    // invocationCallOrder counts across all mocks, so the two numbers can be compared: the mode
    // must be in storage before the channel is entered.
    expect(t.stored.mock.invocationCallOrder[0]).toBeLessThan(t.channelChange.enter.mock.invocationCallOrder[0]);
  });

  it.each<[string, number, string[]]>([
    ['after the address was saved', 200, ['ask', 'empty cart', 'enter delivery false', 'open /tabs/home']],
    ['never when the save failed', 500, ['ask']],
  ])('the sign-in form empties a cart the customer agreed to empty %s', async (_name, status, calls) => {
    const t = await openForm('auth', { outcome: 'empty-after' });
    t.fill();
    const saving = t.form.saveAddress();
    const request = await requestTo(t.backend, ADDRESS_URL);
    // The request is out but unanswered at this point. The customer has agreed to lose the cart,
    // yet it must still be full, since the save may fail.
    expect(t.calls).toEqual(['ask']);
    if (status === 200) request.flush({});
    else request.flush({ response: 'No se pudo guardar' }, { status, statusText: 'Error' });
    await saving;
    // Gives work that nobody awaited a chance to reach calls, so that a late "empty cart" after a
    // failed save would be noticed.
    await settle();
    expect(t.calls).toEqual(calls);
    expect(t.storage.data.get('userAddressMode')).toBe(status === 200 ? 'delivery' : undefined);
  });

  it('the sign-in form sends nothing while the customer keeps a cart of another channel', async () => {
    const t = await openForm('auth', { outcome: 'stay' });
    t.fill();
    // Awaiting directly is fine here: with "stay" the save ends at beforeSave, before the loader
    // and the request, so there is no answer to wait for.
    await t.form.saveAddress();
    expect(t.calls).toEqual(['ask']);
    expect(t.overlays.created('loading')).toEqual([]);
    expect(t.storage.data.has('userAddressMode')).toBe(false);
  });
});
