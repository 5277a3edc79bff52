import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { storedTestScan } from './test-scan';

/** Reading a QR code with the phone's camera (a table's, an invoice's, a till order's). */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeBarcodeScanner() : new BrowserBarcodeScanner()),
})
export abstract class BarcodeScannerPlatform {
  /**
   * Opens the scanner with `prompt` and answers the first QR code's text as soon as it is read,
   * or null when the customer closes the scanner without one. Rejects when no scanner can open.
   */
  abstract scan(prompt?: string): Promise<string | null>;
}

/** The plugin, as far as the app uses it. */
export interface BarcodeScannerPluginApi {
  scanQrCode(): Promise<{ barcodes: { rawValue?: string; displayValue?: string }[] }>;
  /** Android's scanner module from the store; other systems have theirs built in. */
  isModuleAvailable(): Promise<boolean>;
  installModule(): Promise<void>;
}

/** What the plugin rejects with when the customer leaves its scanner. */
const CANCELED = 'scan canceled.';

// Loaded on first scan: the plugin comes with the screens that scan.
async function mlkitScanner(): Promise<BarcodeScannerPluginApi> {
  const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
  return {
    scanQrCode: () => BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] }),
    isModuleAvailable: async () => (await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available,
    installModule: () => BarcodeScanner.installGoogleBarcodeScannerModule(),
  };
}

/** The system's ready-made scanner; it shows its own frame and closes on the first code. */
export class NativeBarcodeScanner extends BarcodeScannerPlatform {
  constructor(
    private readonly plugin: () => Promise<BarcodeScannerPluginApi> = mlkitScanner,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
  }

  async scan(): Promise<string | null> {
    const plugin = await this.plugin();
    if (this.platform() === 'android') {
      if (!(await plugin.isModuleAvailable())) {
        // The module comes from the store in the background; a later tap finds it.
        void plugin.installModule().catch(() => undefined);
        throw new Error('The scanner module is being installed');
      }
    }
    try {
      const { barcodes } = await plugin.scanQrCode();
      const text = barcodes[0]?.rawValue || barcodes[0]?.displayValue || '';
      return text === '' ? null : text;
    } catch (error) {
      if (error instanceof Error && error.message === CANCELED) return null;
      throw error;
    }
  }
}

/** Reads a code in a desktop browser: with its camera, or typed in where it has none. */
export type CameraScan = (prompt: string) => Promise<string | null>;

async function cameraScan(prompt: string): Promise<string | null> {
  return (await import('./camera-scan')).scanWithCamera(prompt);
}

/**
 * A browser test's text first (test-scan.ts), then the camera where there is one, and otherwise
 * the code typed into a prompt.
 */
export class BrowserBarcodeScanner extends BarcodeScannerPlatform {
  constructor(
    private readonly testScan: () => string | null | undefined = storedTestScan,
    private readonly hasCamera: () => boolean = () => !!globalThis.navigator?.mediaDevices?.getUserMedia,
    private readonly camera: CameraScan = cameraScan,
    private readonly ask: (prompt: string) => string | null = (prompt) => globalThis.prompt?.(prompt) ?? null,
  ) {
    super();
  }

  async scan(prompt = ''): Promise<string | null> {
    const test = this.testScan();
    if (test !== undefined) return test;
    if (this.hasCamera()) {
      try {
        return await this.camera(prompt);
      } catch (error) {
        // No camera, or the customer refused it: the code can still be typed in.
        console.warn('The camera could not be opened', error instanceof Error ? error.name : error);
      }
    }
    const typed = this.ask(prompt)?.trim() ?? '';
    return typed === '' ? null : typed;
  }
}
