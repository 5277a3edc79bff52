// A new-address form of the checkout or the sign-in module, opened on its route over the fakes.
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { vi } from 'vitest';
import { AddressPageWay, ChannelChangeService } from 'app/services/address/channel-change.service';
import { AddressService, CustomerAddress } from 'app/services/address/address.service';
import { SaveAddressPage } from 'app/pages/auth/save-address/save-address.page';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, settle } from 'testing/kit';
import { AddressSetCheckoutPage } from './address-set-checkout.page';
import type { AddressSetForm } from './address-set-form';

/**
 * The address that the specs expect the POST to go to.
 */
export const ADDRESS_URL = TEST_API_URL_DEV + 'address';

export type FormPage = 'checkout' | 'auth';

/**
 * The part of each path before the position; openForm appends latitude and longitude, giving for
 * example /checkout/setAddress/14.0818/-87.2068. Both must match the routes registered in
 * openForm.
 */
const PATHS: Record<FormPage, string> = { checkout: '/checkout/setAddress', auth: '/auth/saveAddress' };

/**
 * Whatever is left out falls back to a signed-in customer, a good position, the answer "go" and an
 * empty address list.
 */
export interface FormOptions {
  lat?: string;
  lng?: string;
  signedIn?: boolean;
  /** What the cart question of a change of channel answers. */
  outcome?: AddressPageWay;
  /** The address list last loaded. */
  loaded?: CustomerAddress[];
}

/** Fields that pass every rule. */
export const GOOD_FIELDS = {
  Address: 'Col. Palmira, calle 2',
  HouseNumber: '',
  Reference: 'Frente al parque',
  Telephone: '98765432',
  AddressName: 'Mi casa nueva',
};

/**
 * Opens the form and returns it with its fakes. The order matters: the sign-in and the loaded list
 * are in place before the page is created, and the spies come after it, so calls holds only what
 * the form itself did.
 */
export async function openForm(page: FormPage, options: FormOptions = {}) {
  const { lat = '14.0818', lng = '-87.2068', signedIn = true, outcome = 'go', loaded = [] } = options;
  // One shared trace for the channel fakes and the navigation, which lets a spec check the order
  // between them.
  const calls: string[] = [];
  const channelChange = {
    askBeforeAddressStep: vi.fn(async () => {
      calls.push('ask');
      return outcome;
    }),
    emptyCart: vi.fn(async () => {
      calls.push('empty cart');
    }),
    enter: vi.fn((channel: string, navigate: boolean) => calls.push(`enter ${channel} ${navigate}`)),
  };
  const { backend, overlays, storage } = configureTestBase({
    ionic: true,
    providers: [
      provideRouter([
        { path: 'checkout/setAddress/:lat/:lng', component: AddressSetCheckoutPage },
        { path: 'auth/saveAddress/:lat/:lng', component: SaveAddressPage },
      ]),
      { provide: ChannelChangeService, useValue: channelChange },
    ],
  });
  // Written straight into the data map, not through set.
  if (signedIn) storage.data.set('userAuth', JSON.stringify(aCustomer()));
  TestBed.inject(AddressService).addressTemporary = loaded;
  const harness = await RouterTestingHarness.create(`${PATHS[page]}/${lat}/${lng}`);
  const router = TestBed.inject(Router);
  // Replaced only after the harness has opened the page, because the harness needs the working
  // navigation itself. From here on a navigation is recorded and reported as successful, so
  // targets such as /tabs/home need no route.
  const navigated = vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    calls.push(`open ${url}`);
    return true;
  });
  // The spy still writes to the storage; it just records the calls.
  const stored = vi.spyOn(storage, 'set');
  const form = harness.routeDebugElement!.componentInstance as AddressSetForm;
  const el = harness.routeNativeElement!;
  return {
    harness,
    backend,
    overlays,
    storage,
    stored,
    router,
    navigated,
    channelChange,
    calls,
    form,
    el,
    saveButton: () => el.querySelector('ion-button.Save') as HTMLIonButtonElement,
    errors: () => Array.from(el.querySelectorAll('.Error')).map((p) => p.textContent?.trim()),
    /** Types into the fields as the customer would (each one changed and left), then chooses the kind. */
    fill(fields: Partial<typeof GOOD_FIELDS> = {}, kind: 'home' | 'business' | 'pin' | null = 'home') {
      // Each call rewrites all the fields, so fill({ Address: '' }) empties the address and puts
      // the others back to their good values.
      for (const [name, value] of Object.entries({ ...GOOD_FIELDS, ...fields })) {
        const control = form.formGroup.get(name)!;
        control.setValue(value);
        // setValue alone leaves a control pristine and untouched, and the form shows an error only
        // on a dirty or touched one.
        control.markAsDirty();
        control.markAsTouched();
      }
      // With null the kind is left as it was; an earlier choice is not cleared.
      if (kind) form.chooseKind(kind);
      harness.detectChanges();
    },
    async draw() {
      await settle(2);
      harness.detectChanges();
    },
  };
}
