import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { CartToppingOption } from 'app/models/cart';
import type { ToppingGroup } from 'app/models/product';
import { pick } from './dish-choices';
import { halfToppings } from './dish-halves';

/** What the half-and-half modal is opened with. */
export interface HalvesAsked {
  sliceGroup: ToppingGroup;
  configModifiers: readonly number[];
  alreadySelected: readonly CartToppingOption[];
  promoRedirect: boolean;
  promoId: number;
}

/** Opens the half-and-half modal over the dish detail, one at a time. */
@Injectable()
export class DishHalfChooser {
  private readonly modalCtrl = inject(ModalController);
  private open = false;

  /** The two halves, left first; [] when the modal closed without them; null while one is open. */
  async choose(asked: HalvesAsked): Promise<CartToppingOption[] | null> {
    if (this.open) return null;
    this.open = true;
    try {
      const { halfSlicesModalOptions } = await import('./half-slices-modal/half-slices-modal.component');
      const modal = await this.modalCtrl.create(
        halfSlicesModalOptions({
          toppings: halfToppings(asked.sliceGroup, asked.configModifiers),
          alreadySelected: asked.alreadySelected.map(pick),
          promoRedirect: asked.promoRedirect,
          promoId: asked.promoId,
        }),
      );
      await modal.present();
      const { data } = await modal.onWillDismiss<{ toppings?: unknown }>();
      return Array.isArray(data?.toppings) ? (data.toppings as CartToppingOption[]).map(pick) : [];
    } catch (error) {
      console.error('The half-and-half choice could not be shown', error);
      return [];
    } finally {
      this.open = false;
    }
  }
}
