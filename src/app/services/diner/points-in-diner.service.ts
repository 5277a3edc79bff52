import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';

/** Points collected while eating in at a restaurant. */
// Stand-in: the in-restaurant points service
@Injectable({ providedIn: 'root' })
export class PointsInDinerService {
  private readonly storage = inject(KeyValueStorage);

  /** Whether the in-restaurant points screen is on (storage `DINNER_MODE`). */
  async setPointInDinnerState(value: boolean): Promise<void> {
    await this.storage.set(StorageKey.DinnerMode, value);
  }
}
