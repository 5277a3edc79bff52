import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The in-restaurant channel's home. */
export const DINER_HOME = '/tabs/home/diner-channel';

/**
 * The tab buttons the in-restaurant channel switches off while its home is shown. Apart from
 * the channel's service so that the tab bar and the home page, on the first screen, do not
 * bring the channel's calls and flows with them.
 */
@Injectable({ providedIn: 'root' })
export class DinerTabsService {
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
