import { DestroyRef, Injectable, inject } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { LastOrderComponent } from 'app/components/last-order/last-order.component';
import { ReOrderProduct } from 'app/models/reorder-product';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { BrandService } from 'app/services/catalogue/brand.service';
import { lastOrderDay, lastOrderDue } from './menu-rules';

/**
 * The offer of the last order of a brand on an entry of its menu, at most once a week per
 * brand. One offer at a time: an entry while one is being checked or shown adds nothing, so
 * two quick entries never open the sheet twice.
 */
@Injectable()
export class LastOrderOffer {
  private readonly destroyRef = inject(DestroyRef);
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(KeyValueStorage);
  private readonly brandService = inject(BrandService);

  private readonly running = new OneAtATime();
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** Resolves once the offer is over: nothing to offer, or the sheet closed and the day stored. */
  async offer(brandId: string): Promise<void> {
    await this.running.run(async () => {
      try {
        const lastOrder = await firstValueFrom(
          this.brandService.getLastOrder(brandId).pipe(takeUntilDestroyed(this.destroyRef)),
          { defaultValue: null },
        );
        if (!lastOrder || this.destroyed) return;
        const key = StorageKey.UserLastOrder + brandId;
        if (!lastOrderDue(await this.storage.get<unknown>(key).catch(() => null), new Date())) return;
        if (this.destroyed) return;
        await this.show(brandId, lastOrder);
        await this.storage.set(key, lastOrderDay(new Date()));
      } catch {
        // A failed read was told by the request pipeline; nothing is offered this time.
      }
    });
  }

  private async show(brandId: string, lastOrder: ReOrderProduct[]): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: LastOrderComponent,
      componentProps: { isModal: true, brandId, lastOrder },
      mode: 'ios',
      cssClass: 'modal-content-body-sm',
    });
    await modal.present();
    await modal.onDidDismiss();
  }
}
