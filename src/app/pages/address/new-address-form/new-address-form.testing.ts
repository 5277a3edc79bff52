// The new-address form opened as the map pin page opens it, over the test backend and the fakes.
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { expect, vi } from 'vitest';
import { AddressService, City, CustomerAddress, NewAddress } from 'app/services/address/address.service';
import { channelChangeFakes } from 'app/services/address/channel-change.testing';
import { SharedService } from 'app/services/core/shared.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { FakeAppPlatform, FakeSwipeRecognizer } from 'testing/platform';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, requestTo, settle } from 'testing/kit';
import { NewAddressFormComponent } from './new-address-form.component';

export const CITIES_URL = TEST_API_URL_DEV + 'Address/getCities';
export const SAVE_URL = TEST_API_URL_DEV + 'address';

export const CITIES: City[] = [
  { CityId: 1, CityName: 'San Pedro Sula' },
  { CityId: 3, CityName: 'Tegucigalpa' },
];

export const PIN = { lat: 14.0943, lng: -87.1925 };

/** What the customer types in a form that passes every rule (the city is chosen apart). */
export const TYPED = {
  Address: 'Colonia Palmira, calle 3',
  HouseNumber: '12',
  Reference: 'Frente al parque',
  Telephone: '98765432',
  AddressName: 'Casa nueva',
} as const;

/** A copy kept by an earlier "Editar", at another pin. */
export const KEPT: NewAddress = {
  CustomerId: 1001,
  FullName: 'Daniela Mejía',
  Latitude: 15.5,
  Longitude: -88.02,
  Address: 'Barrio Guamilito',
  Reference: 'Farmacia',
  AddressName: 'Oficina',
  AddressIcon: 'business',
  Telephone: '31234567',
  HouseNumber: '4B',
  CityId: 1,
};

export interface FormOptions {
  /** The list the address chooser loaded: the aliases in use. */
  addresses?: CustomerAddress[];
  kept?: NewAddress | null;
  /** The city list the Backend API answers; left unanswered when absent. */
  cities?: City[];
  /** What `userAddressMode` holds (null: nothing), and the lines in the cart. */
  stored?: string | null;
  lines?: number;
  position?: { lat?: unknown; long?: unknown };
}

/** Presents a (fake) modal, draws the form in it and lets it ask for the cities. */
export async function openForm(options: FormOptions = {}) {
  const { addresses = [], kept = null, cities, stored = 'pickup', lines = 0, position = {} } = options;
  const fakes = channelChangeFakes(lines);
  // The kept copy is a deep copy, as the real one makes it: a form that edits it after keeping is caught.
  const sharedService = {
    setURLTabHome: vi.fn((route: string) => fakes.calls.push(`tab ${route}`)),
    DeepCopyObj: (value: unknown) => structuredClone(value),
  };
  const { backend, overlays, storage } = configureTestBase({
    ionic: true,
    providers: [
      ...fakes.providers.filter((p) => p.provide !== SharedService),
      { provide: SharedService, useValue: sharedService },
    ],
  });
  storage.data.set('userAuth', JSON.stringify(aCustomer()));
  if (stored !== null) storage.data.set('userAddressMode', stored);
  const addressService = TestBed.inject(AddressService);
  addressService.addressTemporary = addresses;
  addressService.setTempAddressInfo(kept);

  await TestBed.inject(ModalController).create({ component: NewAddressFormComponent });
  const modal = overlays.last('modal');
  await modal.present();
  const fixture: ComponentFixture<NewAddressFormComponent> = TestBed.createComponent(NewAddressFormComponent);
  // As the modal controller hands the inputs over: plain properties, before the first drawing.
  Object.assign(fixture.componentInstance, { isModal: true, lat: PIN.lat, long: PIN.lng, ...position });
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const form = fixture.componentInstance;

  const t = {
    ...fakes,
    backend,
    overlays,
    storage,
    modal,
    fixture,
    el,
    form,
    addressService,
    platform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    swipes: TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer,
    async settle(times = 3) {
      await settle(times);
      fixture.detectChanges();
    },
    async answerCities(list: City[]) {
      (await requestTo(backend, CITIES_URL)).flush(list);
      await t.settle();
    },
    /** Types into the controls, as the customer does (changed and left). */
    type(values: Partial<Record<keyof typeof TYPED, string>>) {
      for (const [name, value] of Object.entries(values)) {
        const control = form.formGroupAddress.get(name)!;
        control.setValue(value);
        control.markAsDirty();
        control.markAsTouched();
      }
      fixture.detectChanges();
    },
    /** Chooses the city in the picker, as the customer taps it and "ACEPTAR". */
    async chooseCity(city: City) {
      const picking = form.openSelectCity();
      await expect.poll(() => overlays.presented('popover').length).toBe(1);
      await overlays.dismissLast('popover', city);
      await picking;
      fixture.detectChanges();
    },
    /** A form that passes every rule. */
    async fill() {
      t.type(TYPED);
      await t.chooseCity(CITIES[1]);
    },
    button: (text: string) =>
      [...el.querySelectorAll<HTMLElement>('ion-button, button')].find((b) => b.textContent?.trim() === text),
    acceptDisabled: () => (t.button('Aceptar') as HTMLIonButtonElement).disabled,
    cityShown: () => el.querySelector('#new-address-city-name')?.textContent?.trim(),
    messages: () => [...el.querySelectorAll('.Error')].map((m) => m.textContent?.trim()),
    /** The icon button shown highlighted, by its caption. */
    highlighted: () => [...el.querySelectorAll('.IconChoice.Selected')].map((b) => b.textContent?.trim()),
    /** "Aceptar" up to the confirmation map, which is then shown; `saving` ends with the whole road. */
    async openConfirmation(): Promise<{ saving: Promise<void> }> {
      const saving = form.saveAddress();
      await expect.poll(() => overlays.presented('modal').length).toBe(2);
      return { saving };
    },
    /** The answer of the confirmation map: true is "Editar", false "Aceptar". */
    async answerConfirmation(edit: boolean) {
      await overlays.dismissLast('modal', edit);
      await t.settle();
    },
  };
  if (cities) await t.answerCities(cities);
  return t;
}

export type OpenForm = Awaited<ReturnType<typeof openForm>>;

/** Stops `console.error` output for a test that expects one. */
export function quietErrors() {
  return vi.spyOn(console, 'error').mockImplementation(() => undefined);
}
