import { Injectable, Provider } from '@angular/core';
import { BarcodeScannerPlatform } from 'platform/scanner/barcode-scanner';

/**
 * The scanner of a test: each scan waits until the test answers it with `read(text)`,
 * `cancel()` or `fail()`; `prompts` holds the prompt of every scan opened.
 */
@Injectable()
export class FakeBarcodeScanner extends BarcodeScannerPlatform {
  readonly prompts: (string | undefined)[] = [];
  private held: { resolve: (text: string | null) => void; reject: (error: Error) => void } | null = null;

  scan(prompt?: string): Promise<string | null> {
    this.prompts.push(prompt);
    return new Promise((resolve, reject) => (this.held = { resolve, reject }));
  }

  /** Whether a scan is open and unanswered. */
  get open(): boolean {
    return this.held !== null;
  }

  read(text: string): void {
    this.answer().resolve(text);
  }

  cancel(): void {
    this.answer().resolve(null);
  }

  fail(): void {
    this.answer().reject(new Error('No scanner'));
  }

  private answer() {
    const held = this.held;
    if (!held) throw new Error('No scan is open');
    this.held = null;
    return held;
  }
}

export function provideFakeBarcodeScanner(): Provider {
  return { provide: BarcodeScannerPlatform, useClass: FakeBarcodeScanner };
}
