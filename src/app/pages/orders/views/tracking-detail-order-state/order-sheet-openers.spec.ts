/*
 * Exercises what the order sheet opens over itself: the support contact chooser and its chats, the
 * cancellation popup and its alert, the driver popup, and directions to the store. Each test that
 * shows a sheet gets a harness from `openSheet`, acts through a tile, a button or a sheet method,
 * and then inspects the overlays the harness recorded. Closing an overlay with a result by hand
 * plays the user's choice, and the test then waits for what the sheet does next.
 */
import { AlertType } from 'app/models/alert';
import { eventually, requestTo, settle } from 'testing/kit';
import { chosenChat, cancellationMessage } from './order-sheet-openers';
import { DETAIL_URL, SheetHarness, anOrder, openSheet, withDriver } from './tracking-detail-order-state.testing';

/**
 * Replaced by each test that opens a sheet. The optional call lets the clean-up pass when no
 * harness has been made yet.
 */
let t: SheetHarness;
afterEach(() => t?.cleanUp());

/**
 * Finds modals by the first selector of their component, read from Angular's compiled definition,
 * so the component classes need not be imported here. It looks through the modals created so far,
 * including those already closed.
 */
const modalNamed = (selector: string) =>
  t.overlays.created('modal').filter((m) => (m.options.component as { ɵcmp?: { selectors: string[][] } }).ɵcmp?.selectors[0][0] === selector);

describe('the sheet\'s help tiles', () => {
  it.each([
    ['Llamada', 'call'],
    ['Chat', 'chat'],
  ] as const)('"%s" opens the support contact chooser in %s style with the unread counts, highlights the tile and expands', async (name, style) => {
    t = await openSheet(withDriver());
    // One of the driver's two messages is unread and both support messages are, which gives the
    // counts 1 and 2 expected below.
    t.firestore.put('Chat/orderID/77', 'd1', { Message: 'Voy', customer: false, read: false });
    t.firestore.put('Chat/orderID/77', 'd2', { Message: 'Llegué', customer: false, read: true });
    t.firestore.put('SAC/order_77/77', 's1', { Message: 'Hola', customer: false, read: false });
    t.firestore.put('SAC/order_77/77', 's2', { Message: '¿Algo más?', customer: false, read: false });
    t.tile(name)!.click();
    const chooser = await t.overlays.whenShown('modal');
    expect(chooser?.options).toMatchObject({
      cssClass: 'modal-content-body-l',
      mode: 'ios',
      componentProps: { isModal: true, style, type: t.sheet.myOrder, driverMessagesUnreaded: 1, sacMessagesUnreaded: 2 },
    });
    expect(modalNamed('app-order-support-contact')).toHaveLength(1);
    // Redraws first, since the highlight is read from the elements.
    t.draw();
    expect([...t.el.querySelectorAll('.tile.selected')].map((tile) => tile.textContent?.trim())).toEqual([name]);
    expect(t.sheet.showDetail()).toBe(true);
  });

  it.each([
    ['sac', 'app-chat-sac'],
    ['driver', 'app-chat'],
  ])('a chat choice of "%s" opens %s over the sheet, hiding the map until it closes', async (type, selector) => {
    t = await openSheet(withDriver());
    t.tile('Chat')!.click();
    await t.overlays.whenShown('modal');
    // Plays the choice made in the chooser: the kind picks the chat component, and the order id is
    // handed on to it.
    await t.overlays.dismissLast('modal', { dismiss: true, type, orderId: 77 });
    const chat = await t.overlays.whenShown('modal');
    expect(modalNamed(selector)).toHaveLength(1);
    expect(chat?.options.componentProps).toEqual({ isModal: true, orderId: 77 });
    expect(t.map.style.display).toBe('none');
    await t.overlays.dismissLast('modal');
    // The map comes back only after the sheet has handled the closing, so this check has to be
    // retried.
    await eventually(() => expect(t.map.style.display).toBe('flex'));
  });

  it.each([
    ['a swipe down', undefined],
    ['a result without its order', { type: 'sac' }],
    ['an unknown kind', { type: 'store', orderId: 77 }],
  ])('the chooser closed by %s opens no chat and leaves the map shown', async (_, result) => {
    t = await openSheet();
    t.tile('Chat')!.click();
    await t.overlays.whenShown('modal');
    await t.overlays.dismissLast('modal', result);
    // Gives an unwanted chat time to appear; checking at once would pass even if one were on its
    // way.
    await settle(3);
    // The one modal is the chooser itself.
    expect(t.overlays.created('modal')).toHaveLength(1);
    expect(t.map.style.display).toBe('flex');
  });

  it('opens one chooser however often a tile is tapped while it is on its way or shown', async () => {
    t = await openSheet();
    // Two different tiles are tapped before the chooser is shown, and one again afterwards, so
    // both stages of the guard are covered.
    t.tile('Llamada')!.click();
    t.tile('Chat')!.click();
    await t.overlays.whenShown('modal');
    t.tile('Chat')!.click();
    await settle(3);
    expect(t.overlays.created('modal')).toHaveLength(1);
  });

  it('reads what a chooser and a cancellation popup close with', () => {
    // The order id is kept as it came, here a string. An empty id, a null or a bare string is no
    // choice and gives null.
    expect(chosenChat({ type: 'driver', orderId: '77' })).toEqual({ type: 'driver', orderId: '77' });
    expect([chosenChat(null), chosenChat({ type: 'sac', orderId: '' }), chosenChat('sac')]).toEqual([null, null, null]);
    // Three outcomes are kept apart: a message, a cancellation without one (empty text), and no
    // cancellation at all (null). Treating the empty text like null would lose the second.
    expect([cancellationMessage({ response: 'Listo' }), cancellationMessage({}), cancellationMessage(undefined)]).toEqual(['Listo', '', null]);
  });
});

describe('the sheet\'s cancellation', () => {
  it('a cancellation the server took shows its message as text in the alert, and the tile is gone for good', async () => {
    t = await openSheet();
    t.tile('Cancelar Orden')!.click();
    const popup = await t.overlays.whenShown('modal');
    expect(modalNamed('app-popup-cancel-order')).toHaveLength(1);
    expect(popup?.options).toMatchObject({ componentProps: { OrderId: '77' }, cssClass: 'modal-content-body-md', mode: 'ios' });
    // Holds markup to show that the server's text reaches the alert's subtitle unchanged.
    const response = '<b>Tu orden</b> fue cancelada';
    await t.overlays.dismissLast('modal', { response });
    const alert = await t.overlays.whenShown('popover');
    expect(alert?.options).toMatchObject({
      id: 'popover-new-alert-default',
      backdropDismiss: false,
      cssClass: 'modal-content-banner-alert',
      componentProps: { alertType: AlertType.OrderCancellation, subtitle: response },
    });
    t.draw();
    expect(t.tiles()).toEqual(['Llamada', 'Chat']);
    // A later read that still allows cancelling does not bring it back.
    t.status({ Status: [{ Name: 'Nueva', Hour: '', OrderStatusId: 1, ActualStatus: true }], DriverAssigned: true });
    // The new status leads to another read of the order. Its answer allows cancelling again, yet
    // the tile must stay away after the redraw.
    (await requestTo(t.backend, DETAIL_URL)).flush(withDriver({ CancelOrder: true }));
    t.draw();
    expect(t.tiles()).toEqual(['Llamada', 'Chat']);
  });

  it('a popup closed without a cancellation shows nothing and keeps the tile', async () => {
    t = await openSheet();
    t.tile('Cancelar Orden')!.click();
    await t.overlays.whenShown('modal');
    await t.overlays.dismissLast('modal');
    // Waits so that a late alert would be caught by the popover count.
    await settle(3);
    t.draw();
    expect(t.overlays.created('popover')).toHaveLength(0);
    expect(t.tiles()).toEqual(['Llamada', 'Chat', 'Cancelar Orden']);
  });
});

describe('the sheet\'s driver popup and directions', () => {
  it('opens the driver popup from the driver\'s name while a driver is assigned', async () => {
    t = await openSheet(withDriver());
    t.expand();
    t.el.querySelector<HTMLButtonElement>('.driver button')!.click();
    const popover = await t.overlays.whenShown('popover');
    expect(popover?.options).toMatchObject({ id: 'popup-customer-code', cssClass: 'modal-content-banner-alert', animated: true });
  });

  it('opens no driver popup without a driver', async () => {
    t = await openSheet(anOrder());
    // Calls the sheet directly, so the test covers the method's own check for a driver and does
    // not depend on a button being drawn.
    t.sheet.presentDriverInfo();
    await settle(3);
    expect(t.overlays.created('popover')).toHaveLength(0);
  });

  it('opens directions from the phone to the store under the loader', async () => {
    t = await openSheet(anOrder({ TipoOrden: 'Para llevar' }));
    t.expand();
    t.el.querySelector<HTMLButtonElement>('.directions button')!.click();
    await eventually(() => expect(t.directions.opened).toHaveLength(1));
    // `from` is the phone's position and `to` the store's; swapping them would send the customer
    // the wrong way.
    expect(t.directions.opened[0]).toEqual({ from: { lat: 14.0943, lng: -87.1925 }, to: { lat: 14.0723, lng: -87.1921 } });
    expect(t.overlays.last('loading').options.cssClass).toBe('Hidden');
    await eventually(() => expect(t.overlays.presented('loading')).toHaveLength(0));
  });

  // The faults are functions because this table is built before a test has opened a sheet; `t` is
  // read only when the fault is run.
  it.each([
    ['the position cannot be read', () => (t.geolocation.failWith = 'denied'), 0],
    ['the navigation app does not open', () => (t.directions.fail = true), 0],
  ])('when %s, only the loader goes', async (_, fault, opened) => {
    t = await openSheet(anOrder({ TipoOrden: 'Comedor' }));
    // Set after the sheet is open and before directions are asked for, so it hits this request and
    // not the opening.
    fault();
    t.sheet.howToArrive();
    // Seeing the loader created comes first; otherwise the next wait could pass before it had ever
    // been shown.
    await eventually(() => expect(t.overlays.created('loading')).toHaveLength(1));
    await eventually(() => expect(t.overlays.presented('loading')).toHaveLength(0));
    expect(t.directions.opened).toHaveLength(opened);
    // Neither failure brings up an alert.
    expect(t.overlays.created('popover')).toHaveLength(0);
  });
});
