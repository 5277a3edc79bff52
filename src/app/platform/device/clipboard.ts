import { Injectable } from '@angular/core';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** Reading the text the customer copied (a code from an SMS). */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeClipboard() : new BrowserClipboard()),
})
export abstract class ClipboardPlatform {
  /** The copied text ("" when the clipboard holds none); rejects when it cannot be read. */
  abstract read(): Promise<string>;
}

export type ClipboardPluginApi = Pick<ClipboardPlugin, 'read'>;

export class NativeClipboard extends ClipboardPlatform {
  constructor(private readonly plugin: ClipboardPluginApi = CapacitorClipboard) {
    super();
  }

  async read(): Promise<string> {
    const { value, type } = await this.plugin.read();
    // A copied picture comes as a data address: that is no text to paste.
    if (type && !type.startsWith('text')) return '';
    return value ?? '';
  }
}

export class BrowserClipboard extends ClipboardPlatform {
  constructor(
    private readonly clipboard: { readText(): Promise<string> } | undefined = globalThis.navigator?.clipboard,
  ) {
    super();
  }

  /** Browsers refuse without the customer's leave: the caller gets a rejection, the console nothing. */
  async read(): Promise<string> {
    if (!this.clipboard) throw new Error('Clipboard unavailable');
    try {
      return await this.clipboard.readText();
    } catch {
      throw new Error('Clipboard not readable');
    }
  }
}
