/*
 * Tests the scan page against a fake backend, scanner and overlays. Each test starts from render,
 * which signs in a customer and records navigation instead of performing it. Between them they
 * cover the stored mode flag, scans with and without a usable text, and the customer code popover.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { StorageKey } from 'app/models/storage-keys';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, eventually, requestTo, settle } from 'testing/kit';
import { FakeBarcodeScanner, provideFakeBarcodeScanner } from 'testing/platform/scanner/fake-barcode-scanner';
import { BarcodeScannerPlatform } from 'platform/scanner/barcode-scanner';
import { PointsInDinerPage } from './points-in-diner.page';
import { PopupCustomerCodeComponent } from './popup-customer-code/popup-customer-code.component';

/**
 * The customer has to be stored before the component is created, because ngOnInit reads it. The
 * first detectChanges triggers that, settle lets the promise resolve, and the second draws the
 * name.
 */
async function render() {
  const { backend, overlays, storage } = configureTestBase({
    ionic: true,
    providers: [provideRouter([]), provideFakeBarcodeScanner()],
  });
  storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer({ FirstName: 'Daniela' })));
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const scanner = TestBed.inject(BarcodeScannerPlatform) as FakeBarcodeScanner;
  const fixture = TestBed.createComponent(PointsInDinerPage);
  fixture.detectChanges();
  await settle(2);
  fixture.detectChanges();
  return { backend, overlays, storage, navigateByUrl, scanner, fixture, page: fixture.componentInstance };
}

describe('PointsInDinerPage', () => {
  it('greets the customer and keeps DINNER_MODE while it lives', async () => {
    const t = await render();
    expect((t.fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent).toContain(
      '¡Hola Daniela!',
    );
    // The flag is written asynchronously, so the test polls for it instead of checking once.
    await eventually(() => expect(t.storage.data.get(StorageKey.DinnerMode)).toBe(true));
    t.fixture.destroy();
    await eventually(() => expect(t.storage.data.get(StorageKey.DinnerMode)).toBe(false));
  });

  // The three cases reach the page as a cancelled scan, an empty string and a rejection, and all
  // must end at the same early return.
  it.each<[string, (scanner: FakeBarcodeScanner) => void]>([
    ['a cancelled scan', (scanner) => scanner.cancel()],
    ['an empty text', (scanner) => scanner.read('')],
    ['a scanner that fails', (scanner) => scanner.fail()],
  ])('%s sends nothing and shows no loader', async (_case, answer) => {
    const t = await render();
    // Not awaited yet: the promise stays pending until the fake scanner has answered.
    const done = t.page.changeQRMethod();
    await eventually(() => expect(t.scanner.open).toBe(true));
    expect(t.scanner.prompts).toEqual(['Apunte el código QR con la cámara']);
    answer(t.scanner);
    await done;
    // The predicate matches every request, so a call to any address would fail the test.
    t.backend.expectNone(() => true);
    expect(t.overlays.created('loading')).toEqual([]);
    expect(t.navigateByUrl).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean]>([
    ['an order opens its summary', { encabezado: { grantotal: '150.50' } }, true],
    ['no order stays here', null, false],
  ])('a scanned text read as %s', async (_case, answer, opens) => {
    const t = await render();
    const done = t.page.changeQRMethod();
    await eventually(() => expect(t.scanner.open).toBe(true));
    t.scanner.read('CAJA 9001');
    // Also checks the encoding: the space in 'CAJA 9001' has to arrive as %20 in the query.
    (await requestTo(t.backend, TEST_API_URL_DEV + 'pay/GetOrder?id=CAJA%209001')).flush(answer as object);
    await done;
    // Compares the whole call list, so an extra navigation fails just as a missing one does.
    expect(t.navigateByUrl.mock.calls).toEqual(opens ? [['/tabs/home/points-in-diner/order-summary']] : []);
    expect(t.overlays.presented('loading')).toEqual([]);
  });

  it('the code option asks for the code each time and shows it in its popover', async () => {
    const t = await render();
    // The second round would hang on requestTo if the page reused the first code. Created popovers
    // add up, so round 1 expects one and round 2 expects two.
    for (const round of [1, 2]) {
      const done = t.page.changeCodeVopMethod();
      (await requestTo(t.backend, TEST_API_URL_DEV + 'pay/profile')).flush({ Codigo: 'DI-1001' });
      await done;
      const shown = t.overlays.created('popover').filter((p) => p.options.component === PopupCustomerCodeComponent);
      expect(shown).toHaveLength(round);
      expect(shown.at(-1)!.options).toMatchObject({
        id: 'popup-customer-code',
        componentProps: { customerCode: { Codigo: 'DI-1001' } },
      });
    }
  });
});
