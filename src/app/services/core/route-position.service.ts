import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * The address of the screen shown before the current one ("/tabs/orders" for the orders list).
 * It follows the router from its first use; before that, the router's own record of the last
 * navigation and the one before it tells. Only the router is needed, so it costs nothing at start.
 */
@Injectable({ providedIn: 'root' })
export class RoutePositionService {
  private readonly router = inject(Router);
  private previous: string | null;
  private current: string | null;

  constructor() {
    const last = this.router.lastSuccessfulNavigation();
    this.current = last ? this.router.serializeUrl(last.finalUrl ?? last.extractedUrl) : null;
    const before = last?.previousNavigation;
    this.previous = before ? this.router.serializeUrl(before.finalUrl ?? before.extractedUrl) : null;
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        // The same address again (a reload of the screen) leaves the one before it as it was.
        if (event.urlAfterRedirects === this.current) return;
        this.previous = this.current;
        this.current = event.urlAfterRedirects;
      });
  }

  /** The path of the screen before the current one, without its query; null when there was none. */
  getPreviousUrl(): string | null {
    return this.previous === null ? null : this.previous.split(/[?#]/)[0];
  }
}
