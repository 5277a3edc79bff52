import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';

/** Keeps the tab bar for signed-in customers whose phone is verified. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly storage = inject(KeyValueStorage);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean> {
    if (!(await this.storage.get(StorageKey.UserAuth))) {
      void this.router.navigateByUrl('/auth');
      return false;
    }
    if (await this.storage.get(StorageKey.UserPhoneVerification)) {
      void this.router.navigateByUrl('/phone-verificationation');
      return false;
    }
    return true;
  }
}
