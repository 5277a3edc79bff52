import { Injectable } from '@angular/core';
import { AppTrackingTransparency } from '@capgo/capacitor-app-tracking-transparency';
import { Capacitor } from '@capacitor/core';

export interface TrackingAnswer {
  status: string;
}

/** The iOS tracking-transparency prompt. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeTrackingPrompt() : new BrowserTrackingPrompt()),
})
export abstract class TrackingPrompt {
  abstract requestPermission(): Promise<TrackingAnswer>;
  abstract getStatus(): Promise<TrackingAnswer>;
}

export class NativeTrackingPrompt extends TrackingPrompt {
  async requestPermission(): Promise<TrackingAnswer> {
    const { status } = await AppTrackingTransparency.requestPermission();
    return { status };
  }

  async getStatus(): Promise<TrackingAnswer> {
    const { status } = await AppTrackingTransparency.getStatus();
    return { status };
  }
}

/** A browser has no tracking prompt. */
export class BrowserTrackingPrompt extends TrackingPrompt {
  async requestPermission(): Promise<TrackingAnswer> {
    return { status: 'unavailable' };
  }

  async getStatus(): Promise<TrackingAnswer> {
    return { status: 'unavailable' };
  }
}
