import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { StorageKey } from '../../models/storage-keys';
import { UserAuth } from '../../models/user-auth';

export interface CartLine {
  id: number;
  orderDetail: Record<string, unknown>;
  qtd: number;
}

export interface ShoppingCart {
  brandId: number | null;
  restauranteId: number | null;
  orders: CartLine[];
}

export interface CartSummary {
  cant: number;
  total: number;
  brandId: number | null;
}

/** The cart: one brand at a time, saved per customer. */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly storage = inject(KeyValueStorage);

  private lineCounter = 0;
  private cart: ShoppingCart = emptyCart();
  private readonly cartChanges = new Subject<CartSummary>();
  /** A change event on every change of the cart (no initial value). */
  readonly cart$ = this.cartChanges.asObservable();

  async cleanCart(): Promise<void> {
    this.lineCounter = 0;
    this.cart = emptyCart();
    await this.storage.remove(StorageKey.MyCart);
    this.cartChanges.next({ cant: 0, total: 0, brandId: null });
    const stored = await this.storage.get<string>(StorageKey.UserAuth);
    if (stored) {
      const user = JSON.parse(stored) as UserAuth;
      await this.storage.set(StorageKey.MyCart, { cart: this.cart, CustomerId: user.CustomerId });
    }
  }
}

function emptyCart(): ShoppingCart {
  return { brandId: null, restauranteId: null, orders: [] };
}
