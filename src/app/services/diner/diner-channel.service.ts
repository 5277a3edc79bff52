import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, ReplaySubject, switchMap } from 'rxjs';
import { ApiOptions, ApiService, apiPath } from 'app/core/api';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { ALERT_POPOVER } from 'app/core/late-pieces';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { ChannelType } from 'app/models/channel';
import { AnswerReader, MalformedAnswerError, anyAnswer, isRecord, list } from 'app/core/api/answer';
import { ApiCart, DinerQR, EditOrderDiner, readDinerQR, readEditOrderDiner } from 'app/models/cart';
import { PosOrderDetail, TableOrderCart, readPosOrderDetail, readTableOrderCart } from 'app/models/table-order';
import { MenuCategory, Product, ToppingGroup, readMenu, readProduct, readToppingGroups } from 'app/models/product';
import { StorageKey } from 'app/models/storage-keys';
import { AuthService } from 'app/services/auth/auth.service';
import { CartService } from 'app/services/cart/cart.service';
import { MaintenanceService } from 'app/services/cart/maintenance.service';
import { SessionService } from 'app/core/session.service';
import { SharedService } from 'app/services/core/shared.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';

export const DINER_HOME = '/tabs/home/diner-channel';

/** The answer of a table order sent or extended: anything but an empty answer is a success. */
export const readTableOrderAnswer: AnswerReader<unknown> = (answer) => {
  const empty =
    answer === null ||
    answer === undefined ||
    answer === '' ||
    (Array.isArray(answer) && answer.length === 0) ||
    (isRecord(answer) && Object.keys(answer).length === 0);
  if (empty) throw new MalformedAnswerError('the table order answer is empty');
  return answer;
};

/** The in-restaurant product call answers a list whose first element is the product. */
export const readDinerProduct: AnswerReader<Product> = (answer) => {
  const products = list(answer, (entry) => entry, 'products');
  if (products.length === 0) throw new MalformedAnswerError('the product list is empty');
  return readProduct(products[0]);
};

/** In-restaurant ordering: the flags that switch tab buttons off while its home is shown. */
// Stand-in: the in-restaurant channel service
@Injectable({ providedIn: 'root' })
export class DinerChannelService {
  private readonly router = inject(Router);
  private readonly overlays = inject(LazyOverlays);
  private readonly alertPopover = inject(ALERT_POPOVER);
  private readonly authService = inject(AuthService);
  private readonly cartService = inject(CartService);
  private readonly maintenanceService = inject(MaintenanceService);
  private readonly sharedService = inject(SharedService);
  private readonly api = inject(ApiService);
  private readonly storage = inject(KeyValueStorage);

  private readonly disableTabs = new BehaviorSubject<boolean>(false);
  /** Favourites, points and help are off while true. */
  readonly disableTabs$ = this.disableTabs.asObservable();
  private readonly disableHomeTab = new BehaviorSubject<boolean>(false);
  /** The home button is off while true. */
  readonly disableHomeTab$ = this.disableHomeTab.asObservable();

  private readonly cartOrder = new BehaviorSubject(new ReplaySubject<TableOrderCart>(1));
  /** The table order the in-restaurant checkout pays: the last one published, nothing at first. */
  readonly cartOrder$: Observable<TableOrderCart> = this.cartOrder.pipe(switchMap((held) => held));

  constructor() {
    // One customer's table order never reaches the next one on the same phone.
    inject(SessionService).onForget(() => this.cartOrder.next(new ReplaySubject<TableOrderCart>(1)));
  }

  setDisableTabs(disabled: boolean): void {
    if (this.disableTabs.value !== disabled) this.disableTabs.next(disabled);
  }

  setDisableHomeTab(disabled: boolean): void {
    if (this.disableHomeTab.value !== disabled) this.disableHomeTab.next(disabled);
  }

  /** The in-restaurant menu of a store; categories may come without dishes. */
  getProductsByDiner(
    brandId: number | string,
    channel: number | string,
    storeId: number | string,
  ): Observable<MenuCategory[]> {
    return this.api.get(apiPath('ProductVPay/GetProducts/', brandId, channel, storeId), readMenu);
  }

  /** The table of the current visit, or null when none (or an unreadable one) is stored. */
  async getDataDinerQRStorage(): Promise<DinerQR | null> {
    return readDinerQR(await this.storage.get<unknown>(StorageKey.DinerQR));
  }

  async clearDataDinerQRStorage(): Promise<void> {
    await this.storage.remove(StorageKey.DinerQR);
  }

  /** The table order being extended, or null. */
  async getDataEditOrderStorage(): Promise<EditOrderDiner | null> {
    return readEditOrderDiner(await this.storage.get<unknown>(StorageKey.EditOrderDiner));
  }

  async clearDataEditOrderStorage(): Promise<void> {
    await this.storage.remove(StorageKey.EditOrderDiner);
  }

  /** A paid table order: the order-processed message, then the in-restaurant home with the points gained. */
  // Stand-in: the in-restaurant channel's success handling
  async handlerSuccessTransaction(answer: Record<string, unknown> | null | undefined): Promise<void> {
    if (!answer) return;
    const presentAlert = await this.alertPopover();
    const popover = await presentAlert(await this.overlays.popover(), {
      alertType: AlertType.OrderSuccesfullyDiner,
      buttonType: AlertButtonType.default,
    });
    const { data } = await popover.onDidDismiss<boolean>();
    if (data === true) await this.router.navigate([DINER_HOME], { queryParams: { vopsGained: answer['VopsPoints'] } });
  }

  /** An open table order, to pay it in the app or to add products to it. */
  getCartOrder(orderId: number | string): Observable<TableOrderCart> {
    return this.api.get(apiPath('vpay/getcart/', orderId), readTableOrderCart);
  }

  setCartOrder(cart: TableOrderCart): void {
    this.cartOrder.value.next(cart);
  }

  /** The payment of a table order prepared at the till; null when there is none. */
  getOrderDetailPayInCash(orderId: number | string, options: ApiOptions = {}): Observable<PosOrderDetail | null> {
    return this.api.get(apiPath('pay/GetOrderDetail/', orderId), readPosOrderDetail, options);
  }

  /** The table order that the cart's products go to; the write is not awaited. */
  setDataEditOrderStorage(order: EditOrderDiner): void {
    this.storage
      .set(StorageKey.EditOrderDiner, order)
      .catch((error: unknown) => console.error('The table order to add to could not be stored', error));
  }

  /** Pays a till payment: it moves money, so no time limit and no retry. */
  confirmPayPOS(orderId: number): Observable<unknown> {
    return this.api.post(apiPath('pay/ConfirmPayPOS'), { OrderId: orderId }, anyAnswer, { money: true });
  }

  /** Drops a till payment; sent like its confirmation, since the two decide one payment. */
  cancelPayPOS(orderId: number): Observable<unknown> {
    return this.api.post(apiPath('pay/CancelPayPOS'), { OrderId: orderId }, anyAnswer, { money: true });
  }

  /** Sends the cart as a new order to the table. */
  sendCartDiner(apiCart: ApiCart): Observable<unknown> {
    return this.api.post(apiPath('vpay/sendordervpay'), apiCart, readTableOrderAnswer);
  }

  /** Adds the cart to the table order `apiCart.OrderId`. */
  updateOrderDiner(apiCart: ApiCart): Observable<unknown> {
    return this.api.post(apiPath('vpay/changeorder'), apiCart, readTableOrderAnswer);
  }

  /** A product of the in-restaurant menu. */
  getProductByDiner(productId: number | string, channel: number | string): Observable<Product> {
    return this.api.get(apiPath('ProductVPay/getProduct/', productId, channel), readDinerProduct);
  }

  /** The modifier groups of an in-restaurant product, in display order. */
  getToppingsProduct(
    productId: number | string,
    channel: number | string,
    storeId: number | string,
  ): Observable<ToppingGroup[]> {
    return this.api.get(apiPath('ProductVPay/GetModifiers/', productId, channel, storeId), readToppingGroups);
  }

  /**
   * Into the in-restaurant channel. Lines of another channel must go first, so the customer
   * is asked; only "VACIAR" empties the cart and goes on.
   */
  async chooseToDinerChannel(): Promise<void> {
    const cart = await this.cartService.getOrders();
    if (cart.orders.length > 0) {
      if (!(await this.askToEmptyCart())) return;
      await this.maintenanceService.clearLPBenefitsPromoCodesVopsCalculator();
      await this.cartService.cleanCart();
    }
    await this.router.navigateByUrl(DINER_HOME);
    this.authService.setUserAddressMode(ChannelType.Diner, false);
    this.sharedService.setURLTabHome('home/diner-channel');
  }

  private async askToEmptyCart(): Promise<boolean> {
    const presentAlert = await this.alertPopover();
    const popover = await presentAlert(await this.overlays.popover(), {
      alertType: AlertType.ChangeChannel,
      title: 'Comedor',
      buttonType: AlertButtonType.twoButtons,
      textTwoButton: 'VACIAR',
      subtitleCenter: true,
    });
    const { data } = await popover.onDidDismiss<boolean>();
    return data === true;
  }
}
