/*
 * Holds the foreground notice of a test in memory, where a start replaces the current notice and a
 * stop clears it.
 */
import { Injectable, Provider } from '@angular/core';
import { ForegroundNotice, ForegroundNoticeOptions } from 'platform/shell/foreground-notice';

@Injectable()
export class FakeForegroundNotice extends ForegroundNotice {
  /** The notice on show, null when none is. */
  shown: ForegroundNoticeOptions | null = null;
  /**
   * Counts a start that replaces a notice too; stopping does not lower it.
   */
  starts = 0;

  async start(options: ForegroundNoticeOptions): Promise<void> {
    this.starts++;
    this.shown = options;
  }

  async stop(): Promise<void> {
    this.shown = null;
  }
}

export function provideFakeForegroundNotice(): Provider {
  return { provide: ForegroundNotice, useClass: FakeForegroundNotice };
}
