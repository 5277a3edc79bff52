import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, ReplaySubject, distinctUntilChanged, switchMap, tap } from 'rxjs';
import { ApiOptions, ApiService, apiPath } from 'app/core/api';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { ALERT_POPOVER } from 'app/core/late-pieces';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { ChannelType } from 'app/models/channel';
import { AnswerReader, MalformedAnswerError, anyAnswer, id, isRecord, list, record } from 'app/core/api/answer';
import { ApiCart, DinerQR, EditOrderDiner, readDinerQR, readEditOrderDiner } from 'app/models/cart';
import { PosOrderDetail, TableOrderCart, readPosOrderDetail, readTableOrderCart } from 'app/models/table-order';
import { MenuCategory, Product, ToppingGroup, readMenu, readProduct, readToppingGroups } from 'app/models/product';
import { OrderListItem } from 'app/models/order';
import { StorageKey } from 'app/models/storage-keys';
import { AuthService } from 'app/services/auth/auth.service';
import { CartService } from 'app/services/cart/cart.service';
import { MaintenanceService } from 'app/services/cart/maintenance.service';
import { SessionService } from 'app/core/session.service';
import { SharedService } from 'app/services/core/shared.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { DeviceInfoService } from 'app/services/core/device-info.service';
import { VPayPaymentRequest } from 'app/models/table-payment';
import { DINER_HOME, DinerTabsService } from './diner-tabs.service';

export { DINER_HOME } from './diner-tabs.service';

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

/** The restaurant of a table as the look-up answers it: a `DinerQR` before its table number. */
export type DinerTable = Omit<DinerQR, 'Mesa'>;

/** The look-up's answer; no answer (or an empty one) is no table. */
export const readTableLookUp: AnswerReader<DinerTable | null> = (answer) => {
  if (answer === null || answer === undefined || answer === '') return null;
  if (isRecord(answer) && Object.keys(answer).length === 0) return null;
  const table = record(answer, 'table');
  id(table, 'BrandId');
  id(table, 'StoreId');
  if (typeof table['Name'] !== 'string') throw new MalformedAnswerError('Name is not text');
  // Kept whole: the caller stores the answer as it came.
  return table as unknown as DinerTable;
};

/** A restaurant order that is neither finished nor cancelled keeps the customer in the channel. */
export function thereArePendingOrders(orders: readonly OrderListItem[]): boolean {
  return orders.some(
    (order) => order.OrderType === 'Restaurante' && order.Status !== 'Buen Provecho' && order.OrderCanceled === false,
  );
}

/**
 * The in-restaurant channel: its Backend API calls, the table of the visit, the flags that switch
 * tab buttons off while its home is shown, and its short flows around the shared alert popover.
 */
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
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly zone = inject(NgZone);

  private readonly tabs = inject(DinerTabsService);
  /** Favourites, points and help are off while true. */
  readonly disableTabs$ = this.tabs.disableTabs$;
  /** The home button is off while true. */
  readonly disableHomeTab$ = this.tabs.disableHomeTab$;

  private readonly cartOrder = new BehaviorSubject(new ReplaySubject<TableOrderCart>(1));
  /** The table order the in-restaurant checkout pays: the last one published, nothing at first. */
  readonly cartOrder$: Observable<TableOrderCart> = this.cartOrder.pipe(switchMap((held) => held));

  private readonly dinerDataQR = new BehaviorSubject<DinerTable | null>(null);
  /** The last table look-up of this run of the app. */
  readonly dinerDataQR$ = this.dinerDataQR.asObservable();
  private readonly thereAreOrdersPending = new BehaviorSubject<boolean>(false);
  /** True while the customer has a restaurant order that is not finished. */
  readonly thereAreOrdersPending$ = this.thereAreOrdersPending.pipe(distinctUntilChanged());

  constructor() {
    // One customer's table order never reaches the next one on the same phone.
    inject(SessionService).onForget(() => this.resetTableCart());
    inject(SessionService).onForget(() => {
      this.dinerDataQR.next(null);
      this.thereAreOrdersPending.next(false);
    });
  }

  setDisableTabs(disabled: boolean): void {
    this.tabs.setDisableTabs(disabled);
  }

  setDisableHomeTab(disabled: boolean): void {
    this.tabs.setDisableHomeTab(disabled);
  }

  setThereAreOrdersPending(pending: boolean): void {
    this.thereAreOrdersPending.next(pending);
  }

  /** The last table look-up answer of this run, or null. */
  get getDataDinerQR(): DinerTable | null {
    return this.dinerDataQR.value;
  }

  /** Whether these orders hold an unfinished restaurant order. */
  thereArePendingOrders(orders: readonly OrderListItem[]): boolean {
    return thereArePendingOrders(orders);
  }

  /**
   * The restaurant of the table whose QR was scanned. The scanned text comes from outside: it is
   * encoded as one query value. The Backend API takes the position right after it, unseparated.
   */
  getDinerQR(qrText: string, latitude: number, longitude: number): Observable<DinerTable | null> {
    const query = `Id=${encodeURIComponent(qrText)}latitude=${latitude}&longitude=${longitude}`;
    return this.api.get(`VPay/GetBrand?${query}`, readTableLookUp).pipe(tap((table) => this.dinerDataQR.next(table)));
  }

  /** Hands the invoice's QR text to the Backend API, which prepares the order for payment. */
  getGenerateOrderVPay(qrText: string): Observable<unknown> {
    return this.api.get(`Vpay/GetOrderMD?Id=${encodeURIComponent(qrText)}`, anyAnswer);
  }

  /** The table of the visit; the write is not awaited. */
  setDataDinerQRStorage(table: DinerQR | DinerTable): void {
    this.storage
      .set(StorageKey.DinerQR, table)
      .catch((error: unknown) => console.error('The table could not be stored', error));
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
      if (!(await this.alertCleanCart())) return;
      await this.maintenanceService.clearLPBenefitsPromoCodesVopsCalculator();
      await this.cartService.cleanCart();
    }
    // The home tab follows the channel on both roads in, so its button never leads back out.
    await this.router.navigateByUrl(DINER_HOME);
    this.authService.setUserAddressMode(ChannelType.Diner, false);
    this.sharedService.setURLTabHome('home/diner-channel');
  }

  /** The customer is sent to the orders list while a restaurant order is unfinished. */
  async alertOrderPending(): Promise<void> {
    const presentAlert = await this.alertPopover();
    const popover = await presentAlert(await this.overlays.popover(), {
      alertType: AlertType.OrderPendingInDiner,
      buttonType: AlertButtonType.custom,
    });
    const { data } = await popover.onDidDismiss<boolean>();
    if (data === true) await this.router.navigateByUrl('/tabs/orders');
  }

  /** True when the customer agrees to empty the cart to switch. */
  async alertCleanCart(): Promise<boolean> {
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

  // Paying a table order: the pay call, the close of a paid order and the reset of its records.

  /**
   * Pays a table order by card, with points, or both. It moves money: no client time limit and
   * no retry; the answer is read by `payOutcome` against what was asked.
   */
  payOrder(request: VPayPaymentRequest, paymentToken?: string | null): Observable<unknown> {
    const headers: Record<string, string> = {
      ...(paymentToken ? { PTOKEN: paymentToken } : {}),
      ...this.deviceInfo.paymentHeaders(),
    };
    return this.api.post(apiPath('vpay/PayOrderVPay'), request, anyAnswer, { money: true, headers });
  }

  /** The published table order goes; the next checkout waits for a new one. */
  resetTableCart(): void {
    this.cartOrder.next(new ReplaySubject<TableOrderCart>(1));
  }

  /**
   * A paid table order (points that covered it all, or a card share the runner confirmed): its
   * records go, the order-processed message, then the in-restaurant home with the points.
   */
  async handlerSuccessTransaction(answer: Record<string, unknown> | null | undefined): Promise<void> {
    if (!answer) return;
    this.resetTableCart();
    // The table of the visit is done with too: the next order starts from a new scan.
    this.dinerDataQR.next(null);
    const points = answer['VopsPoints'];
    await this.alertProcessedOrder(typeof points === 'number' && Number.isFinite(points) ? points : 0);
  }

  async alertProcessedOrder(points: number): Promise<void> {
    const presentAlert = await this.alertPopover();
    const popover = await presentAlert(await this.overlays.popover(), {
      alertType: AlertType.OrderSuccesfullyDiner,
      buttonType: AlertButtonType.custom,
    });
    const { data } = await popover.onDidDismiss<boolean>();
    if (data !== true) return;
    // Reached from the in-app browser's events too: the navigation runs inside the app's cycle.
    await this.zone.run(() => this.router.navigate([DINER_HOME], { queryParams: { vopsGained: points } }));
  }
}
