/*
 * Drives the orders list page through its rendered cards and its entry hooks, with the backend,
 * overlays, storage and platform replaced by fakes. Each test builds its own page through one
 * helper, enters it by hand and answers its requests one by one, in the order the page sends them:
 * the profile, then the orders. Router calls are spied on, so a test checks where the page would
 * go without going there. The nested groups cover in-restaurant orders, with their checkout, added
 * products and till payment, and putting a finished order into the cart again.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NewAlertDefaultComponent } from 'app/components/new-alert-default/new-alert-default.component';
import { OrderListItem } from 'app/models/order';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { FakeAppPlatform } from 'testing/platform';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, eventually, requestTo, settle } from 'testing/kit';
import { OrdersListPage } from './orders-list.page';
import { listed } from './orders-list.testing';

const INFO = TEST_API_URL_DEV + 'Customer/myInfo';
const ORDERS = TEST_API_URL_DEV + 'order/customerOrders';
/**
 * The customer code reappears on the cards of in-restaurant orders, in the "Código Vop" line.
 */
const CUSTOMER = { CustomerId: 1001, CustomerGroupId: 1, CustomerCode: 'DI-1001' };

/**
 * An in-restaurant order needs both fields: the type text "Restaurante" chooses the card's layout
 * and its actions, while channel 4 decides where opening the order leads. The given fields are
 * spread last, so they override these.
 */
const table = (OrderId: number, fields: Partial<OrderListItem> = {}) =>
  listed(OrderId, { OrderType: 'Restaurante', ChannelId: 4, Status: 'Recibida', CodMesa: 7, ...fields });

/**
 * Builds the page and draws it once without entering it, so no load has started and the skeleton
 * is still up. A test must call ionViewWillEnter or enter() before it can answer a request.
 */
function render(query: Record<string, string> = {}) {
  // A BehaviorSubject hands its current value to the page's constructor, so the segment is set
  // before the first draw; a test pushes later values to imitate a changed query.
  const queryParamMap = new BehaviorSubject(convertToParamMap(query));
  const { backend, overlays, storage } = configureTestBase({
    ionic: true,
    providers: [provideRouter([]), { provide: ActivatedRoute, useValue: { queryParamMap } }],
  });
  storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer({ CustomerId: 1001 })));
  const router = TestBed.inject(Router);
  // Both spies resolve at once without navigating; the router is provided with no routes, so a
  // real navigation would find no match.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
  const fixture = TestBed.createComponent(OrdersListPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Answers reach the page asynchronously, so pending work is let through before the view is drawn
  // again.
  const redraw = async () => {
    await settle(2);
    fixture.detectChanges();
  };
  /** One load: the profile, then the orders, answered with these. */
  const load = async (orders: unknown) => {
    // The page asks for the orders only from within the profile's answer, so the profile must be
    // answered first or the second wait finds nothing.
    (await requestTo(backend, INFO)).flush(CUSTOMER);
    (await requestTo(backend, ORDERS)).flush(orders as object);
    await redraw();
  };
  // Calls the entry hook directly, as no Ionic outlet is there to fire it.
  const enter = async (orders: unknown) => {
    page.ionViewWillEnter();
    await load(orders);
  };
  // One array per card and one string per line of it. White space is collapsed and empty parts are
  // dropped, so a label with no value reads "Mesa:" with nothing after it.
  const cards = () =>
    [...element.querySelectorAll<HTMLElement>('.order-card')].map((card) =>
      [...card.querySelectorAll('.line')].map((line) =>
        [...line.querySelectorAll('span, button')]
          .map((part) => part.textContent!.replace(/\s+/g, ' ').trim())
          .filter(Boolean)
          .join(' '),
      ),
    );
  // Gives undefined when the card has no button with exactly this text; a card index past the end
  // throws instead.
  const button = (text: string, card = 0) =>
    [...element.querySelectorAll<HTMLElement>('.order-card')[card].querySelectorAll('ion-button')].find(
      (candidate) => candidate.textContent!.trim() === text,
    );
  // Feeds the handler the same event shape that ion-segment emits, with the chosen value in its
  // detail.
  const showSegment = async (value: 'willDelivery' | 'delivery') => {
    page.onSegment(new CustomEvent('ionChange', { detail: { value } }));
    await redraw();
  };
  return {
    page,
    element,
    backend,
    overlays,
    storage,
    platform,
    navigate,
    navigateByUrl,
    queryParamMap,
    redraw,
    load,
    enter,
    cards,
    button,
    showSegment,
  };
}

describe('OrdersListPage', () => {
  // The segment scrolls its chosen button into view, which jsdom cannot.
  const scrollTo = Element.prototype.scrollTo;
  beforeAll(() => (Element.prototype.scrollTo = () => undefined));
  // The prototype is shared by whatever runs in this environment, so the original method is put
  // back.
  afterAll(() => (Element.prototype.scrollTo = scrollTo));

  it('asks the profile first, then the orders, and splits them in the order of the answer', async () => {
    const t = render();
    // Six rows, each a circle and three lines of 50 %, 80 % and 60 %.
    const rows = [...t.element.querySelectorAll('.skeleton ion-item')];
    expect(rows.map((row) => row.querySelectorAll('ion-avatar ion-skeleton-text').length)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(
      [...rows[0].querySelectorAll('ion-label ion-skeleton-text')].map((line) => (line as HTMLElement).style.width),
    ).toEqual(['50%', '80%', '60%']);
    t.page.ionViewWillEnter();
    (await requestTo(t.backend, INFO)).flush(CUSTOMER);
    // The four orders separate the flag from the status: 5102 is finished by its flag though "En
    // Camino", 5105 stays pending though its status says "Cancelada", and 5103 is finished by
    // "Buen Provecho". 5105 comes before 5103 here, so each list must keep the answer's order
    // without sorting by number.
    (await requestTo(t.backend, ORDERS)).flush([
      listed(5101, { Status: 'En Camino' }),
      listed(5102, { Status: 'En Camino', OrderCanceled: true }),
      listed(5105, { Status: 'Cancelada', OrderType: 'Llevar', ChannelId: 2 }),
      listed(5103, { Status: 'Buen Provecho', BrandId: 5, ChannelId: 3 }),
    ]);
    await t.redraw();
    expect(t.element.querySelector('ion-skeleton-text')).toBeNull();
    // The place line follows the order type: 5101 is a delivery and shows its address, 5105 is
    // "Llevar" and shows its store.
    expect(t.cards()).toEqual([
      ['Orden: 5101 3:07 PM', 'Estado: En Camino', 'Colonia Palmira, casa 12', 'DOMICILIO'],
      ['Orden: 5105 3:07 PM', 'Estado: Cancelada', 'Tavolux Palmira', 'LLEVAR'],
    ]);
    expect(t.button('Rastrear')).toBeDefined();
    // Two cards and one divider: it separates cards rather than closing each of them.
    expect(t.element.querySelectorAll('hr.divider')).toHaveLength(1);
    await t.showSegment('delivery');
    // Among the finished orders the flag replaces the status text, so 5102 reads "Cancelada"
    // although the backend still says "En Camino".
    expect(t.cards()).toEqual([
      ['Orden: 5102 3:07 PM', 'Estado: Cancelada', 'Colonia Palmira, casa 12', 'DOMICILIO'],
      ['Orden: 5103 3:07 PM', 'Estado: Buen Provecho', 'Colonia Palmira, casa 12', 'DOMICILIO'],
    ]);
    // Brand 5 has no logo and channel 3 no icon.
    const last = t.element.querySelectorAll('.order-card')[1];
    expect([last.querySelector('.logo img'), last.querySelector('.channel ion-icon')]).toEqual([null, null]);
    // The counterpart: the first card does have a logo, so the null above comes from the brand and
    // not from a selector that matches nothing.
    expect(t.element.querySelectorAll('.order-card')[0].querySelector('.logo img')).not.toBeNull();
  });

  it.each<[string, Record<string, string>, string]>([
    ['finalized "true"', { finalized: 'true' }, 'delivery'],
    ['finalized "false"', { finalized: 'false' }, 'willDelivery'],
    ['another value', { finalized: 'yes' }, 'willDelivery'],
    ['none', {}, 'willDelivery'],
  ])('opens with %s on %s, and follows later query parameters', async (_case, query, segment) => {
    const t = render(query);
    expect(t.page.category()).toBe(segment);
    t.queryParamMap.next(convertToParamMap({ finalized: 'true' }));
    expect(t.page.category()).toBe('delivery');
    // Removing the parameter is also a change: its value becomes null, which is not "true", so the
    // page returns to the pending orders.
    t.queryParamMap.next(convertToParamMap({}));
    expect(t.page.category()).toBe('willDelivery');
  });

  it.each<[string, (t: ReturnType<typeof render>) => Promise<void>]>([
    ['an empty answer', (t) => t.enter([])],
    [
      'a failed first load',
      async (t) => {
        t.page.ionViewWillEnter();
        (await requestTo(t.backend, INFO)).flush(CUSTOMER);
        // The failure hits the second request. The page then only ends the skeleton, and as both
        // lists are still at their empty start, the view equals that of an empty answer.
        (await requestTo(t.backend, ORDERS)).flush({ title: 'x' }, { status: 500, statusText: 'Error' });
        await t.redraw();
      },
    ],
  ])('after %s shows both empty states', async (_case, arrive) => {
    const t = render();
    await arrive(t);
    expect(t.element.querySelector('ion-skeleton-text')).toBeNull();
    expect(t.element.textContent).toContain('¡No tiene órdenes por el momento!');
    await t.showSegment('delivery');
    expect(t.element.textContent).toContain('¡Aún no tiene un historial de pedidos!');
  });

  it('loads on every entry, keeps the cards while a load runs or fails, and the last answer to arrive wins', async () => {
    const t = render();
    await t.enter([listed(1)]);
    t.page.ionViewWillLeave();
    t.page.ionViewWillEnter();
    (await requestTo(t.backend, INFO)).flush(CUSTOMER);
    const first = await requestTo(t.backend, ORDERS);
    // Starts a second load while the first still waits for its orders, so two order requests are
    // open at once.
    t.page.getDeliveryOrders();
    (await requestTo(t.backend, INFO)).flush(CUSTOMER);
    const second = await requestTo(t.backend, ORDERS);
    await t.redraw();
    // The card of the earlier load stays up and the skeleton does not return, because a running
    // load touches neither the lists nor the loading flag.
    expect(t.cards().map((lines) => lines[0])).toEqual(['Orden: 1 3:07 PM']);
    expect(t.element.querySelector('ion-skeleton-text')).toBeNull();
    // Answered in reverse: order 2 from the later load arrives first, then order 3 from the
    // earlier one. Arrival decides, not the start, so order 3 remains.
    second.flush([listed(2)]);
    first.flush([listed(3)]);
    await t.redraw();
    expect(t.cards().map((lines) => lines[0])).toEqual(['Orden: 3 3:07 PM']);
    t.page.getDeliveryOrders();
    // This load fails at the profile, so the orders are never requested and the one card stays.
    (await requestTo(t.backend, INFO)).flush({}, { status: 500, statusText: 'Error' });
    await t.redraw();
    expect(t.cards()).toHaveLength(1);
  });

  it('ignores an answer that comes after the page is gone', async () => {
    const t = render();
    t.page.ionViewWillEnter();
    (await requestTo(t.backend, INFO)).flush(CUSTOMER);
    const orders = await requestTo(t.backend, ORDERS);
    // Resetting the test module destroys the page, which ends its subscription; unsubscribing from
    // an HttpClient request cancels it.
    TestBed.resetTestingModule();
    expect(orders.cancelled).toBe(true);
  });

  it('swallows the back button at 9999 while shown, from platform ready, and lets it go when left', async () => {
    const t = render();
    // Readiness must be held before the page is entered, since the entry hook is what waits for
    // it.
    t.platform.holdReady();
    t.page.ionViewWillEnter();
    await settle();
    expect(t.platform.backHandlers).toEqual([]);
    t.platform.releaseReady();
    await eventually(() => expect(t.platform.backHandlers.map((entry) => entry.priority)).toEqual([9999]));
    // The handler does nothing by design, so pressing back must not lead to a navigation.
    t.platform.backHandlers[0].handler();
    expect(t.navigateByUrl).not.toHaveBeenCalled();
    t.page.ionViewWillLeave();
    expect(t.platform.backHandlers).toEqual([]);
  });

  describe('table orders', () => {
    it('shows the customer code and the table in place of the status, and the actions by the till payment', async () => {
      const t = render();
      // 7003 is cancelled by its flag and belongs to the finished list, which is why only two
      // cards are expected below.
      await t.enter([
        table(7001, { VopPayment: true, Total: 480 }),
        table(7002, { VopPayment: false, CodMesa: '' }),
        table(7003, { OrderCanceled: true, CodMesa: '' }),
      ]);
      expect(t.cards()).toEqual([
        ['Orden: 7001 3:07 PM', 'Código Vop: DI-1001', 'Mesa: #7', 'Tavolux Palmira', 'RESTAURANTE'],
        ['Orden: 7002 3:07 PM', 'Código Vop: DI-1001', 'Mesa:', 'Tavolux Palmira', 'RESTAURANTE'],
      ]);
      // The action row is read separately because cards() collects only the lines of a card.
      const actions = (card: number) =>
        t.element.querySelectorAll('.order-card .actions')[card].textContent!.replace(/\s+/g, ' ').trim();
      expect(actions(0)).toBe('L.480.00 Confirmar');
      expect(actions(1)).toBe('VER ORDEN Y PAGAR AÑADIR PRODUCTO');
      await t.showSegment('delivery');
      // A finished card writes "#" even without a table, whereas the pending 7002, also without
      // one, shows nothing after "Mesa:".
      expect(t.cards()[0]).toContain('Mesa: #');
    });

    it('"VER ORDEN Y PAGAR" of a pending in-restaurant order publishes its cart and opens its checkout', async () => {
      const t = render();
      await t.enter([table(7002)]);
      const published: unknown[] = [];
      // Subscribed before the click, so that the cart is caught when it is published.
      TestBed.inject(DinerChannelService).cartOrder$.subscribe((cart) => published.push(cart));
      t.button('VER ORDEN Y PAGAR')!.click();
      const cart = { OrderId: 7002, BrandId: 1, StoreId: 11, StoreName: 'Tavolux Palmira', Mesa: 7, Total: 300 };
      (await requestTo(t.backend, TEST_API_URL_DEV + 'vpay/getcart/7002')).flush(cart);
      await eventually(() => expect(t.navigateByUrl).toHaveBeenCalledWith('tabs/home/checkout/newCheckout'));
      expect(published).toEqual([cart]);
      expect(t.overlays.presented('loading')).toEqual([]);
    });

    it('a failed read of the table order only closes the loader', async () => {
      const t = render();
      await t.enter([table(7002)]);
      t.button('VER ORDEN Y PAGAR')!.click();
      // The request itself succeeds, but the answer carries only the order's id, and that counts
      // as a failed read.
      (await requestTo(t.backend, TEST_API_URL_DEV + 'vpay/getcart/7002')).flush({ OrderId: 7002 });
      // Waits for the loader to have been created first; otherwise the next check could pass
      // before it ever opened.
      await eventually(() => expect(t.overlays.created('loading')).toHaveLength(1));
      await eventually(() => expect(t.overlays.presented('loading')).toEqual([]));
      expect(t.navigateByUrl).not.toHaveBeenCalled();
    });

    it('a finished in-restaurant order opens its tracking page after starting a reload', async () => {
      const t = render();
      await t.enter([table(7003, { OrderCanceled: true })]);
      await t.showSegment('delivery');
      (t.element.querySelector('.order-card.finished') as HTMLElement).click();
      expect(t.navigateByUrl).toHaveBeenCalledWith('tabs/orders/tracking-order/7003');
      // The reload's profile request is already out and is left unanswered; that it was sent is
      // enough.
      await requestTo(t.backend, INFO);
    });

    it('"AÑADIR PRODUCTO" on an order the app cannot add to only says so', async () => {
      const t = render();
      await t.enter([table(7004, { IsMD: true })]);
      t.button('AÑADIR PRODUCTO')!.click();
      await eventually(() => expect(t.overlays.presented('popover')).toHaveLength(1));
      const [popover] = t.overlays.presented('popover');
      expect(popover.options.component).toBe(NewAlertDefaultComponent);
      expect(popover.options.componentProps).toEqual({ alertType: 'orderDinerFromDishMenu', buttonType: 1 });
      expect(popover.options).toMatchObject({ id: 'popover-new-alert-default', backdropDismiss: false });
      await settle(3);
      // The list's own load was answered on entry, so any request found here would come from the
      // button. None may: the refusal is decided from the order's IsMD flag alone.
      t.backend.expectNone(() => true);
      expect(t.storage.data.has(StorageKey.EditOrderDiner)).toBe(false);
    });

    it('"AÑADIR PRODUCTO" keeps the table order to add to and opens the brand menu at its store', async () => {
      const t = render();
      // The store's name differs between list and cart on purpose. The menu's query takes the
      // list's "Mornello <Centro>" unchanged, while the kept order takes "Mornello Centro" and
      // table 12 from the cart's answer, not the list's table 7.
      await t.enter([table(7002, { BrandId: 3, StoreId: 31, Store: 'Mornello <Centro>' })]);
      t.button('AÑADIR PRODUCTO')!.click();
      (await requestTo(t.backend, TEST_API_URL_DEV + 'vpay/getcart/7002')).flush({
        OrderId: 7002,
        BrandId: 3,
        StoreId: 31,
        StoreName: 'Mornello Centro',
        Mesa: 12,
      });
      await eventually(() =>
        expect(t.navigate).toHaveBeenCalledWith(['/tabs/home/restaurant-detail', 3], {
          queryParams: { restaurant_id: 31, restaurantNameDetail: 'Mornello <Centro>' },
        }),
      );
      await eventually(() =>
        expect(t.storage.data.get(StorageKey.EditOrderDiner)).toEqual({
          OrderId: 7002,
          BrandId: 3,
          StoreId: 31,
          Name: 'Mornello Centro',
          Mesa: 12,
        }),
      );
    });

    it.each<[string, unknown, boolean]>([
      ['a result', true, true],
      ['no result', undefined, false],
    ])(
      '"Confirmar" opens the till payment; closed with %s the list shows its finished orders reloaded: %s',
      async (_case, result, reloads) => {
        const t = render();
        await t.enter([table(7001, { VopPayment: true })]);
        t.button('Confirmar')!.click();
        const payment = { OrderId: 7001, TotalPago: 480, Subtotal: 417.39, Impuestos: 62.61 };
        (await requestTo(t.backend, TEST_API_URL_DEV + 'pay/GetOrderDetail/7001')).flush(payment);
        await eventually(() => expect(t.overlays.presented('modal')).toHaveLength(1));
        const [modal] = t.overlays.presented('modal');
        expect(modal.options).toMatchObject({
          componentProps: { orderVPay: payment },
          mode: 'ios',
          cssClass: 'modal-content-body-md',
        });
        // Closing the modal with true makes the page switch to the finished orders and load again;
        // with undefined it returns early and keeps its segment.
        await modal.dismiss(result);
        await settle(3);
        expect(t.page.category()).toBe(reloads ? 'delivery' : 'willDelivery');
        // Counts the reload by its first request: one profile request after a result, none
        // without.
        expect(t.backend.match(INFO)).toHaveLength(reloads ? 1 : 0);
      },
    );

    it('"Confirmar" with no till payment waiting opens nothing', async () => {
      const t = render();
      await t.enter([table(7001, { VopPayment: true })]);
      t.button('Confirmar')!.click();
      (await requestTo(t.backend, TEST_API_URL_DEV + 'pay/GetOrderDetail/7001')).flush(null);
      await eventually(() => expect(t.overlays.presented('loading')).toEqual([]));
      // Gives a modal time to appear before its absence is checked.
      await settle(3);
      expect(t.overlays.created('modal')).toEqual([]);
    });
  });

  describe('"REORDENAR"', () => {
    // One unit costs 100 + 2 × 10 + 1 × 15 = 135: modifiers count at their own quantity, and the
    // product's quantity of 2 stays out of the price.
    const line = {
      CodigoProducto: 3101,
      BrandId: 3,
      StoreId: 31,
      StoreName: 'Mornello Centro',
      Quantity: 2,
      NombreProducto: 'Pizza Suprema',
      Precio: 100,
      toppings: [
        {
          CodigoTipoModificador: 5,
          Modificador: [
            { CodigoModificador: 51, Modificador: 'Extra queso', Precio: 10, Cantidad: 2 },
            { CodigoModificador: 52, Modificador: 'Orilla rellena', Precio: 15, Cantidad: 1 },
          ],
        },
      ],
    };

    // Opens directly on the finished orders, whose cards carry the "REORDENAR" button.
    async function finished() {
      const t = render({ finalized: 'true' });
      await t.enter([listed(5104, { Status: 'Buen Provecho', BrandId: 3 })]);
      return t;
    }

    it('puts the products in the cart at their price with every modifier at its quantity, once, without opening the order', async () => {
      const t = await finished();
      const cart = TestBed.inject(CartService);
      t.button('REORDENAR')!.click();
      // The second click comes while the first re-order still runs and is dropped, so the cart
      // ends with one line instead of two.
      t.button('REORDENAR')!.click();
      (await requestTo(t.backend, TEST_API_URL_DEV + 'order/ReOrder/5104')).flush([line]);
      await eventually(async () => expect((await cart.getOrders()).orders).toHaveLength(1));
      const [added] = (await cart.getOrders()).orders;
      expect([added.orderDetail['Precio'], added.qtd]).toEqual([135, 2]);
      expect(added.orderDetail['Modifiers']).toEqual([
        { ModifierTypeId: 5, ModifierId: 51, Quantity: 2 },
        { ModifierTypeId: 5, ModifierId: 52, Quantity: 1 },
      ]);
      await eventually(() => expect(t.storage.data.get(StorageKey.StoreBrandId)).toEqual([3, 31, 'Mornello Centro']));
      // The button sits inside a card that opens its order when clicked, so its click must not
      // reach the card.
      expect(t.navigateByUrl).not.toHaveBeenCalled();
    });

    it.each<[string, unknown]>([
      ['an empty answer', []],
      ['a failure', null],
    ])('with %s does nothing', async (_case, answer) => {
      const t = await finished();
      t.button('REORDENAR')!.click();
      const request = await requestTo(t.backend, TEST_API_URL_DEV + 'order/ReOrder/5104');
      // Null marks the failing case and is not sent as a body; the request gets status 500
      // instead.
      if (answer === null) request.flush({}, { status: 500, statusText: 'Error' });
      else request.flush(answer as object);
      await settle(4);
      expect((await TestBed.inject(CartService).getOrders()).orders).toEqual([]);
      expect(t.overlays.created('alert')).toEqual([]);
    });
  });
});
