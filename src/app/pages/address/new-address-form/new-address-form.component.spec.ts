/*
 * Drives the address form through `openForm`, whose handle `t` reaches the rendered element, the
 * form instance, the overlays, the swipes and the back button. Creating the form requests the city
 * list at once, so a test either passes `cities` to `openForm` or answers the request itself. The
 * suites follow the screen's rules, the city picker, the values kept from an earlier opening, and
 * the ways the form closes.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { SelectCityModalComponent } from 'app/components/select-city-modal/select-city-modal.component';
import { requestTo } from 'testing/kit';
import { CITIES, CITIES_URL, KEPT, PIN, TYPED, openForm } from './new-address-form.testing';

// Fails a test that leaves a request unanswered, which is why even tests that care nothing for the
// cities have to see that request answered.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('NewAddressFormComponent, the screen', () => {
  it('opens on the pin with "Casa" highlighted, "+504" and "Aceptar" disabled, and asks for the cities', async () => {
    const t = await openForm();
    expect(t.el.querySelector('.title')?.textContent).toBe('Crear nueva dirección');
    expect(t.form.deliveryPosition()).toEqual(PIN);
    expect(t.highlighted()).toEqual(['Casa']);
    expect(t.el.querySelector('.Extension')?.textContent).toBe('+504');
    expect(t.el.querySelector('.Prefix img')?.getAttribute('src')).toBe('assets/flags/hn.svg');
    expect(t.acceptDisabled()).toBe(true);
    expect(t.messages()).toEqual([]);
    await t.answerCities(CITIES);
    expect(t.cityShown()).toBe('');
  });

  // The typed fields alone leave the form short of valid. Choosing a city writes to two places,
  // the `chooseCity` signal behind the shown name and the `CityId` control, here 3, that the
  // form's status depends on.
  it('"Aceptar" is enabled once every rule passes and a city is chosen; without a city no message says why', async () => {
    const t = await openForm({ cities: CITIES });
    t.type(TYPED);
    expect(t.acceptDisabled()).toBe(true);
    expect(t.messages()).toEqual([]);
    await t.chooseCity(CITIES[1]);
    expect(t.cityShown()).toBe('Tegucigalpa');
    expect(t.form.formGroupAddress.controls.CityId.value).toBe(3);
    expect(t.acceptDisabled()).toBe(false);
  });

  // Each row alters a form that is otherwise complete, so the exact message list proves that no
  // other rule fired. "9876543" is one digit short of eight; "08765432" has its eight digits, so
  // only the leading zero is at fault; "Casa de la abuel" counts 16 characters with its spaces,
  // one over the limit.
  it.each<[string, Partial<Record<keyof typeof TYPED, string>>, string[]]>([
    ['7 digits of phone', { Telephone: '9876543' }, ['Ingrese la cantidad correcta de dígitos!']],
    ['a phone with a leading 0', { Telephone: '08765432' }, ['Solo ingresar numeros!']],
    ['an emptied phone', { Telephone: '' }, ['El numero de celular es requerido!']],
    ['an alias of 16 characters', { AddressName: 'Casa de la abuel' }, ['Máximo 15 carácteres!']],
    [
      'an emptied address and reference',
      { Address: '', Reference: '' },
      ['La dirección es requerida!', 'El punto de referencia es requerido!'],
    ],
  ])('%s shows its message under the field and disables "Aceptar"', async (_, change, messages) => {
    const t = await openForm({ cities: CITIES });
    await t.fill();
    t.type(change);
    expect(t.messages()).toEqual(messages);
    expect(t.acceptDisabled()).toBe(true);
  });

  // `ngOnInit` still stores a position object here, with both coordinates undefined, so a mere
  // null check would let it through. Calling `saveAddress` directly bypasses the disabled button
  // and must stop at its own guard: the one modal counted is the form itself, with no confirmation
  // map.
  it('a pin without usable coordinates keeps "Aceptar" disabled', async () => {
    const t = await openForm({ cities: CITIES, position: { lat: undefined, long: undefined } });
    await t.fill();
    expect(t.acceptDisabled()).toBe(true);
    await t.form.saveAddress();
    expect(t.overlays.created('modal')).toHaveLength(1);
  });

  // The highlight follows the `AddressIcon` control's value rather than the tap, so the stored
  // kind and the marked button cannot drift apart.
  it('the icon buttons set the icon and move the highlight', async () => {
    const t = await openForm({ cities: CITIES });
    (t.button('Otro') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(t.form.formGroupAddress.controls.AddressIcon.value).toBe('pin');
    expect(t.highlighted()).toEqual(['Otro']);
    (t.button('Trabajo') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(t.highlighted()).toEqual(['Trabajo']);
    expect(t.button('Trabajo')?.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('NewAddressFormComponent, the city picker', () => {
  it('opens as the picker is opened everywhere, with the list held at the tap', async () => {
    const t = await openForm({ cities: CITIES });
    // `openSelectCity` resolves only after the popover is dismissed. Its promise is therefore
    // held, not awaited, until the dismissal below; awaiting it here would hang the test.
    const picking = t.form.openSelectCity();
    await expect.poll(() => t.overlays.presented('popover').length).toBe(1);
    expect(t.overlays.last('popover').options).toMatchObject({
      component: SelectCityModalComponent,
      componentProps: { cities: CITIES },
      id: 'popover-select-city',
      backdropDismiss: false,
      mode: 'ios',
      cssClass: 'modal-content-banner-alert',
    });
    await t.overlays.dismissLast('popover');
    await picking;
  });

  it('tapped before the list has arrived it offers no city', async () => {
    const t = await openForm();
    const picking = t.form.openSelectCity();
    await expect.poll(() => t.overlays.presented('popover').length).toBe(1);
    expect(t.overlays.last('popover').options.componentProps).toEqual({ cities: [] });
    await t.overlays.dismissLast('popover');
    await picking;
    // The late answer comes after the picker has closed; it is still needed, because the check
    // after each test rejects an open request.
    await t.answerCities(CITIES);
  });

  // A dismissal without data skips both writes, so the shown name and the stored id keep the
  // earlier choice together.
  it('closed without a city it keeps the city chosen before', async () => {
    const t = await openForm({ cities: CITIES });
    await t.chooseCity(CITIES[0]);
    const picking = t.form.openSelectCity();
    await expect.poll(() => t.overlays.presented('popover').length).toBe(1);
    await t.overlays.dismissLast('popover');
    await picking;
    t.fixture.detectChanges();
    expect(t.cityShown()).toBe('San Pedro Sula');
    expect(t.form.formGroupAddress.controls.CityId.value).toBe(1);
  });

  it('a second tap while the picker is open opens no second one', async () => {
    const t = await openForm({ cities: CITIES });
    const picking = t.form.openSelectCity();
    // This call can be awaited at once: the first call raised its flag before its first wait, so
    // the second returns without creating anything.
    await t.form.openSelectCity();
    await expect.poll(() => t.overlays.presented('popover').length).toBe(1);
    await t.overlays.dismissLast('popover');
    await picking;
    expect(t.overlays.created('popover')).toHaveLength(1);
  });
});

describe('NewAddressFormComponent, the kept copy', () => {
  // The copy is applied when the city list arrives, since its city name has to be looked up there.
  // The pin comes from the inputs, not from the copy, so an address kept at an old pin moves to
  // the new one.
  it('comes back with the cities: every typed value, the kept icon and the city name, at the new pin', async () => {
    const t = await openForm({ kept: KEPT });
    // The preset comes first; the copy replaces it when the list arrives.
    expect(t.highlighted()).toEqual(['Casa']);
    await t.answerCities(CITIES);
    expect(t.form.formGroupAddress.getRawValue()).toEqual({
      Address: 'Barrio Guamilito',
      Reference: 'Farmacia',
      AddressName: 'Oficina',
      AddressIcon: 'business',
      Telephone: '31234567',
      HouseNumber: '4B',
      CityId: 1,
    });
    expect(t.highlighted()).toEqual(['Trabajo']);
    expect(t.cityShown()).toBe('San Pedro Sula');
    expect(t.form.deliveryPosition()).toEqual(PIN);
    expect(t.acceptDisabled()).toBe(false);
    // Restored values are not the customer's changes: no message shows for them.
    expect(t.messages()).toEqual([]);
  });

  // The id is patched in with the other kept values, before and apart from the lookup of the name;
  // 99 matches no listed city, so only the name stays unset.
  it('a kept city that the list lacks leaves the row blank and keeps its id', async () => {
    const t = await openForm({ kept: { ...KEPT, CityId: 99 } });
    await t.answerCities(CITIES);
    expect(t.cityShown()).toBe('');
    expect(t.form.formGroupAddress.controls.CityId.value).toBe(99);
  });

  // Restoring hangs on the success answer alone, so a 500 leaves the kept values unapplied.
  it('is not restored while the city list fails, and the form stays empty and disabled', async () => {
    const t = await openForm({ kept: KEPT });
    (await requestTo(t.backend, CITIES_URL)).flush(null, { status: 500, statusText: 'Error' });
    await t.settle();
    expect(t.form.formGroupAddress.controls.Address.value).toBe('');
    expect(t.form.cities()).toEqual([]);
    expect(t.acceptDisabled()).toBe(true);
  });
});

describe('NewAddressFormComponent, closing', () => {
  // The undefined result matters to the map page, which navigates on only when it receives
  // `redirect: true`.
  it('a downward swipe on the header closes the form without a result; other swipes do nothing', async () => {
    const t = await openForm({ cities: CITIES });
    const header = t.el.querySelector('.sheet-header')!;
    t.swipes.swipe('up', header);
    t.swipes.swipe('left', header);
    await t.settle();
    expect(t.modal.presented).toBe(true);
    t.swipes.swipe('down', header);
    await t.settle();
    expect(t.modal.dismissal).toEqual({ data: undefined, role: undefined });
  });

  it('the back button closes the topmost modal: the phone country list over the form, then the form', async () => {
    const t = await openForm({ cities: CITIES });
    // The back handler is registered only after the platform's ready promise resolves; without
    // this wait a press could find no handler.
    await t.settle();
    await t.form.abrirModal();
    const flags = t.overlays.last('modal');
    expect(flags).not.toBe(t.modal);
    expect(flags.options.componentProps).toBeUndefined();

    // One handler serves both presses. It dismisses whichever modal is on top, so the order of
    // closing comes from the stacking, not from the form.
    t.platform.pressBack();
    await t.settle();
    expect(flags.presented).toBe(false);
    expect(t.modal.presented).toBe(true);
    expect(t.el.querySelector('.Extension')?.textContent).toBe('+504');

    t.platform.pressBack();
    await t.settle();
    expect(t.modal.dismissal).toEqual({ data: undefined, role: undefined });
  });

  it('lets go of the back button when it is destroyed', async () => {
    const t = await openForm({ cities: CITIES });
    await t.settle();
    // Proves that a handler was registered first; otherwise the empty list after the destroy would
    // show nothing.
    expect(t.platform.backHandlers).toHaveLength(1);
    t.fixture.destroy();
    expect(t.platform.backHandlers).toEqual([]);
  });
});
