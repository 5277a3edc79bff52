import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, map, throwError } from 'rxjs';
import {
  AnswerReader,
  ApiOptions,
  ApiService,
  MalformedAnswerError,
  anyAnswer,
  apiPath,
  list,
  record,
} from 'app/core/api';
import { ENVIRONMENT } from 'app/core/environment.token';
import {
  OrderDetail,
  OrderListItem,
  SignOrderRequest,
  UnsignedOrder,
  readOrderDetail,
  readOrderListItems,
} from 'app/models/order';
import { OrderStatusStepper, sameStepper } from 'app/models/order-status-stepper';
import {
  CancelOrderAnswer,
  CancelOrderRequest,
  CancellationReason,
  LegacyTrackingAnswer,
  OrderStatusDocument,
  readCancelOrderAnswer,
  readCancellationReasons,
  readLegacyTracking,
  readOrderStatusDocument,
} from 'app/models/order-tracking';
import { FirestorePlatform } from 'platform/firebase/firestore-platform';
import { parsePositiveId } from 'app/models/positive-id';
import { RoyaltyBenefit, readRoyaltyList } from 'app/models/product';
import { ReOrderProduct, readReOrderProducts } from 'app/models/reorder-product';

/** The legacy tracking service's one route; its language 2 is Spanish. */
const LEGACY_TRACKING_ROUTE = 'app/delivery/trackdeliveryorder';

/** The orders to sign: each with an order id that is a positive whole number (digits as text too). */
export const readUnsignedOrderList: AnswerReader<UnsignedOrder[]> = (answer) =>
  list(
    answer,
    (entry) => {
      const order = record(entry, 'unsigned order');
      const OrderId = parsePositiveId(order['OrderId']);
      if (OrderId === null) throw new MalformedAnswerError('OrderId is not an id');
      return { ...order, OrderId };
    },
    'unsigned orders',
  );

/**
 * The customer's orders: the list, one order's detail, re-ordering, cancelling and signing, the
 * live status document, the legacy driver position, and the values that tie the orders screens
 * together. Nothing is cached: each call asks again, and failures reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly api = inject(ApiService);
  private readonly firestore = inject(FirestorePlatform);
  private readonly env = inject(ENVIRONMENT);

  private readonly checkUnsignedOrders = new BehaviorSubject<boolean>(false);
  /** Raised by the home page each time it is shown: time to look for orders to sign. */
  readonly CheckUnsignedOrders$ = this.checkUnsignedOrders.asObservable();

  /**
   * True once an address was saved from a page opened by the checkout: the checkout reloads
   * its delivery details and pushes false. Written by pushing a new value.
   */
  readonly setNewAddress = new BehaviorSubject<boolean>(false);

  /** True while the signing modal opened by the tab bar is open. */
  ModalnsignedOrdersOpen = false;

  private readonly orderStatusStepper = new BehaviorSubject<OrderStatusStepper | null>(null);
  /** The steps of the order the state sheet shows; null once it is gone. */
  readonly orderStatusStepper$ = this.orderStatusStepper.pipe(distinctUntilChanged(sameStepper));

  private readonly cancelOrder$ = new BehaviorSubject<string>('');

  setOrderStatusStepper(stepper: OrderStatusStepper | null): void {
    this.orderStatusStepper.next(stepper);
  }

  /** "open" asks the tracking page to open the cancellation popup. */
  emitCancelObs(request: string): void {
    this.cancelOrder$.next(request);
  }

  cancelChanges(): Observable<string> {
    return this.cancelOrder$.asObservable();
  }

  setStateCheckUnsignedOrders(check: boolean): void {
    this.checkUnsignedOrders.next(check);
  }

  /**
   * Every order of the signed-in customer; the Backend API knows the customer by the token.
   * The tab bar's badge asks in the background.
   */
  getDeliveryOrders(_customerId?: number, options: ApiOptions = {}): Observable<OrderListItem[]> {
    return this.api.get('order/customerOrders', readOrderListItems, options);
  }

  getOrderDetails(orderId: number | string): Observable<OrderDetail> {
    return this.api.get(apiPath('order/orderDetail/', orderId), readOrderDetail);
  }

  /** The product lines of a past order, to put in the cart again. */
  ReOrder(orderId: number | string): Observable<ReOrderProduct[]> {
    return this.api.get(apiPath('order/ReOrder/', orderId), readReOrderProducts);
  }

  getCancelOrderReason(): Observable<CancellationReason[]> {
    return this.api.get('order/cancellationReasons', readCancellationReasons);
  }

  cancelOrder(request: CancelOrderRequest): Observable<CancelOrderAnswer> {
    return this.api.post('order/CancelOrder', request, readCancelOrderAnswer);
  }

  /**
   * The live status document of a delivery order: at once and on every change, null while it
   * does not exist; a store failure ends the stream with it.
   */
  getOrderStatusFB(orderId: number | string): Observable<OrderStatusDocument | null> {
    return this.firestore.watchDocument('OrdersStatusCollection', String(orderId)).pipe(map(readOrderStatusDocument));
  }

  /**
   * The royalties the checkout offers for a brand on a channel (1 delivery, 2 pick-up); the
   * checkout uses the first one only.
   */
  checkRoyaltyList(
    brandId: number | string,
    channel: number | string,
    options: ApiOptions = {},
  ): Observable<RoyaltyBenefit[]> {
    return this.api.get(apiPath('Benefit/benefitlist/', channel, brandId), readRoyaltyList, options);
  }

  /** The delivered orders that still wait for the customer's signature. */
  unsignedOrders(options: ApiOptions = {}): Observable<UnsignedOrder[]> {
    return this.api.get('Order/ordersUnsignedList', readUnsignedOrderList, options);
  }

  /** Sends the customer's signature for a delivered order; its answer is not read. */
  signOrder(request: SignOrderRequest): Observable<unknown> {
    return this.api.put('Order/signOrder', request, anyAnswer);
  }

  /**
   * The driver's position from the legacy tracking service (an outside host, a deployment
   * setting): no Backend API token goes with it. Without that setting the call fails at once.
   */
  getTrackingOrder(orderId: number | string, options: ApiOptions = {}): Observable<LegacyTrackingAnswer> {
    const base = this.env.deployment.legacyTrackingUrl?.trim() ?? '';
    if (base === '') return throwError(() => new Error('No legacy tracking address in this build'));
    const url = `${base.endsWith('/') ? base : `${base}/`}index.php`;
    const query = { route: LEGACY_TRACKING_ROUTE, order_id: String(orderId), language_id: '2' };
    return this.api.getOutside(url, query, readLegacyTracking, options);
  }
}
