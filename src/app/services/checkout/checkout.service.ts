import { Injectable, inject } from '@angular/core';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

export const CART_MODAL_ID = 'cart';

/** Checkout: the cart opener and the tab bar's visibility. */
// Stand-in: the checkout service that sends the order and cleans up after it, with its level-up handler
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  private readonly overlays = inject(LazyOverlays);
  private readonly router = inject(Router);

  /** False while the cart modal is open. */
  stateModalCart = true;

  private readonly stateViewTabs = new BehaviorSubject<boolean>(true);
  /** False while a screen must be shown without the tab bar. */
  readonly stateViewTabs$ = this.stateViewTabs.asObservable();

  emitStateViewTabs(visible: boolean): void {
    this.stateViewTabs.next(visible);
  }

  /** Opens the cart; when it closes with data the customer goes on to the checkout. */
  async OpenCart(): Promise<void> {
    this.stateModalCart = false;
    try {
      const { CartComponent } = await import('app/components/cart/cart.component');
      const modal = await (await this.overlays.modal()).create({ component: CartComponent, id: CART_MODAL_ID });
      void modal.onWillDismiss().then(() => (this.stateModalCart = true));
      void modal.onDidDismiss().then(({ data }) => {
        if (!data) return;
        this.emitStateViewTabs(false);
        void this.router.navigateByUrl('/tabs/home/checkout', { replaceUrl: true });
      });
      await modal.present();
    } catch {
      // A cart that never opened (its chunk could not be fetched) must not block the next attempt.
      this.stateModalCart = true;
    }
  }
}
