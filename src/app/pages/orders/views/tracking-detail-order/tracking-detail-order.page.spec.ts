/*
 * Runs the tracking sheet against a fake backend, fake overlays and a fake swipe recognizer, and
 * checks what it draws and where it leads. `openSheet` builds the component beside a stand-alone
 * modal element, and `shownWith` goes on to enter the view, answer the detail request and wait for
 * the loader to close. The tests call `ionViewDidEnter` themselves, since that hook starts the
 * request. The DOM has to be redrawn with `draw` after a change before it is read.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { OrderDetail } from 'app/models/order';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { TEST_API_URL_DEV, configureTestBase, requestTo, settle } from 'testing/kit';
import { FakeSwipeRecognizer } from 'testing/platform';
import { LARGE_CLASS, SHEET_ID, TrackingDetailOrderPage } from './tracking-detail-order.page';

/**
 * The zero charge, zero change and null cash hide their rows, while the null comment still shows
 * an empty card. Tests that need other values spread this order and override them.
 */
const ORDER: OrderDetail = {
  OrderId: 77,
  TipoOrden: 'Domicilio',
  DateAdded: '2026-03-07 19:05:00',
  Logo: 'https://img.test/logo.png',
  Latitud: 14.07,
  Longitud: -87.19,
  Productos: [
    {
      Cantidad: 2,
      Producto: 'Pizza grande',
      Precio: 300,
      Modificadores: [
        { Modificador: 'Extra queso', Cantidad: 1 },
        { Modificador: 'Jalapeño', Cantidad: 2 },
      ],
    },
  ],
  Company: 'ACME S. de R.L.',
  Rtn: '08011999000123',
  PaymentMethod: 'Efectivo',
  SubTotal: 300,
  Impuesto: 39.13,
  CargoEnvio: 0,
  Total: 300,
  PaymentNotes: null,
  Cambio: 0,
  Comentario: null,
};

/**
 * Leaves the sheet drawn once but not entered, so no detail request is out yet. The first
 * `detectChanges` also runs `ngAfterViewInit`, which attaches the swipe listener, and that is why
 * `orderId` is set before it.
 */
async function openSheet(orderId?: string) {
  const { backend, overlays } = configureTestBase({ ionic: true, providers: [provideRouter([])] });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const swipes = TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer;
  const modal = document.createElement('div');
  // The component looks its modal up by this id in the whole document, so the element must be
  // attached to the body, outside the fixture.
  modal.id = SHEET_ID;
  // `ShowDetail` starts as true, so the modal starts large to agree with it.
  modal.classList.add(LARGE_CLASS);
  document.body.append(modal);
  const fixture = TestBed.createComponent(TrackingDetailOrderPage);
  if (orderId !== undefined) fixture.componentInstance.orderId = orderId;
  fixture.detectChanges();
  const sheet = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const draw = () => fixture.detectChanges();
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { sheet, el, draw, text, backend, overlays, swipes, navigate, modal };
}

/** Shown, with the order's answer arrived. */
async function shownWith(order: OrderDetail) {
  const t = await openSheet('77');
  t.sheet.ionViewDidEnter();
  (await requestTo(t.backend, TEST_API_URL_DEV + 'order/orderDetail/77')).flush(order);
  // The loader is dismissed through a promise once the request has ended, so its closing has to be
  // waited for.
  await t.overlays.whenShown('loading', 0);
  t.draw();
  return t;
}

describe('TrackingDetailOrderPage', () => {
  // The modal is not part of the fixture; one left behind would be found by id in the next test in
  // place of the new one.
  afterEach(() => document.getElementById(SHEET_ID)?.remove());

  it('is empty under the loader until the record arrives, then shows it and closes the loader', async () => {
    const t = await openSheet('77');
    t.sheet.ionViewDidEnter();
    const request = await requestTo(t.backend, TEST_API_URL_DEV + 'order/orderDetail/77');
    await t.overlays.whenShown('loading');
    t.draw();
    // The header is empty but must exist, because the swipe listener is attached to its element
    // before an order arrives.
    expect(t.el.querySelector('.sheet-header')?.children).toHaveLength(0);
    expect(t.el.querySelector('.detail')).toBeNull();
    request.flush(ORDER);
    await t.overlays.whenShown('loading', 0);
    t.draw();
    expect(t.text('.number')).toBe('Orden #77');
    expect(t.text('.type')).toBe('Domicilio');
    expect(t.text('.time')).toMatch(/^07:05 p\.\s?m\.$/);
  });

  it('closes the loader and stays empty when the request fails', async () => {
    const t = await openSheet('77');
    t.sheet.ionViewDidEnter();
    // The component's error handler leaves the order null, and `finalize` closes the loader on
    // failure just as on success.
    (await requestTo(t.backend, TEST_API_URL_DEV + 'order/orderDetail/77')).flush(null, {
      status: 500,
      statusText: 'Server Error',
    });
    await t.overlays.whenShown('loading', 0);
    t.draw();
    expect(t.el.querySelector('.number')).toBeNull();
  });

  it('asks for order 0 when it is shown as a page, with no order given', async () => {
    const t = await openSheet();
    t.sheet.ionViewDidEnter();
    // Without an assigned input `orderId` keeps its default of 0, and the request still goes out.
    expect((await requestTo(t.backend, TEST_API_URL_DEV + 'order/orderDetail/0')).request.method).toBe('GET');
  });

  it('asks again each time it is shown', async () => {
    const t = await shownWith(ORDER);
    t.sheet.ionViewDidEnter();
    // The second answer replaces the whole order signal, so the changed type is enough to show
    // that the new record was drawn.
    (await requestTo(t.backend, TEST_API_URL_DEV + 'order/orderDetail/77')).flush({
      ...ORDER,
      TipoOrden: 'Para llevar',
    });
    await settle();
    t.draw();
    expect(t.text('.type')).toBe('Para llevar');
  });

  it('draws the products, the payment rows of this order and an empty comments card', async () => {
    const t = await shownWith(ORDER);
    expect([t.text('.quantity'), t.text('.name'), t.text('.price')]).toEqual(['2x', 'Pizza grande', 'L 300.00']);
    // The quantity 1 of the first modifier is dropped, the 2 of the second is drawn, and a comma
    // follows the last one too.
    expect(t.text('.modifiers')).toBe('Extra queso, (2x) Jalapeño,');
    expect(t.el.querySelector('.modifiers strong')?.textContent?.trim()).toBe('(2x)');
    // No space stands before "RTN:" because `textContent` joins neighbouring elements directly.
    expect(t.text('.tax-id')).toBe('ACME S. de R.L.RTN: 08011999000123');
    expect(t.text('.subtotal')).toBe('Sub-Total:L 300.00');
    expect(t.text('.total')).toBe('Total: L 300.00');
    // No charge, no change, no cash given.
    expect(t.el.querySelector('.shipping')).toBeNull();
    expect(t.el.querySelector('.change')).toBeNull();
    expect(t.el.querySelector('.cash-given')).toBeNull();
    expect(t.text('.comments .comment')).toBe('');
  });

  it('draws a cash delivery’s charge, cash and change, and hides an empty comment', async () => {
    // The amounts agree with each other: 300 + 35 = 335, and 500 - 335 = 165. The component
    // computes none of them; it formats what the record carries.
    const t = await shownWith({ ...ORDER, CargoEnvio: 35, Total: 335, PaymentNotes: 500, Cambio: 165, Comentario: '' });
    expect(t.text('.shipping')).toBe('Envío: L 35.00');
    expect(t.text('.cash-given')).toBe('Cantidad que pagará: L 500.00');
    expect(t.text('.change')).toBe('Cambio: L 165.00');
    expect(t.el.querySelector('.comments')).toBeNull();
  });

  it('shrinks on a swipe down and grows on a swipe up; sideways and repeated swipes change nothing', async () => {
    const t = await shownWith(ORDER);
    const header = t.el.querySelector('.sheet-header')!;
    // Each pair holds whether the detail is drawn and whether the modal has the large class; the
    // two must move together.
    const states: [boolean, boolean][] = [];
    const state = () => {
      t.draw();
      states.push([t.el.querySelector('.detail') !== null, t.modal.classList.contains(LARGE_CLASS)]);
    };
    // The first "down" turns both off and the second finds them off. "left" returns early, "up"
    // turns both on, and the last two swipes leave them so. Repeats are harmless because the class
    // is set to a given state, not flipped.
    for (const direction of ['down', 'down', 'left', 'up', 'up', 'right'] as const) {
      t.swipes.swipe(direction, header);
      state();
    }
    expect(states).toEqual([
      [false, false],
      [false, false],
      [false, false],
      [true, true],
      [true, true],
      [true, true],
    ]);
  });

  it('switches only its detail when no sheet element is there (shown as a page)', async () => {
    const t = await shownWith(ORDER);
    // With no element to find, the class change is skipped, but the signal is set before that
    // lookup.
    t.modal.remove();
    t.swipes.swipe('down', t.el.querySelector('.sheet-header')!);
    t.draw();
    expect(t.sheet.ShowDetail()).toBe(false);
  });

  it('"Rastrear" opens the tracking page with the order position', async () => {
    const t = await shownWith(ORDER);
    t.el.querySelector<HTMLElement>('.track-row')!.click();
    // The path takes the id from the `orderId` input, a text here, and the query takes the
    // position from the loaded record.
    expect(t.navigate).toHaveBeenCalledWith(['/tabs/orders/tracking-order', '77'], {
      queryParams: { lat: 14.07, lan: -87.19 },
    });
  });
});
