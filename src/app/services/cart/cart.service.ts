import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { SessionService } from 'app/core/session.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';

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

/** The configured dish of a cart line, with its price including modifiers and its chosen `toppings`. */
export type CartLineDetail = Record<string, unknown>;

/** A modifier group as the dish detail hands it on, with its chosen options. */
interface ChosenGroup {
  CodigoTipoModificador: number;
  Modificador?: { CodigoModificador: number; qtd?: number }[];
}

export const ONE_BRAND_AT_A_TIME = 'Solo puedes pedir de un restaurante a la vez';

export interface CartSummary {
  cant: number;
  total: number;
  brandId: number | null;
}

/** The cart: one brand at a time, saved per customer. */
// Stand-in: the cart service of the product and cart area (lines, charges, suggestions)
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly storage = inject(KeyValueStorage);
  private readonly session = inject(SessionService);

  private lineCounter = 0;
  private cart: ShoppingCart = emptyCart();
  private readonly cartChanges = new Subject<CartSummary>();
  /** A change event on every change of the cart (no initial value). */
  readonly cart$ = this.cartChanges.asObservable();
  private readonly disabledShoppingCart = new BehaviorSubject<boolean>(false);
  /** True while the shown page must not carry the tab bar's cart bar. */
  readonly disabledShoppingCart$ = this.disabledShoppingCart.asObservable();

  // Stand-in: the live cart of the product and cart area
  async getOrders(): Promise<ShoppingCart> {
    return this.cart;
  }

  setDisabledShoppingCart(disabled: boolean): void {
    this.disabledShoppingCart.next(disabled);
  }

  /** Makes the stored cart the cart again when it belongs to the signed-in customer. */
  async tryFillCartOnInit(): Promise<void> {
    const user = await this.session.currentUser();
    const stored = await this.storage.get<unknown>(StorageKey.MyCart);
    if (!user || !isStoredCart(stored) || stored.CustomerId !== user.CustomerId) return;
    this.cart = {
      brandId: stored.cart.brandId ?? null,
      restauranteId: stored.cart.restauranteId ?? null,
      orders: stored.cart.orders,
    };
    // New lines continue after the restored ones, so line ids stay unique.
    this.lineCounter = this.cart.orders.reduce((highest, line) => Math.max(highest, Number(line.id) || 0), 0);
    this.cartChanges.next(summarize(this.cart));
    await this.storage.set(StorageKey.MyCart, { cart: this.cart, CustomerId: user.CustomerId });
  }

  /**
   * Adds a configured dish when the cart is empty or holds the same brand; otherwise
   * refuses with the text the empty-cart-and-add alert shows.
   */
  async addtoCart(brandId: number, storeId: number, product: CartLineDetail, quantity: number): Promise<void> {
    if (this.cart.brandId !== null && this.cart.brandId !== brandId) {
      throw ONE_BRAND_AT_A_TIME;
    }
    this.cart.brandId = brandId;
    this.cart.restauranteId = storeId;
    const toppings = Array.isArray(product['toppings']) ? (product['toppings'] as ChosenGroup[]) : [];
    product['Modifiers'] = toppings.flatMap((group) =>
      (group.Modificador ?? []).map((option) => ({
        ModifierTypeId: group.CodigoTipoModificador,
        ModifierId: option.CodigoModificador,
        Quantity: Number(option.qtd) > 0 ? Number(option.qtd) : 1,
      })),
    );
    this.lineCounter += 1;
    this.cart.orders.push({ id: this.lineCounter, orderDetail: product, qtd: quantity });
    this.cartChanges.next(summarize(this.cart));
    const user = await this.session.currentUser();
    await this.storage.set(StorageKey.MyCart, { cart: this.cart, CustomerId: user?.CustomerId ?? null });
  }

  // Stand-in: the cart's one-brand rule for a re-order (the store is not compared)
  checkBrandReOrder(brandId: number, _storeId: number | string): boolean {
    return this.cart.brandId === null || this.cart.brandId === brandId;
  }

  async cleanCart(): Promise<void> {
    this.lineCounter = 0;
    this.cart = emptyCart();
    await this.storage.remove(StorageKey.MyCart);
    this.cartChanges.next({ cant: 0, total: 0, brandId: null });
    const user = await this.session.currentUser();
    if (user) await this.storage.set(StorageKey.MyCart, { cart: this.cart, CustomerId: user.CustomerId });
  }
}

/** Count and total of the cart; the total in lempiras, rounded to cents. */
export function summarize(cart: ShoppingCart): CartSummary {
  let cant = 0;
  let cents = 0;
  for (const line of cart.orders) {
    const qtd = Number(line.qtd);
    if (!Number.isFinite(qtd) || qtd <= 0) continue;
    const price = Number(line.orderDetail?.['Precio']);
    cant += qtd;
    if (Number.isFinite(price)) cents += Math.round(price * 100) * qtd;
  }
  return { cant, total: cents / 100, brandId: cart.brandId };
}

function isStoredCart(value: unknown): value is { cart: ShoppingCart; CustomerId: number } {
  if (!value || typeof value !== 'object') return false;
  const { cart } = value as { cart?: Partial<ShoppingCart> };
  return !!cart && typeof cart === 'object' && Array.isArray(cart.orders);
}

function emptyCart(): ShoppingCart {
  return { brandId: null, restauranteId: null, orders: [] };
}
