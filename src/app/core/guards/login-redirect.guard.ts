import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { SessionService } from 'app/core/session.service';

/** Sends a customer who is already signed in past the sign-in pages. */
@Injectable({ providedIn: 'root' })
export class LoginRedirectGuard implements CanActivate {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean> {
    if (await this.session.currentUser()) {
      void this.router.navigateByUrl('/tabs/home');
      return false;
    }
    return true;
  }
}
