/*
 * Checks the last look at a new address: its text, the delayed map and card, the two answers and
 * the blocked back button. `openConfirmation` creates a fake modal, which records how it was
 * closed, and renders the component separately through TestBed. Because of that split, the tests
 * call the Ionic enter hook themselves, through `enter()`, before they look at anything that waits
 * for the delay.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { NewAddress } from 'app/services/address/address.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { FakeAppPlatform } from 'testing/platform';
import { configureTestBase, settle, settleFor } from 'testing/kit';
import { ConfirmAddressComponent, RENDER_MAP_DELAY_MS, formatAddress } from './confirm-address.component';

/**
 * The empty house number is deliberate: it shows up as the bare ", ," in the expected card text.
 */
const ADDRESS: NewAddress = {
  CustomerId: 1001,
  FullName: 'Daniela Mejía',
  Latitude: 15.5071,
  Longitude: -88.0262,
  Address: 'Barrio Guamilito',
  Reference: 'Frente a la farmacia',
  AddressName: 'Oficina',
  AddressIcon: 'business',
  Telephone: '98765432',
  HouseNumber: '',
  CityId: 1,
};

async function openConfirmation(addressInfo: NewAddress = ADDRESS) {
  const { overlays } = configureTestBase({ ionic: true });
  const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
  // The form's own handler, registered before the map opens.
  const formBack = vi.fn();
  // Same priority as the component's own handler, so the order of registration alone decides which
  // one gets the press.
  platform.onBackButton(9999, formBack);
  await TestBed.inject(ModalController).create({ component: ConfirmAddressComponent });
  const modal = overlays.last('modal');
  await modal.present();
  const fixture = TestBed.createComponent(ConfirmAddressComponent);
  // Must come before the first `detectChanges()`: `ngOnInit` copies the inputs into signals once,
  // and later assignments would not reach the map or the card.
  Object.assign(fixture.componentInstance, { lat: 15.5071, lng: -88.0262, zoom: 17, addressInfo });
  fixture.detectChanges();
  // Lets the platform's `ready()` promise resolve, after which the component registers its
  // back-button handler.
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    modal,
    platform,
    formBack,
    confirm: fixture.componentInstance,
    /** Enters, then waits out the delay. */
    async enter() {
      fixture.componentInstance.ionViewDidEnter();
      // Waits 70 ms in all, 20 more than the delay, so the timer has surely fired.
      await settleFor(RENDER_MAP_DELAY_MS + 20);
      await fixture.whenStable();
    },
    button: (text: string) =>
      [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === text),
    markers: () =>
      [...el.querySelectorAll<HTMLElement>('[data-drawn-map] [role="img"]')].map((m) => ({
        name: m.getAttribute('aria-label'),
        at: `${m.dataset['lat']},${m.dataset['lng']}`,
      })),
  };
}

describe('ConfirmAddressComponent', () => {
  it.each<[string, [string, string, string], string]>([
    ['all three parts', ['Barrio Guamilito', '4B', 'Farmacia'], 'Barrio Guamilito, 4B, Farmacia'],
    ['an empty house number', ['Barrio Guamilito', '', 'Farmacia'], 'Barrio Guamilito, , Farmacia'],
    ['blanks as they are', [' Calle 1 ', ' ', 'Parque'], ' Calle 1 ,  , Parque'],
  ])('writes the address with %s', (_, parts, text) => {
    // Nothing is trimmed or skipped: " Calle 1 ", " " and "Parque" joined by ", " keep their
    // blanks, and an empty part still gets both its commas.
    expect(formatAddress(...parts)).toBe(text);
  });

  it('shows only the header and the answers until the delay after entering has passed', async () => {
    const t = await openConfirmation();
    expect(t.el.querySelector('.title')?.textContent).toBe('¿Es está tu dirección?');
    expect(t.button('Editar')).toBeDefined();
    expect(t.button('Aceptar')).toBeDefined();
    expect(t.el.querySelector('app-web-map')).toBeNull();
    t.confirm.ionViewDidEnter();
    // Draws at once, so the missing map below is due to the running delay and not to a view that
    // was not refreshed.
    t.fixture.detectChanges();
    expect(t.el.querySelector('app-web-map')).toBeNull();
    // Enters a second time, which cancels the first timer and starts the delay anew.
    await t.enter();
    expect(t.el.querySelector('app-web-map')).not.toBeNull();
  });

  it.each<[string, string, string]>([
    ['home', 'home-outline', 'Casa'],
    ['business', 'briefcase-outline', 'Trabajo'],
    ['pin', 'location-outline', 'Otro'],
  ])(
    'for "%s" the card shows its picture and title, and the address as the field\'s text',
    async (kind, icon, title) => {
      const t = await openConfirmation({ ...ADDRESS, AddressIcon: kind });
      await t.enter();
      expect(t.el.querySelector('.kind-icon ion-icon')?.getAttribute('name')).toBe(icon);
      expect(t.el.querySelector('.kind-title')?.textContent).toBe(title);
      expect(t.el.querySelector<HTMLIonInputElement>('ion-input.address')?.placeholder).toBe(
        'Barrio Guamilito, , Frente a la farmacia',
      );
    },
  );

  it('puts both markers on the pin, the badge first', async () => {
    const t = await openConfirmation();
    await t.enter();
    // Both positions come from the one `center` signal, and the order is that of the component's
    // marker array.
    expect(t.markers()).toEqual([
      { name: 'Aquí estoy', at: '15.5071,-88.0262' },
      { name: 'Tu nueva dirección', at: '15.5071,-88.0262' },
    ]);
    expect(t.el.querySelector<HTMLElement>('[data-drawn-map]')?.dataset['zoom']).toBe('17');
  });

  it.each<[string, boolean]>([
    ['Editar', true],
    ['Aceptar', false],
  ])('"%s" closes with %s and hides the map', async (text, result) => {
    const t = await openConfirmation();
    await t.enter();
    t.button(text)!.click();
    // The opposite answer, pressed right after the first, must be ignored: with "Editar" first the
    // result stays true although "Aceptar" would give false.
    t.button(text === 'Editar' ? 'Aceptar' : 'Editar')!.click();
    await settle();
    t.fixture.detectChanges();
    expect(t.modal.dismissal).toEqual({ data: result, role: undefined });
    expect(t.el.querySelector('app-web-map')).toBeNull();
  });

  it('takes the back button from the form while it lives and does nothing with it', async () => {
    const t = await openConfirmation();
    t.platform.pressBack();
    expect(t.formBack).not.toHaveBeenCalled();
    expect(t.modal.presented).toBe(true);
    // Destroying the component removes its handler, so the next press reaches the form's handler,
    // for the first time.
    t.fixture.destroy();
    t.platform.pressBack();
    expect(t.formBack).toHaveBeenCalledTimes(1);
  });
});
