/*
 * Stands in for AnalyticsPlatform in a test: both methods append to one `calls` list, so a test
 * reads events and user ids in the order of the calls.
 */
import { Injectable, Provider } from '@angular/core';
import { AnalyticsParams, AnalyticsPlatform } from 'platform/analytics/analytics-platform';

/** Records calls as the browser implementation does: setUserId as the call named "setUserId". */
@Injectable()
export class FakeAnalyticsPlatform extends AnalyticsPlatform {
  readonly calls: { name: string; params: AnalyticsParams }[] = [];

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.calls.push({ name, params });
  }

  async setUserId(userId: string): Promise<void> {
    // `setUserId('7')` is kept as `{ name: 'setUserId', params: { userId: '7' } }`.
    this.calls.push({ name: 'setUserId', params: { userId } });
  }
}

export function provideFakeAnalyticsPlatform(): Provider {
  return { provide: AnalyticsPlatform, useClass: FakeAnalyticsPlatform };
}
