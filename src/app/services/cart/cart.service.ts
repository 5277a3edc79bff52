import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { ApiService, apiPath } from 'app/core/api';
import { SessionService } from 'app/core/session.service';
import {
  CartLine,
  CartLineDetail,
  CartSummary,
  ProductSuggestions,
  ShoppingCart,
  readProductSuggestions,
  readStoredCart,
} from 'app/models/cart';
import { ChannelNumber } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { emptyCart, highestLineId, rebuildModifiers, summarize } from './cart-rules';

export type {
  CartLine,
  CartLineDetail,
  CartSummary,
  ShoppingCart,
  StoredCart,
  SuggestedProduct,
} from 'app/models/cart';

/** The refusal of a dish of another brand; callers show it in the empty-cart-and-add alert. */
export const ONE_BRAND_AT_A_TIME = 'Solo puedes pedir de un restaurante a la vez';

export type QuantityDirection = 'minus' | 'plus';

/**
 * The cart: lines of one brand, saved per customer under `myCart`. It does no pricing: every
 * line comes with its unit price. `getOrders` hands out the live cart, which stays the same
 * object for the life of the app; whoever changes it calls `updateCart`.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly storage = inject(KeyValueStorage);
  private readonly session = inject(SessionService);
  private readonly api = inject(ApiService);
  private readonly analytics = inject(AnalyticsService);

  readonly messageReject = ONE_BRAND_AT_A_TIME;

  private counter = 0;
  private readonly cart: ShoppingCart = emptyCart();
  // Raised by every publish, so a restore can tell that the cart changed while it read storage.
  private changes = 0;
  // Every storage access to `myCart` runs after the one issued before it: nobody waits for a
  // save, so without this an earlier save (or removal) could land after a later one and put
  // back a cart that is gone.
  private lastWrite: Promise<void> = Promise.resolve();

  private readonly cartChanges = new Subject<CartSummary>();
  /** A summary on every change of the cart; no initial value, no replay. */
  readonly cart$: Observable<CartSummary> = this.cartChanges.asObservable();
  private readonly disabledShoppingCart = new BehaviorSubject<boolean>(false);
  /** True while the shown page must not carry the tab bar's cart bar. */
  readonly disabledShoppingCart$ = this.disabledShoppingCart.asObservable();

  /** The id of the line added last (0 for an emptied cart). */
  get orderCounter(): number {
    return this.counter;
  }

  /**
   * Adds a configured dish when the cart has no brand or the same brand (the store is not
   * compared; the cart moves to the given store); otherwise rejects with `messageReject` and
   * changes nothing. Resolves once the cart is stored, with the new line's id (what a gift of it depends on).
   */
  async addtoCart(brandId: number, storeId: number, product: CartLineDetail, quantity: number): Promise<number> {
    if (this.cart.brandId !== null && this.cart.brandId !== brandId) throw this.messageReject;
    if (!Number.isSafeInteger(quantity) || quantity < 1)
      throw new Error(`A cart line needs 1 or more dishes, not ${quantity}`);
    const id = (this.counter += 1);
    this.cart.brandId = brandId;
    this.cart.restauranteId = storeId;
    // Same dish, same options twice gives two lines: lines are never merged.
    this.cart.orders.push({
      id,
      orderDetail: { ...product, Modifiers: rebuildModifiers(product.toppings) },
      qtd: quantity,
    });
    await this.publish();
    return id;
  }

  /** Appends a gift line as it comes (its modifiers and `dependsFrom` filled), without the brand rule. */
  async addRotaltyProductToCart(product: CartLineDetail): Promise<void> {
    this.counter += 1;
    this.cart.orders.push({ id: this.counter, orderDetail: product, qtd: 1 });
    await this.publish();
  }

  /** Publishes the summary, then saves without waiting (see `whenStored`). */
  updateCart(): void {
    void this.publish();
  }

  /** Resolves once every save and removal of `myCart` issued so far has landed. */
  whenStored(): Promise<void> {
    return this.lastWrite;
  }

  /** The live cart, not a copy. */
  async getOrders(): Promise<ShoppingCart> {
    return this.cart;
  }

  /** True when a re-order of this brand may go in; the store is not compared. */
  checkBrandReOrder(brandId: number, _storeId?: number | string | null): boolean {
    return this.cart.brandId === null || this.cart.brandId === brandId;
  }

  /**
   * Takes out the line handed out by `getOrders` (by identity; another record changes
   * nothing). The last line going empties the cart, so a dish of any brand is accepted next.
   */
  async removefromCart(line: CartLine): Promise<void> {
    const index = this.cart.orders.indexOf(line);
    if (index < 0) return;
    const { brandId, restauranteId } = this.cart;
    this.cart.orders.splice(index, 1);
    if (this.cart.orders.length === 0) this.reset();
    const saved = this.publish();
    this.analytics.removeFromCartEvent(brandId ?? 0, restauranteId ?? 0, line.orderDetail.CodigoProducto);
    await saved;
  }

  /** One dish more or less in the first line with the given line's id; never below 1. */
  async editQtdOrder(line: Pick<CartLine, 'id'>, direction: QuantityDirection): Promise<void> {
    const found = this.cart.orders.find((candidate) => candidate.id === line.id);
    if (!found || (direction !== 'plus' && direction !== 'minus')) return;
    found.qtd = direction === 'plus' ? found.qtd + 1 : Math.max(1, found.qtd - 1);
    await this.publish();
  }

  /**
   * Empties the cart and starts the line ids again; stores the empty cart for the signed-in
   * customer (nothing when nobody is signed in). Charges, promised time, ordering state and
   * what loyalty attached stay: callers clear those first.
   */
  async cleanCart(): Promise<void> {
    this.reset();
    const removed = this.inOrder(() => this.storage.remove(StorageKey.MyCart));
    await Promise.all([removed, this.publish()]);
  }

  /** Removes `myCart`; the cart in memory stays. */
  cleanCartStorage(): void {
    void this.inOrder(() => this.storage.remove(StorageKey.MyCart));
  }

  /** Stores the cart with the signed-in customer's id; with nobody signed in nothing is written. */
  saveOnStorageCart(): void {
    void this.save();
  }

  private save(): Promise<void> {
    return this.inOrder(async () => {
      const user = await this.session.currentUser();
      if (!user) return;
      await this.storage.set(StorageKey.MyCart, { cart: this.cart, CustomerId: user.CustomerId });
    });
  }

  /**
   * Makes the stored cart the cart again when the signed-in customer saved it. Another
   * customer's cart stays stored, untouched, until this customer's first save replaces it.
   */
  async tryFillCartOnInit(): Promise<void> {
    const changesBefore = this.changes;
    let stored: unknown = null;
    await this.inOrder(async () => {
      stored = await this.storage.get<unknown>(StorageKey.MyCart);
    });
    const user = await this.session.currentUser();
    const saved = readStoredCart(stored);
    if (!user || !saved || saved.CustomerId !== user.CustomerId) return;
    // A change made meanwhile is newer than what was read, and is being saved already.
    if (this.changes !== changesBefore) return;
    this.become(saved.cart);
    await this.publish();
  }

  /** A table order taken into the cart to be extended; an order without lines changes nothing. */
  loadCartWithOrderInDiner(cart: ShoppingCart): void {
    if (!Array.isArray(cart?.orders) || cart.orders.length === 0) return;
    this.become(cart);
    this.updateCart();
  }

  set_deliveryCharge(lempiras: number): void {
    this.storage
      .set(StorageKey.DeliveryCharge, lempiras)
      .catch((error) => console.error('The delivery charge could not be stored', error));
  }

  get_deliveryCharge(): Promise<number | null> {
    return this.storage.get<number>(StorageKey.DeliveryCharge);
  }

  set_timePromise(minutes: number): void {
    this.storage
      .set(StorageKey.TimePromise, minutes)
      .catch((error) => console.error('The promised time could not be stored', error));
  }

  get_timePromise(): Promise<number | null> {
    return this.storage.get<number>(StorageKey.TimePromise);
  }

  /** Products to suggest for the cart's brand in a channel; nothing of the answer is kept. */
  getSuggestedProducts(brandId: number | string, channel: ChannelNumber | number): Observable<ProductSuggestions> {
    return this.api.get(apiPath('cart/ProductSuggestion/', brandId, channel), readProductSuggestions);
  }

  setDisabledShoppingCart(disabled: boolean): void {
    this.disabledShoppingCart.next(disabled);
  }

  private publish(): Promise<void> {
    this.changes += 1;
    this.cartChanges.next(summarize(this.cart));
    return this.save();
  }

  /** The cart object stays the one `getOrders` handed out. */
  private become(cart: ShoppingCart): void {
    this.cart.brandId = cart.brandId;
    this.cart.restauranteId = cart.restauranteId ?? null;
    this.cart.orders = cart.orders;
    // New lines continue after the taken ones, so line ids stay unique.
    this.counter = Math.max(this.counter, highestLineId(cart.orders));
  }

  private reset(): void {
    this.counter = 0;
    this.become(emptyCart());
  }

  private inOrder(access: () => Promise<void>): Promise<void> {
    const done = this.lastWrite
      .then(access)
      .catch((error) => console.error('The stored cart could not be reached', error));
    this.lastWrite = done;
    return done;
  }
}
