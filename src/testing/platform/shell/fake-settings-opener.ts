/*
 * Counts the requests to open the location settings and opens nothing, so the returned promise
 * resolves without waiting for a user.
 */
import { Injectable, Provider } from '@angular/core';
import { SettingsOpener } from 'platform/shell/settings-opener';

@Injectable()
export class FakeSettingsOpener extends SettingsOpener {
  locationOpenings = 0;

  async openLocationSettings(): Promise<void> {
    this.locationOpenings++;
  }
}

export function provideFakeSettingsOpener(): Provider {
  return { provide: SettingsOpener, useClass: FakeSettingsOpener };
}
