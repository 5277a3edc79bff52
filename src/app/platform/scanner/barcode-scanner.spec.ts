/*
 * Checks which source a scan's answer comes from and how the outcomes differ: a text, null for a
 * cancel, or a rejection. The scanners take their plugin, platform name, camera and prompt as
 * constructor arguments, so the tests replace these with plain functions and open no real device.
 * The readTestScan cases cover the stored record that can answer a browser scan ahead of the
 * camera.
 */
import { BarcodeScannerPluginApi, BrowserBarcodeScanner, NativeBarcodeScanner } from './barcode-scanner';
import { readTestScan } from './test-scan';

describe('NativeBarcodeScanner', () => {
  function plugin(scan: BarcodeScannerPluginApi['scanQrCode'], available = true) {
    const api = {
      scanQrCode: vi.fn(scan),
      isModuleAvailable: vi.fn(async () => available),
      installModule: vi.fn(async () => undefined),
    };
    return api;
  }

  it.each<[string, BarcodeScannerPluginApi['scanQrCode'], string | null]>([
    ['the raw text of the first code', async () => ({ barcodes: [{ rawValue: 'T17' }, { rawValue: 'X' }] }), 'T17'],
    ['the shown text when there is no raw one', async () => ({ barcodes: [{ displayValue: 'T18' }] }), 'T18'],
    ['no code as a cancel', async () => ({ barcodes: [] }), null],
    [
      'the scanner closed by the customer as a cancel',
      async () => {
        // The message has to equal the scanner's CANCELED text exactly, full stop included; any
        // other message is passed on as a rejection.
        throw new Error('scan canceled.');
      },
      null,
    ],
  ])('answers %s', async (_name, scan, expected) => {
    // These cases run as "ios", where scan skips the module check and goes straight to scanQrCode.
    const api = plugin(scan);
    await expect(
      new NativeBarcodeScanner(
        async () => api,
        () => 'ios',
      ).scan(),
    ).resolves.toBe(expected);
  });

  it('rejects other failures of the scanner', async () => {
    const api = plugin(async () => {
      throw new Error('camera busy');
    });
    await expect(
      new NativeBarcodeScanner(
        async () => api,
        () => 'ios',
      ).scan(),
    ).rejects.toThrow('camera busy');
  });

  it("starts the install of Android's scanner module when it is missing, and opens nothing", async () => {
    const api = plugin(async () => ({ barcodes: [{ rawValue: 'T17' }] }), false);
    await expect(
      new NativeBarcodeScanner(
        async () => api,
        () => 'android',
      ).scan(),
    ).rejects.toThrow();
    // One install was started and no scan was made: scan throws right after starting the install,
    // without waiting for it to end.
    expect([api.installModule.mock.calls.length, api.scanQrCode.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('BrowserBarcodeScanner', () => {
  const noTest = () => undefined;

  // After the name, a row gives the test's answer, whether there is a camera, what the camera
  // gives, the typed text and the expected result. From the test, undefined means no test and lets
  // the scan go on, while null is a cancel and ends it.
  it.each<[string, () => string | null | undefined, boolean, string | null | Error, string | null, string | null]>([
    ["a test's text, before any camera", () => 'T17', true, 'CAM', null, 'T17'],
    ["a test's cancel", () => null, true, 'CAM', 'typed', null],
    ['the camera where there is one', noTest, true, 'CAM', 'typed', 'CAM'],
    ['the camera closed without a code', noTest, true, null, 'typed', null],
    ['the typed code when the camera is refused', noTest, true, new Error('NotAllowedError'), ' T19 ', 'T19'],
    ['the typed code without a camera', noTest, false, 'CAM', 'T20', 'T20'],
    ['an empty prompt as a cancel', noTest, false, 'CAM', '  ', null],
    ['a dismissed prompt as a cancel', noTest, false, 'CAM', null, null],
  ])('answers %s', async (_name, testScan, hasCamera, camera, typed, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cameraScan = vi.fn(async () => {
      // An Error in the row makes the camera reject, which sends the scan on to the prompt; there
      // " T19 " is trimmed to "T19".
      if (camera instanceof Error) throw camera;
      return camera;
    });
    const ask = vi.fn(() => typed);
    const scanner = new BrowserBarcodeScanner(testScan, () => hasCamera, cameraScan, ask);
    await expect(scanner.scan('Escanea el código QR de tu mesa')).resolves.toBe(expected);
    // Rows answered by the test or lacking a camera never call it, so the prompt text is checked
    // just where a call was made.
    if (cameraScan.mock.calls.length) expect(cameraScan).toHaveBeenCalledWith('Escanea el código QR de tu mesa');
  });
});

describe('readTestScan', () => {
  it.each<[string, string | null, string | null | undefined]>([
    ['no record', null, undefined],
    ['a text', '{"text":"T17"}', 'T17'],
    ['a cancel', '{"cancel":true}', null],
    ['an empty text', '{"text":""}', undefined],
    ['no JSON', 'T17', undefined],
  ])('reads %s', (_name, stored, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readTestScan(stored)).toBe(expected);
  });
});
