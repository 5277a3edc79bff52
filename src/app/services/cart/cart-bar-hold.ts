import { Injectable, inject } from '@angular/core';
import { CartService } from './cart.service';

/**
 * The cart bar stays hidden while any page that holds it lives, and shows again
 * when the last of them is gone, whichever way they were left (back, sign-out, a tab).
 */
@Injectable({ providedIn: 'root' })
export class CartBarHold {
  private readonly cartService = inject(CartService);
  private holders = 0;

  hold(): () => void {
    this.holders += 1;
    this.cartService.setDisabledShoppingCart(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) this.cartService.setDisabledShoppingCart(false);
    };
  }

  /** Hidden again on a page's return: another page may have shown the bar meanwhile. */
  hideAgain(): void {
    if (this.holders > 0) this.cartService.setDisabledShoppingCart(true);
  }
}
