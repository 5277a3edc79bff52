import { Injectable, inject, signal } from '@angular/core';
import { ENVIRONMENT } from './environment.token';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';

/** Gives the Backend API base for every call: production, or development when debugging. */
@Injectable({ providedIn: 'root' })
export class DevModeService {
  private readonly env = inject(ENVIRONMENT);
  private readonly storage = inject(KeyValueStorage);

  readonly ProdUrl = this.env.API_URL;
  readonly DevUrl = this.env.API_URL_DEV;
  private readonly enableDebug = signal(false);
  /** The flag as screens show it: it turns on when the stored flag has been read, however late. */
  readonly debug = this.enableDebug.asReadonly();

  getUrl(): string {
    const url = !this.env.production || this.enableDebug() ? this.DevUrl : this.ProdUrl;
    console.log('DEV ', this.DevUrl);
    console.log('PROD ', this.ProdUrl);
    console.log('Current URL', url);
    return url;
  }

  /**
   * Turns debugging on when the stored `Sandbox` flag is set. Only a build that offers
   * developer mode honours it, so a shipped build never sends a customer's token to the
   * development back end. Never turns the flag off.
   */
  checkDevMode(): void {
    if (!this.env.devModeAvailable) return;
    this.storage.get(StorageKey.Sandbox).then(
      (value) => {
        if (value) this.enableDebug.set(true);
      },
      () => undefined,
    );
  }

  getDebug(): boolean {
    return this.enableDebug();
  }

  setDebug(on: boolean): void {
    this.enableDebug.set(on);
  }
}
