import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { SessionService } from 'app/core/session.service';

/** Keeps the tab bar for signed-in customers whose phone is verified. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean> {
    if (!(await this.session.currentUser())) {
      void this.router.navigateByUrl('/auth');
      return false;
    }
    if (await this.session.pendingVerification()) {
      void this.router.navigateByUrl('/phone-verificationation');
      return false;
    }
    return true;
  }
}
