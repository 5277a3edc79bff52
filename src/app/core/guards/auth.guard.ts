import { Injectable, inject } from '@angular/core';
import { CanActivate, CanMatch, Route, Router, UrlSegment, UrlTree } from '@angular/router';
import { TAB_BAR_PATHS } from './tab-bar-paths';
import { SessionService } from 'app/core/session.service';

/**
 * Keeps the tab bar for signed-in customers whose phone is verified. Decided already when
 * the route is matched, so a signed-out start never loads the tab bar's code.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanMatch, CanActivate {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  /**
   * An address of the tab bar: allowed, or sent on at once. Any other address is not the tab
   * bar's, so its branch does not match and its code is not loaded to look inside.
   */
  async canMatch(_route: Route, segments: UrlSegment[]): Promise<boolean | UrlTree> {
    const first = segments[0]?.path;
    if (first !== undefined && !TAB_BAR_PATHS.includes(first)) return false;
    return this.allowed();
  }

  async canActivate(): Promise<true | UrlTree> {
    return this.allowed();
  }

  private async allowed(): Promise<true | UrlTree> {
    if (!(await this.session.currentUser())) return this.router.parseUrl('/auth');
    if (await this.session.pendingVerification()) return this.router.parseUrl('/phone-verificationation');
    return true;
  }
}
