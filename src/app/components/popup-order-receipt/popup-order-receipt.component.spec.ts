/*
 * Drives the receipt popup through the order service against a test HTTP backend, from opening to
 * closing. The open helper presents a popover, draws the component separately with the same
 * properties and returns readers that redraw before they query. A test then answers the pending
 * order request and compares the rendered lines, exact spaces included. The remaining cases cover
 * odd dates, totals, brands and product lists, a failed load and a missing order id.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import {
  DROPPED_CONNECTION,
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  loadMessages,
  requestTo,
  settle,
} from 'testing/kit';
import { PopupOrderReceiptComponent } from './popup-order-receipt.component';

/**
 * Base answer that the tests spread and override one field at a time. The markup in Restaurante is
 * deliberate: it shows that the name is drawn as text and not as HTML.
 */
const ORDER = {
  OrderId: 123,
  BrandId: 2,
  DateAdded: '2025-05-03 14:20:00',
  Restaurante: 'Crispora <b>Palmira</b>',
  Address: 'Colonia Palmira, casa 12',
  Productos: [
    { Producto: 'Pollo frito', Cantidad: 1, Precio: 150, Modificadores: [] },
    { Producto: 'Papas', Cantidad: 2, Precio: 40, Modificadores: [] },
  ],
  PaymentMethod: 'Efectivo',
  Total: 1234.5,
};

/**
 * Tells afterEach whether the running test set up the backend, so that there is something to
 * verify.
 */
let configured = false;

/** The receipt as the signing modal opens it: a popover with the order id as text. */
async function open(props: Record<string, unknown> = { OrderId: '123' }) {
  // Set before the setup itself, so the closing checks run even when a later step of this helper
  // throws.
  configured = true;
  const { backend, overlays } = configureTestBase({ pipeline: true });
  await TestBed.inject(PopoverController).create({ component: PopupOrderReceiptComponent, componentProps: props });
  const shown = overlays.last('popover');
  await shown.present();
  // This instance is not the one inside the popover, and its popover property stays unset. Its
  // dismiss therefore goes through PopoverController, which closes the popover presented above.
  const fixture = TestBed.createComponent(PopupOrderReceiptComponent);
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  // Gives null when the element is absent, which differs from an empty string for an element
  // without text.
  const text = (selector: string) => render().querySelector(selector)?.textContent ?? null;
  return {
    el,
    shown,
    backend,
    render,
    text,
    // Waits for the order request, lets the caller flush or fail it, then settles and redraws. The
    // address ends in 123, so it only fits a popup opened with that id.
    answer: async (answer: (request: TestRequest) => void) => {
      answer(await requestTo(backend, TEST_API_URL_DEV + 'order/orderDetail/123'));
      await settle();
      render();
    },
    picture: () => render().querySelector('img.ReceiptPicture')?.getAttribute('src') ?? null,
    products: () => [...render().querySelectorAll('.Products li')].map((line) => line.textContent),
    placeholders: () => render().querySelectorAll('.PlaceholderItem').length,
  };
}

beforeAll(loadMessages);
afterEach(async () => {
  if (!configured) return;
  // Cleared before the verification, so a failure there does not leave the flag set for the next
  // test.
  configured = false;
  await closeMessagesAndVerify();
});

describe('PopupOrderReceiptComponent', () => {
  it('loads its order once, with placeholders meanwhile, then shows every line as text', async () => {
    const t = await open();
    // The request is still unanswered, so loading is true and one placeholder is drawn for each of
    // the four entries in placeholderItems.
    expect(t.placeholders()).toBe(4);
    expect(t.text('.Title')).toBeNull();
    await t.answer((request) => request.flush(ORDER));
    expect(t.placeholders()).toBe(0);
    expect(t.text('.Title')).toBe('Detalle de Orden');
    expect(t.text('.Number')).toBe('Orden: N. 123');
    expect(t.text('.Store')).toBe('Restaurante: Crispora <b>Palmira</b>');
    expect(t.el.querySelector('.Store b')).toBeNull();
    expect(t.text('.Address')).toBe('Dirección: Colonia Palmira, casa 12');
    expect(t.products()).toEqual([' - Pollo frito', ' - Papas']);
    expect(t.text('.Payment')).toBe('Forma de Pago: Efectivo');
    expect(t.text('.Total')).toBe('Total: L. 1,234.50 ');
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['an afternoon', { DateAdded: '2025-05-03 14:20:00' }, 'Fecha: 03-05-2025', 'Hora: 2:20 p.\u202fm.'],
    ['a morning', { DateAdded: '2024-12-09 09:05:00' }, 'Fecha: 09-12-2024', 'Hora: 9:05 a.\u202fm.'],
    ['a date that cannot be read', { DateAdded: 'ayer' }, 'Fecha: ', 'Hora: '],
  ])('dates %s the Honduran way', async (_name, fields, date, time) => {
    const t = await open();
    await t.answer((request) => request.flush({ ...ORDER, ...fields }));
    expect(t.text('.Date')).toBe(date);
    expect(t.text('.Time')).toBe(time);
  });

  // At least two decimals are written, yet a third is kept: 10 gives 10.00 while 99.999 is not
  // rounded to 100.00. A missing total counts as zero.
  it.each<[number | undefined, string]>([
    [1234.5, 'Total: L. 1,234.50 '],
    [99.999, 'Total: L. 99.999 '],
    [10, 'Total: L. 10.00 '],
    [undefined, 'Total: L. 0.00 '],
  ])('writes a total of %s as %j', async (Total, line) => {
    const t = await open();
    await t.answer((request) => request.flush({ ...ORDER, Total }));
    expect(t.text('.Total')).toBe(line);
  });

  // A brand outside 1 to 4, or none, yields no picture element, and the order lines are still
  // drawn.
  it.each<[number | undefined, string | null]>([
    [1, 'assets/ReceiptByBrands/Receipt_TQX.svg'],
    [2, 'assets/ReceiptByBrands/Receipt_CRP.svg'],
    [3, 'assets/ReceiptByBrands/Receipt_MQX.svg'],
    [4, 'assets/ReceiptByBrands/Receipt_AQX.svg'],
    [5, null],
    [undefined, null],
  ])('for brand %s shows the picture %j and the rest unchanged', async (BrandId, picture) => {
    const t = await open();
    await t.answer((request) => request.flush({ ...ORDER, BrandId }));
    expect(t.picture()).toBe(picture);
    expect(t.text('.Number')).toBe('Orden: N. 123');
  });

  // A value that is not a list is treated like an empty one, so a malformed answer does not break
  // the receipt.
  it.each<[string, unknown]>([
    ['no products', []],
    ['no product list', undefined],
    ['products of another shape', 'Pollo'],
  ])('with %s shows "Pedido: " with no lines under it', async (_name, Productos) => {
    const t = await open();
    await t.answer((request) => request.flush({ ...ORDER, Productos }));
    expect(t.products()).toEqual([]);
    expect(t.text('.Accept')).toBe('Aceptar');
  });

  it('"Aceptar" closes the popover without a result', async () => {
    const t = await open();
    await t.answer((request) => request.flush(ORDER));
    t.el.querySelector<HTMLElement>('.Accept')!.click();
    await settle();
    expect(t.shown.dismissal).toEqual({ data: undefined, role: undefined });
  });

  it('a failed load leaves the title alone, without lines or "Aceptar"', async () => {
    const t = await open();
    await t.answer(DROPPED_CONNECTION[1]);
    expect(t.placeholders()).toBe(0);
    expect(t.text('.Title')).toBe('Detalle de Orden');
    // After an error loading ends but OrderDetail stays null, so nothing that depends on an order
    // is drawn.
    expect(t.el.querySelector('.Lines')).toBeNull();
    expect(t.picture()).toBeNull();
  });

  // Both cases leave orderId as an empty string, so getOrderDetail returns before it sets loading
  // or calls the service.
  it.each<[string, Record<string, unknown>]>([
    ['without an order id', {}],
    ['with an empty order id', { OrderId: '' }],
  ])('opened %s loads nothing and shows only the title', async (_name, props) => {
    const t = await open(props);
    await settle();
    // The predicate matches any request, so an empty list proves that none was sent.
    expect(t.backend.match(() => true)).toEqual([]);
    expect(t.text('.Title')).toBe('Detalle de Orden');
    expect(t.el.querySelector('.Lines')).toBeNull();
  });
});
