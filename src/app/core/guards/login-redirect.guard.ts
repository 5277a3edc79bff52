import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';

/** Sends a customer who is already signed in past the sign-in pages. */
@Injectable({ providedIn: 'root' })
export class LoginRedirectGuard implements CanActivate {
  private readonly storage = inject(KeyValueStorage);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean> {
    if (await this.storage.get(StorageKey.UserAuth)) {
      void this.router.navigateByUrl('/tabs/home');
      return false;
    }
    return true;
  }
}
