/*
 * Follows the table scan and the invoice scan from the opening of the scanner to the final
 * navigation. Scanner and geolocation are fakes the test controls, the service calls are spied on,
 * and storage, loaders, toasts and navigation are inspected afterwards. A test starts the scan
 * without awaiting it, waits until the scanner is open, gives its answer and only then awaits the
 * end. The table cases also check what becomes of the kept table and of the order extension in
 * progress.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { StorageKey } from 'app/models/storage-keys';
import { AlertService } from 'app/services/core/alert.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { configureTestBase, settle } from 'testing/kit';
import { FakeBarcodeScanner, FakeGeolocation, aPosition } from 'testing/platform';
import { BarcodeScannerPlatform } from 'platform/scanner/barcode-scanner';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { DinerScans, INVOICE_PROMPT, NO_POSITION_MESSAGE, NO_SCANNER_MESSAGE, TABLE_PROMPT } from './diner-scans';

const TABLE = { BrandId: 3, StoreId: 31, Name: 'Mornello Lomas', Logo: 'logo.svg' };
/**
 * The extension in progress that setUp stores; its OrderId and Mesa tell it apart from TABLE.
 */
const EXTENDED = { OrderId: 5302, BrandId: 3, StoreId: 31, Name: 'Mornello Lomas', Mesa: '12' };

function setUp() {
  const { overlays, storage } = configureTestBase({ providers: [provideRouter([])] });
  // Storage starts with an extension in progress, so a test can tell whether the scan ended it or
  // left it alone.
  storage.data.set(StorageKey.EditOrderDiner, EXTENDED);
  const scanner = TestBed.inject(BarcodeScannerPlatform) as FakeBarcodeScanner;
  const geolocation = TestBed.inject(GeolocationPlatform) as FakeGeolocation;
  // The position is ready from the start; a test that needs a failure sets failWith afterwards.
  geolocation.position = aPosition(14.0978, -87.1934);
  const diner = TestBed.inject(DinerChannelService);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const toast = vi.spyOn(TestBed.inject(AlertService), 'defaultToast').mockImplementation(() => undefined);
  return { overlays, storage, scanner, geolocation, diner, navigate, toast, scans: TestBed.inject(DinerScans) };
}

type T = ReturnType<typeof setUp>;

describe('DinerScans', () => {
  describe('the table scan', () => {
    it('looks the table up with the code and the position, keeps it and opens the table number', async () => {
      const t = setUp();
      const lookUp = vi.spyOn(t.diner, 'getDinerQR').mockReturnValue(of(TABLE));
      // Not awaited yet: the scan waits for an answer from the scanner, which the test gives only
      // further down, so awaiting here would never finish.
      const done = t.scans.scanTable();
      await expect.poll(() => t.scanner.open).toBe(true);
      expect(t.scanner.prompts).toEqual([TABLE_PROMPT]);
      t.scanner.read('MESA-MORNELLO-LOMAS');
      await done;
      await settle();
      // The code goes first, then latitude and longitude, as set in setUp.
      expect(lookUp).toHaveBeenCalledExactlyOnceWith('MESA-MORNELLO-LOMAS', 14.0978, -87.1934);
      expect(t.storage.data.get(StorageKey.DinerQR)).toEqual(TABLE);
      // A table that was found replaces the extension: the new table is stored and the old entry
      // is gone, not merely emptied.
      expect(t.storage.data.has(StorageKey.EditOrderDiner)).toBe(false);
      expect(t.navigate.mock.calls).toEqual([['/tabs/home/diner-channel/table-number']]);
      const [loader] = t.overlays.created('loading');
      // The pair reads as shown at some point and no longer showing, which proves the loader was
      // both presented and closed.
      expect([loader.wasPresented, loader.presented]).toEqual([true, false]);
    });

    // The last column says whether the customer gets a toast. Closing the scanner or reading two
    // blanks ends quietly; only a scanner that could not open is reported.
    it.each<[string, (t: T) => void, boolean]>([
      ['closed without a code', (t) => t.scanner.cancel(), false],
      ['that read an empty code', (t) => t.scanner.read('  '), false],
      ['that could not open', (t) => t.scanner.fail(), true],
    ])('sends nothing and keeps the extension in progress for a scanner %s', async (_name, answer, told) => {
      const t = setUp();
      const lookUp = vi.spyOn(t.diner, 'getDinerQR');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = t.scans.scanTable();
      await expect.poll(() => t.scanner.open).toBe(true);
      answer(t);
      await done;
      // Lookup calls, loaders and navigations are all zero: without a code the scan ends before
      // any of them.
      expect([lookUp.mock.calls.length, t.overlays.created('loading').length, t.navigate.mock.calls.length]).toEqual([
        0, 0, 0,
      ]);
      expect(t.storage.data.get(StorageKey.EditOrderDiner)).toEqual(EXTENDED);
      expect(t.toast.mock.calls).toEqual(told ? [[NO_SCANNER_MESSAGE, 'bottom']] : []);
    });

    // An empty answer and an error must end alike, so one body covers both.
    it.each<[string, Observable<unknown>]>([
      ['no restaurant', of(null)],
      ['a failure', throwError(() => new Error('400'))],
    ])('stays with %s, the extension ended and the table kept', async (_name, answer) => {
      const t = setUp();
      // Mesa '03' marks this entry as the earlier table, so the final comparison would show if the
      // scan had overwritten or removed it.
      t.storage.data.set(StorageKey.DinerQR, { ...TABLE, Mesa: '03' });
      vi.spyOn(t.diner, 'getDinerQR').mockReturnValue(answer as Observable<null>);
      const done = t.scans.scanTable();
      await expect.poll(() => t.scanner.open).toBe(true);
      t.scanner.read('MESA-X');
      await done;
      // Once a lookup is made the extension is over even if no restaurant comes back, unlike a
      // scan that ends before the lookup.
      expect(t.storage.data.has(StorageKey.EditOrderDiner)).toBe(false);
      expect(t.storage.data.get(StorageKey.DinerQR)).toEqual({ ...TABLE, Mesa: '03' });
      expect(t.navigate).not.toHaveBeenCalled();
      expect(t.overlays.created('loading')[0].presented).toBe(false);
    });

    it('tells the customer when the position cannot be read, and sends nothing', async () => {
      const t = setUp();
      // The scanner still reads a valid code here; the failure comes from the position, which the
      // lookup needs.
      t.geolocation.failWith = 'timeout';
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const lookUp = vi.spyOn(t.diner, 'getDinerQR');
      const done = t.scans.scanTable();
      await expect.poll(() => t.scanner.open).toBe(true);
      t.scanner.read('MESA-MORNELLO-LOMAS');
      await done;
      expect(lookUp).not.toHaveBeenCalled();
      expect(t.toast.mock.calls).toEqual([[NO_POSITION_MESSAGE, 'bottom']]);
      // As no lookup was sent, the extension stays in progress.
      expect(t.storage.data.get(StorageKey.EditOrderDiner)).toEqual(EXTENDED);
    });
  });

  describe('the invoice scan', () => {
    // Unlike the table scan, a failed request leads to the same page as an answer, so both rows
    // share one set of expectations.
    it.each<[string, Observable<unknown>]>([
      ['an answer', of({ OrderId: 5301 })],
      ['a failure', throwError(() => new Error('404'))],
    ])('sends the code and opens the orders after %s', async (_name, answer) => {
      const t = setUp();
      const sent = vi.spyOn(t.diner, 'getGenerateOrderVPay').mockReturnValue(answer);
      const done = t.scans.scanInvoice();
      await expect.poll(() => t.scanner.open).toBe(true);
      expect(t.scanner.prompts).toEqual([INVOICE_PROMPT]);
      t.scanner.read('FACTURA-5301');
      await done;
      expect(sent).toHaveBeenCalledExactlyOnceWith('FACTURA-5301');
      expect(t.navigate.mock.calls).toEqual([['/tabs/orders']]);
      // The loader has to be closed after a failure too, or it would still cover the orders page.
      expect(t.overlays.created('loading')[0].presented).toBe(false);
    });

    it('sends nothing and stays when the scanner closes without a code', async () => {
      const t = setUp();
      const sent = vi.spyOn(t.diner, 'getGenerateOrderVPay');
      const done = t.scans.scanInvoice();
      await expect.poll(() => t.scanner.open).toBe(true);
      t.scanner.cancel();
      await done;
      // Neither a request nor a navigation: the orders open only after a code was sent.
      expect([sent.mock.calls.length, t.navigate.mock.calls.length]).toEqual([0, 0]);
    });
  });
});
