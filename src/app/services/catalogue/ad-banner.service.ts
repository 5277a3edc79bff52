import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** Ad banners shown over the tab bar. */
@Injectable({ providedIn: 'root' })
export class AdBannerService {
  private readonly availableToShowBanner = new BehaviorSubject<boolean>(false);
  readonly AvailableToShowBanner$ = this.availableToShowBanner.asObservable();

  setAvailableToShowBannerState(available: boolean): void {
    this.availableToShowBanner.next(available);
  }
}
