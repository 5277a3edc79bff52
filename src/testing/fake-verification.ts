import { Injectable, Provider } from '@angular/core';
import { ClipboardPlatform } from '../app/platform/clipboard';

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

/** The verification pages' own adapters mapped to fresh fakes (the SMS retriever's is in fake-sign-in.ts). */
export function provideFakeVerification(): Provider[] {
  return [{ provide: ClipboardPlatform, useClass: FakeClipboard }];
}

/** An overlay as the fake controllers hand it out; it counts its presents and dismisses. */
export class FakeOverlay {
  presents = 0;
  dismisses = 0;
  /** What the dismiss resolves with, for onDidDismiss / onWillDismiss. */
  result: { data?: unknown; role?: string } = {};

  constructor(readonly options: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.presents++;
  }

  async dismiss(): Promise<boolean> {
    this.dismisses++;
    return true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return Promise.resolve(this.result);
  }

  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return Promise.resolve(this.result);
  }

  get shown(): boolean {
    return this.presents > this.dismisses;
  }
}

/** A stand-in for an overlay controller (modal, loading, toast, alert) that keeps what it made. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  /** The data of each controller-level dismiss(), e.g. a modal closing itself. */
  readonly dismissals: unknown[] = [];
  /** What the next created overlays resolve their dismiss with. */
  nextResult: { data?: unknown; role?: string } = {};
  top: FakeOverlay | undefined;

  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    overlay.result = this.nextResult;
    this.created.push(overlay);
    return overlay;
  }

  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissals.push(data);
    return true;
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    return this.top;
  }

  /** The `message` option of every overlay made so far (toasts, alerts). */
  messages(): unknown[] {
    return this.created.map((overlay) => overlay.options['message']);
  }

  /** Overlays presented and not yet dismissed (loading overlays left behind). */
  shown(): FakeOverlay[] {
    return this.created.filter((overlay) => overlay.shown);
  }
}
