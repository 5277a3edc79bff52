import { Injectable } from '@angular/core';

/** Deep links to a dish; the root component starts it once the platform is ready. */
@Injectable({ providedIn: 'root' })
export class DynamicLinksService {
  getDynamicLink(): void {
    // Links are followed once the tab bar and the catalogue exist.
  }

  getOnDynamicLink(): void {
    // Links are followed once the tab bar and the catalogue exist.
  }
}
