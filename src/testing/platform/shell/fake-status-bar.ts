import { Injectable, Provider } from '@angular/core';
import { StatusBarPlatform } from 'platform/shell/status-bar';

@Injectable()
export class FakeStatusBar extends StatusBarPlatform {
  lightContentCalls = 0;

  async setLightContent(): Promise<void> {
    this.lightContentCalls++;
  }
}

export function provideFakeStatusBar(): Provider {
  return { provide: StatusBarPlatform, useClass: FakeStatusBar };
}
