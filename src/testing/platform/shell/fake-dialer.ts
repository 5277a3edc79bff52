import { Injectable, Provider } from '@angular/core';
import { DialerPlatform, telAddress } from 'platform/shell/dialer';

/** Dialer of a test: every number asked for in `dialled`; opens unless the number has no digits. */
@Injectable()
export class FakeDialer extends DialerPlatform {
  readonly dialled: (string | null | undefined)[] = [];

  async dial(number: string | null | undefined): Promise<boolean> {
    this.dialled.push(number);
    return telAddress(number) !== null;
  }
}

export function provideFakeDialer(): Provider {
  return { provide: DialerPlatform, useClass: FakeDialer };
}
