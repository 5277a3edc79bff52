import { TestBed } from '@angular/core/testing';
import { DinerChannelService } from './diner-channel.service';

describe('DinerChannelService', () => {
  it.each(['disableTabs', 'disableHomeTab'] as const)('%s$ starts false and publishes only changes', (flag) => {
    const service = TestBed.inject(DinerChannelService);
    const seen: boolean[] = [];
    service[`${flag}$`].subscribe((value) => seen.push(value));
    const set =
      flag === 'disableTabs' ? (v: boolean) => service.setDisableTabs(v) : (v: boolean) => service.setDisableHomeTab(v);
    set(true);
    set(true);
    set(false);
    set(false);
    expect(seen).toEqual([false, true, false]);
  });
});
