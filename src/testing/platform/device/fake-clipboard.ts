import { Injectable, Provider } from '@angular/core';
import { ClipboardPlatform } from 'platform/device/clipboard';

/** Clipboard of a test: `read()` answers `text`, or rejects while `refuse` is set. */
@Injectable()
export class FakeClipboard extends ClipboardPlatform {
  text = '';
  refuse = false;
  reads = 0;

  async read(): Promise<string> {
    this.reads++;
    if (this.refuse) throw new Error('Clipboard not readable');
    return this.text;
  }
}

export function provideFakeClipboard(): Provider {
  return { provide: ClipboardPlatform, useClass: FakeClipboard };
}
