/*
 * Stands in for CrashReports in a test and keeps whether collection was switched on; no method
 * here switches it off again.
 */
import { Injectable, Provider } from '@angular/core';
import { CrashReports } from 'platform/analytics/crash-reports';

@Injectable()
export class FakeCrashReports extends CrashReports {
  enabled = false;

  async enableCollection(): Promise<void> {
    this.enabled = true;
  }
}

export function provideFakeCrashReports(): Provider {
  return { provide: CrashReports, useClass: FakeCrashReports };
}
