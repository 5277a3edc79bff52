import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ForegroundService } from '@capawesome-team/capacitor-android-foreground-service';

export interface ForegroundNoticeOptions {
  title: string;
  text: string;
  icon: string;
  importance?: number;
  id?: number;
}

/** The Android foreground-service notice shown while a payment runs. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.getPlatform() === 'android' ? new AndroidForegroundNotice() : new NoForegroundNotice()),
})
export abstract class ForegroundNotice {
  abstract start(options: ForegroundNoticeOptions): Promise<void>;
  abstract stop(): Promise<void>;
}

/** Keeps the app running in the background on Android while the notice shows. */
export class AndroidForegroundNotice extends ForegroundNotice {
  async start(options: ForegroundNoticeOptions): Promise<void> {
    // The plugin's notice has no importance of its own: its channel decides.
    await ForegroundService.startForegroundService({
      id: options.id ?? 1,
      title: options.title,
      body: options.text,
      smallIcon: options.icon.replace(/^drawable\//, ''),
    });
  }

  async stop(): Promise<void> {
    await ForegroundService.stopForegroundService();
  }
}

/** Elsewhere there is nothing to show. */
export class NoForegroundNotice extends ForegroundNotice {
  async start(_options: ForegroundNoticeOptions): Promise<void> {
    // Nothing to show.
  }

  async stop(): Promise<void> {
    // Nothing to remove.
  }
}
