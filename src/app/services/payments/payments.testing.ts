/*
 * Gives payment tests their shared data and set-up: a gateway record per purpose, a gateway page,
 * a return address, and a test base with the platform fakes handed back. A test awaits
 * configurePayments first, then injects the service it needs and steers it through the returned
 * fakes.
 */
import { TestBed } from '@angular/core/testing';
import { StorageKey } from 'app/models/storage-keys';
import { TEST_API_URL_DEV, TestProviders, configureTestBase } from 'testing/kit';
import { FakeAppPlatform, FakeFirestore, FakeInAppBrowser, FakeWifiInfo } from 'testing/platform';
import { AppPlatform } from 'platform/shell/app-platform';
import { FirestorePlatform } from 'platform/firebase/firestore-platform';
import { InAppBrowserPlatform } from 'platform/browser/in-app-browser';
import { WifiInfo } from 'platform/device/wifi-info';
import { PaymentPurpose, PaymentRedirect } from './payment-redirect';

/** A 3-D Secure page of the test's configuration list. */
export const THREE_DS_PAGE = 'https://gateway.test/3ds';
/**
 * ID=77 is the OrderId that aPaymentRecord fills in, so the address and the record speak of the
 * same order.
 */
export const RETURN_ADDRESS = `${TEST_API_URL_DEV}payment/PostPaymentPZ?ID=77&RespCode=1`;

export const GATEWAY_PAGE =
  '<html><head><script>var gw = 1;</script></head><body><form id="pay"></form><script>go();</script></body></html>';

/** A gateway payment of the purpose, with the fields that purpose fills. */
export function aPaymentRecord(purpose: PaymentPurpose, overrides: Partial<PaymentRedirect> = {}): PaymentRedirect {
  const common: PaymentRedirect = { OrderId: 77, Token: '123456789012345678', IsFAC: true, FAC_HTML: GATEWAY_PAGE };
  const card = { CardNumber: '5105105105105100', CardExp: '07-2031', CardCVV: '741' };
  // A Record over PaymentPurpose, so a new purpose does not compile until its fields are listed
  // here.
  const byPurpose: Record<PaymentPurpose, Partial<PaymentRedirect>> = {
    order: {
      ReferenceNumber: '4111 XXXX XXXX 1111',
      StateCheck: true,
      Value: 250,
      CheckoutData: { CardNumber: '4111111111111111', CardExp: '07-2031', CardCVV: '321', BrandId: 3, StoreId: 9 },
    },
    driverTip: card,
    pointsInDiner: { ReferenceNumber: '4111 XXXX XXXX 1111' },
    vpay: { ReferenceNumber: '4111 XXXX XXXX 1111', ...card },
  };
  // Later spreads win, so an override beats both. The merge is shallow: overriding CheckoutData
  // replaces the whole object.
  return { ...common, ...byPurpose[purpose], ...overrides };
}

/** The test base with the payment platform fakes in reach and a configuration list holding one 3-D Secure page. */
export async function configurePayments(providers: TestProviders = []) {
  const base = configureTestBase({ providers });
  await base.storage.set(StorageKey.ConfigArray, [
    { Code: 'PAYMENTURL', Value: THREE_DS_PAGE },
    { Code: 'OTHER', Value: 'x' },
  ]);
  // The casts are not checked at run time: a provider passed in that replaces one of the fakes
  // makes its type here untrue.
  return {
    ...base,
    browsers: TestBed.inject(InAppBrowserPlatform) as FakeInAppBrowser,
    firestore: TestBed.inject(FirestorePlatform) as FakeFirestore,
    platform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    wifi: TestBed.inject(WifiInfo) as FakeWifiInfo,
  };
}
