import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** In-restaurant ordering: the flags that switch tab buttons off while its home is shown. */
// Stand-in: the in-restaurant channel service
@Injectable({ providedIn: 'root' })
export class DinerChannelService {
  private readonly disableTabs = new BehaviorSubject<boolean>(false);
  /** Favourites, points and help are off while true. */
  readonly disableTabs$ = this.disableTabs.asObservable();
  private readonly disableHomeTab = new BehaviorSubject<boolean>(false);
  /** The home button is off while true. */
  readonly disableHomeTab$ = this.disableHomeTab.asObservable();

  setDisableTabs(disabled: boolean): void {
    if (this.disableTabs.value !== disabled) this.disableTabs.next(disabled);
  }

  setDisableHomeTab(disabled: boolean): void {
    if (this.disableHomeTab.value !== disabled) this.disableHomeTab.next(disabled);
  }
}
