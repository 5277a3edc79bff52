/*
 * Builds the test setting for the order state sheet: order fixtures, and openSheet, which creates
 * the component over fake platform services and returns a harness to act on it and read from it.
 * The order of steps in openSheet matters: providers first, then the state the sheet should find,
 * then the fake clock, and last the component with its inputs. Harness actions that change data
 * also redraw, so a test can look at the page right after them. Each test has to call cleanUp,
 * because elements are added to the document body.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { firstValueFrom } from 'rxjs';
import type { OrderDetail, OrderStatusEntry } from 'app/models/order';
import type { OrderStatusStepper } from 'app/models/order-status-stepper';
import { SharedService } from 'app/services/core/shared.service';
import { DriverService } from 'app/services/driver/driver.service';
import { OrderService } from 'app/services/orders/order.service';
import { FirestorePlatform } from 'platform/firebase/firestore-platform';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { AppPlatform } from 'platform/shell/app-platform';
import { DirectionsLauncher } from 'platform/maps/directions';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { TEST_API_URL_DEV, configureTestBase, requestTo, settle, settleFakeTimers } from 'testing/kit';
import {
  FakeAppPlatform,
  FakeDirectionsLauncher,
  FakeFirestore,
  FakeGeolocation,
  FakeSwipeRecognizer,
} from 'testing/platform';
import { TrackingDetailOrderStatePage } from './tracking-detail-order-state.page';

// The order state sheet in a test: opened over fakes as the tracking page opens it.

export const ORDER_ID = '77';
/**
 * Ends in the same id as ORDER_ID; the two have to change together.
 */
export const DETAIL_URL = TEST_API_URL_DEV + 'order/orderDetail/77';
export const REASONS_URL = TEST_API_URL_DEV + 'order/cancellationReasons';

/**
 * The hour is built from the number, so step 3 reads "7:03 PM"; this suits single digits.
 */
export const step = (n: number, current: boolean): OrderStatusEntry => ({
  Name: `Paso ${n}`,
  Hour: `7:0${n} PM`,
  OrderStatusId: n,
  ActualStatus: current,
});
/**
 * Numbers the steps from 1 by position: steps(true, false, false) gives ids 1 to 3 with the first
 * one current.
 */
export const steps = (...current: boolean[]) => current.map((c, i) => step(i + 1, c));

/**
 * A delivery order without a driver whose amounts agree: 300 plus 35 shipping makes 335, and 500
 * given leaves 165 change. The given fields are spread last and replace single values, without
 * recomputing the others.
 */
export const anOrder = (fields: Partial<OrderDetail> = {}): OrderDetail => ({
  OrderId: 77,
  TipoOrden: 'Domicilio',
  Logo: 'https://img.test/logo.png',
  AproxDeliveryHour: '7:30 PM',
  DateAdded: '2026-03-07 19:05:00',
  Address: 'Col. Palmira, casa 4',
  Restaurante: 'Tienda Centro',
  RestaurantLatitude: 14.0723,
  RestaurantLongitude: -87.1921,
  Status: steps(true, false, false),
  CancelOrder: true,
  OrderCanceled: false,
  DriverAssigned: false,
  DriverId: null,
  DriverCode: null,
  DriverName: null,
  DriverPic: null,
  DriverNumber: null,
  SacTelefono: '2222-3333',
  DesgloseImpuesto: [{ TaxPercent: 0.15, TaxValue: 13.04 }],
  Productos: [{ Cantidad: 2, Producto: 'Pizza grande', Precio: 300, Modificadores: [{ Modificador: 'Extra queso' }] }],
  PaymentMethod: 'Efectivo',
  SubTotal: 300,
  Descuento: 0,
  Total: 335,
  CargoEnvio: 35,
  Vops: 0,
  VopsMoney: 0,
  PaymentNotes: 500,
  Cambio: 165,
  Comentario: '',
  Rtn: null,
  Company: null,
  ...fields,
});

/**
 * The caller's fields come after the driver's, so withDriver({ DriverName: 'Luis' }) changes the
 * name and keeps id 9 and code drv-9.
 */
export const withDriver = (fields: Partial<OrderDetail> = {}) =>
  anOrder({ DriverAssigned: true, DriverId: 9, DriverCode: 'drv-9', DriverName: 'Mario', DriverPic: 'https://img.test/m.png', ...fields });

export interface OpenOptions {
  /** The status document in the store before the sheet opens. */
  status?: Record<string, unknown>;
  /** The sheet runs on a fake clock from its creation (its back hold is 1,500 ms). */
  fakeClock?: boolean;
  /** The tracking page's back-to-orders flag, still set when the sheet opens. */
  backToOrders?: boolean;
}

/**
 * Leaving the order out, or passing undefined, opens the fixture order; passing null opens the
 * sheet without one.
 */
export async function openSheet(order: OrderDetail | null = anOrder(), { status, fakeClock, backToOrders }: OpenOptions = {}) {
  // Resolves to true, which the sheet takes as closed, so it goes on to navigate and to close a
  // leftover modal. The component itself is not removed by it.
  const dismiss = vi.fn().mockResolvedValue(true);
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true), navigate: vi.fn() };
  // The injections below depend on this setup, so it has to come before them.
  const { backend, overlays } = configureTestBase({
    ionic: true,
    providers: [
      { provide: IonModalToken, useValue: { dismiss } },
      { provide: Router, useValue: router },
    ],
  });
  const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
  const firestore = TestBed.inject(FirestorePlatform) as FakeFirestore;
  const swipes = TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer;
  const geolocation = TestBed.inject(GeolocationPlatform) as FakeGeolocation;
  const directions = TestBed.inject(DirectionsLauncher) as FakeDirectionsLauncher;
  const orderService = TestBed.inject(OrderService);
  const shared = TestBed.inject(SharedService);
  const driverService = TestBed.inject(DriverService);
  // The tracking page's own handler, registered before the sheet's.
  const trackingBack = vi.fn();
  // Has the same priority as the sheet's handler, so the tests can show that the sheet takes the
  // press while open and that this one gets it after the sheet has gone.
  platform.onBackButton(9999, trackingBack);
  if (status) firestore.put('OrdersStatusCollection', ORDER_ID, status);

  const modalElement = document.createElement('div');
  // The id under which the sheet looks up its modal. Without this element the sheet would skip the
  // class change, and the tests on it could not see anything.
  modalElement.id = 'ModalOrderDetail';
  const map = document.createElement('div');
  map.id = 'map';
  map.style.display = 'flex';
  document.body.append(modalElement, map);

  const steppers: (OrderStatusStepper | null)[] = [];
  // Subscribed before the component exists, so the first entry is the value from before the
  // opening.
  orderService.orderStatusStepper$.subscribe((value) => steppers.push(value));

  // Set before the component subscribes, so that the sheet meets the flag already true.
  if (backToOrders) shared.setBackToOrdersState(true);
  // Must come before the component is created: the hold timer starts in ngOnInit, and a timer
  // started on the real clock could not be advanced by a test.
  if (fakeClock) vi.useFakeTimers();
  const fixture = TestBed.createComponent(TrackingDetailOrderStatePage);
  // Plain assignment before the first detectChanges, since ngOnInit reads these values.
  // Object.assign goes through the myOrder setter, so the order lands in the signal.
  Object.assign(fixture.componentInstance, { isModal: true, orderId: ORDER_ID, myOrder: order, fromOrderFinish: true });
  fixture.detectChanges();
  // Gives the platform's ready promise time to resolve, after which the sheet registers its back
  // handler. The second detectChanges draws what has changed meanwhile.
  await (fakeClock ? settleFakeTimers() : settle());
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const draw = () => fixture.detectChanges();
  /** The texts of an element, each trimmed, joined by one space, as a reader hears them. */
  const text = (selector: string) => {
    const found = el.querySelector(selector);
    // Null says that the element is absent, while an element without text gives an empty string,
    // so tests can tell the two apart.
    if (!found) return null;
    const walker = document.createTreeWalker(found, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Runs of white space, including non-breaking spaces, become one plain space, so expected
      // texts such as "L 300.00" can be typed normally.
      const part = node.textContent?.replace(/\s+/g, ' ').trim();
      if (part) parts.push(part);
    }
    return parts.join(' ');
  };
  const tile = (name: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('.tile')].find((b) => b.textContent?.trim() === name) ?? null;
  return {
    fixture,
    sheet: fixture.componentInstance,
    el,
    draw,
    text,
    tile,
    tiles: () => [...el.querySelectorAll('.tile')].map((b) => b.textContent?.trim()),
    dismiss,
    router,
    backend,
    overlays,
    platform,
    firestore,
    swipes,
    geolocation,
    directions,
    orderService,
    shared,
    driverService,
    trackingBack,
    modalElement,
    map,
    steppers,
    /** The last stepper record published. */
    stepper: () => firstValueFrom(orderService.orderStatusStepper$),
    header: () => el.querySelector<HTMLElement>('.sheet-header')!,
    async reasons(answer: object = [{ Name: 'Tardó mucho', OrderCancelReason: 2, OrderStatusId: 10 }]) {
      // Waits for the request for the reasons before answering it. Any object is accepted, so a
      // test can also send an answer that is not a list.
      (await requestTo(backend, REASONS_URL)).flush(answer);
      draw();
    },
    expand() {
      // Expands through a swipe, as a customer would, so the swipe handling and the class on the
      // modal element take part.
      swipes.swipe('up');
      draw();
    },
    status(data: Record<string, unknown>) {
      // Replaces the stored document under the order's id; a running watch gets it before the
      // redraw.
      firestore.put('OrdersStatusCollection', ORDER_ID, data);
      draw();
    },
    cleanUp() {
      // Puts the real clock back even when the test did not fake it, so that a later test does not
      // start on a stopped one.
      vi.useRealTimers();
      modalElement.remove();
      map.remove();
    },
  };
}

/**
 * Derived from what openSheet returns, so a new harness member is typed without being declared
 * twice.
 */
export type SheetHarness = Awaited<ReturnType<typeof openSheet>>;
