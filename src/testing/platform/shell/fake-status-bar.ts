/*
 * Records what a test's code asks of the status bar: a count for light content and a list of
 * background colours, in which repeated colours are kept.
 */
import { Injectable, Provider } from '@angular/core';
import { StatusBarPlatform } from 'platform/shell/status-bar';

@Injectable()
export class FakeStatusBar extends StatusBarPlatform {
  lightContentCalls = 0;

  async setLightContent(): Promise<void> {
    this.lightContentCalls++;
  }

  /** The colours asked for, oldest first. */
  backgroundColours: string[] = [];

  async setBackgroundColor(colour: string): Promise<void> {
    this.backgroundColours.push(colour);
  }
}

export function provideFakeStatusBar(): Provider {
  return { provide: StatusBarPlatform, useClass: FakeStatusBar };
}
