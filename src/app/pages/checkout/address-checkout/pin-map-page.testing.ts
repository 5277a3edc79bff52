// The checkout's or the sign-in's map page on its route, over the fake location and map.
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { vi } from 'vitest';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { LocationDiagnosticPlatform } from 'platform/location/location-diagnostic';
import { NativeMapPlatform } from 'platform/maps/native-map';
import { AddressPageWay, ChannelChangeService } from 'app/services/address/channel-change.service';
import { AuthAddressPage } from 'app/pages/auth/auth-address/auth-address.page';
import { FakeGeolocation, FakeLocationDiagnostic, FakeNativeMap } from 'testing/platform';
import { configureTestBase, settle } from 'testing/kit';
import { AddressCheckoutPage } from './address-checkout.page';

export type MapPage = 'checkout' | 'auth';

export interface MapPageOptions {
  /** What the cart question of "Omitir" answers. */
  outcome?: AddressPageWay;
}

/**
 * Mounts the page behind its own route and returns it with the fakes that drive it. The page has
 * not been entered yet: a test first sets up the fakes, then calls enter, which is when the
 * position is read and the map built. `outcome` decides what the cart question resolves to.
 */
export async function openMapPage(page: MapPage, { outcome = 'go' }: MapPageOptions = {}) {
  // Shared by the stubs below, so a test can check the order across them, for example ask, empty
  // cart, open /tabs/home.
  const calls: string[] = [];
  const channelChange = {
    askBeforeAddressStep: vi.fn(async () => {
      calls.push('ask');
      return outcome;
    }),
    emptyCart: vi.fn(async () => {
      calls.push('empty cart');
    }),
    enter: vi.fn(),
  };
  const { overlays, storage } = configureTestBase({
    ionic: true,
    providers: [
      provideRouter([
        { path: 'checkout/newAddress', component: AddressCheckoutPage },
        { path: 'auth/Address', component: AuthAddressPage },
      ]),
      { provide: ChannelChangeService, useValue: channelChange },
    ],
  });
  const harness = await RouterTestingHarness.create(page === 'checkout' ? '/checkout/newAddress' : '/auth/Address');
  const router = TestBed.inject(Router);
  // Stubbed only after the harness has navigated, because create goes through this same method and
  // would otherwise mount no page.
  const navigated = vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    calls.push(`open ${url}`);
    return true;
  });
  // The real navigate ends in navigateByUrl, so without its own stub a step to the form would also
  // land in `navigated` and `calls`.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const component = harness.routeDebugElement!.componentInstance as AddressCheckoutPage | AuthAddressPage;
  const el = harness.routeNativeElement!;
  const geolocation = TestBed.inject(GeolocationPlatform) as FakeGeolocation;
  const diagnostic = TestBed.inject(LocationDiagnosticPlatform) as FakeLocationDiagnostic;
  const maps = TestBed.inject(NativeMapPlatform) as FakeNativeMap;
  return {
    harness,
    overlays,
    storage,
    router,
    navigated,
    navigate,
    channelChange,
    calls,
    component,
    el,
    geolocation,
    diagnostic,
    maps,
    selectButton: () =>
      Array.from(el.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === 'Seleccionar Posición')!,
    /** The page's entry, as the outlet runs it, then a drawing. */
    async enter() {
      // The harness outlet fires no Ionic hooks, so they are called by hand; the sign-in page is
      // entered through the will-enter hook, the checkout page through the did-enter one.
      if (component instanceof AuthAddressPage) await component.ionViewWillEnter();
      else await component.ionViewDidEnter();
      // Goes through `this`, so enter must be called on the returned object and not destructured
      // from it.
      await this.draw();
    },
    async draw() {
      await settle(2);
      harness.detectChanges();
    },
  };
}
