/*
 * Runs the thank-you page in a test bed with a faked route, storage, dialer and directions, and
 * reads the outcome from the drawn text, the buttons and the fakes. `openPage` creates the page
 * for one address id, and `enter` then plays a visit: it fires the Ionic hook, answers the order
 * request and redraws. Nothing is loaded before `enter`, so the cases that expect no request call
 * the hook themselves.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { DialerPlatform } from 'platform/shell/dialer';
import { DirectionsLauncher } from 'platform/maps/directions';
import { StorageKey } from 'app/models/storage-keys';
import { TEST_API_URL_DEV, configureTestBase, requestTo, settle } from 'testing/kit';
import type { FakeDialer, FakeDirectionsLauncher } from 'testing/platform';
import { NOT_AN_ORDER } from './gratefulness-rules';
import { GratefulnessPage } from './gratefulness.page';

/**
 * A take-away order paid in cash, without a delivery charge or a usable phone number. Cases spread
 * it and override the field they test, and the markup in `Comentario` is there to be shown as
 * plain text.
 */
const DETAIL = {
  OrderId: 7001,
  DateAdded: '2026-12-28 00:30:00',
  TipoOrden: 'LLevar',
  Logo: 'logo.svg',
  Restaurante: 'Tavolux Centro',
  Address: 'Colonia Trejo',
  Latitud: 15.5,
  Longitud: -88.02,
  PaymentMethod: 'Efectivo',
  SubTotal: 473,
  Impuesto: 61.7,
  CargoEnvio: 0,
  Total: 473,
  PaymentNotes: 500,
  Cambio: 27,
  Comentario: '<b>sin cebolla</b>',
  Status: [{ Name: 'Recibida', Hour: '12:30 AM', OrderStatusId: 1, ActualStatus: true }],
  Productos: [{ Cantidad: 2, Producto: 'Spaghetti', Precio: 189, Modificadores: [] }],
  DriverNumber: null,
  SacTelefono: '',
};

/**
 * A null `id` leaves the parameter out of the route, which differs from an empty one. The route is
 * a fixed snapshot, so each id needs a page of its own.
 */
async function openPage(id: string | null) {
  const base = configureTestBase({
    ionic: true,
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(id === null ? {} : { id }) } } },
    ],
  });
  // The router has no routes here, so `navigate` is replaced and only its arguments are checked.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(GratefulnessPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The component is `OnPush` and its data comes through promises, so pending work has to settle
  // before change detection can draw the new state.
  const draw = async () => {
    await settle(3);
    fixture.detectChanges();
  };
  const enter = async (answer: object = DETAIL) => {
    fixture.componentInstance.ionViewWillEnter();
    // The hook has to run first, since it sends the request awaited here.
    (await requestTo(base.backend, `${TEST_API_URL_DEV}order/orderDetail/${id}`)).flush(answer);
    await draw();
  };
  // Runs of white space become one blank, so the expected texts do not depend on the template's
  // line breaks.
  const text = () => el.textContent!.replace(/\s+/g, ' ');
  // Finds a button by its exact `aria-label` or by a part of its text, and gives undefined when
  // there is none.
  const button = (name: string) =>
    [...el.querySelectorAll<HTMLElement>('button')].find(
      (b) => b.getAttribute('aria-label') === name || b.textContent!.includes(name),
    );
  return { ...base, fixture, page: fixture.componentInstance, el, navigate, draw, enter, text, button };
}

describe('the thank-you page', () => {
  // '12;DROP' starts with a number, so a lenient parse would have asked for order 12.
  it.each(['0', 'abc', '12;DROP', null])('refuses the address id %s without asking', async (id) => {
    const t = await openPage(id);
    t.page.ionViewWillEnter();
    await t.draw();
    // The predicate matches any request, so even one to another address would fail the case.
    t.backend.expectNone(() => true);
    expect(t.text()).toContain(NOT_AN_ORDER);
    expect(t.el.querySelector('ion-content ion-button')!.textContent).toContain('Ver mis órdenes');
  });

  it('shows the order: its time, points as money, steps, comment as text, and the detail on a tap', async () => {
    const t = await openPage('7001');
    await t.enter();
    expect(t.text()).toContain('2026-12-28 12:30 AM');
    expect(t.text()).toContain('¡Fabuloso, logró L. 473.00 VOPS!');
    expect(t.text()).toContain('#7001');
    expect(t.text()).toContain('Tavolux Centro');
    expect(t.text()).toContain('Recibida');
    expect(t.el.querySelector('b')?.textContent).toBe('#7001');
    // The tags are still visible in `textContent`, which means the comment was bound as text;
    // parsed as markup they would be gone.
    expect(t.text()).toContain('<b>sin cebolla</b>');

    expect(t.text()).not.toContain('Spaghetti');
    const header = t.button('Detalle Orden')!;
    header.click();
    await t.draw();
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(t.text()).toContain('Spaghetti');
    expect(t.text()).toContain('Cambio: L 27.00');
    // `CargoEnvio` is 0 in `DETAIL`, so the delivery row is left out even in the open card.
    expect(t.text()).not.toContain('Envío:');
    header.click();
    await t.draw();
    expect(t.text()).not.toContain('Spaghetti');
  });

  it('never opens the dialer without a number, and calls the driver when there is one', async () => {
    const t = await openPage('7001');
    await t.enter();
    expect(t.button('Llamar')).toBeUndefined();
    const dialer = TestBed.inject(DialerPlatform) as FakeDialer;
    // There is no button to click, so the method is called directly to show that it stops by
    // itself when no number exists.
    await t.page.callDriver();
    expect(dialer.dialled).toEqual([]);

    await t.enter({ ...DETAIL, DriverNumber: '9999-1111' });
    t.button('Llamar')!.click();
    await t.draw();
    expect(dialer.dialled).toEqual(['9999-1111']);
  });

  it('offers directions to the store only for "LLevar"', async () => {
    const t = await openPage('7001');
    await t.enter();
    t.button('¿Cómo Llegar?')!.click();
    await t.draw();
    const directions = TestBed.inject(DirectionsLauncher) as FakeDirectionsLauncher;
    // The launcher is called only after the current position has been awaited, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(directions.opened.map((o) => o.to)).toEqual([{ lat: 15.5, lng: -88.02 }]));

    // "Llevar" differs from "LLevar" only in the case of one letter and must not count as
    // take-away.
    await t.enter({ ...DETAIL, TipoOrden: 'Llevar' });
    expect(t.button('¿Cómo Llegar?')).toBeUndefined();
    expect(t.text()).not.toContain('Tavolux Centro');
  });

  it('goes back to the stored brand menu, and forgets the checkout choices once left', async () => {
    const t = await openPage('7001');
    t.storage.data.set(StorageKey.StoreBrandId, [1, 11, 'Tavolux Centro']);
    t.storage.data.set(StorageKey.UserAddressMode, 'pickup');
    t.storage.data.set(StorageKey.RtnId, '0');
    t.storage.data.set(StorageKey.CardId, '2');
    await t.enter();
    await t.page.navigateBack();
    expect(t.navigate).toHaveBeenCalledWith(['tabs/home/restaurant-detail/1'], {
      queryParams: { restaurant_id: 11, restaurantNameDetail: 'Tavolux Centro' },
    });
    t.page.ionViewDidLeave();
    // `ionViewDidLeave` returns nothing to await, so the storage is polled until the removal has
    // happened.
    await vi.waitFor(() => expect([...t.storage.data.keys()]).not.toContain(StorageKey.RtnId));
    expect([...t.storage.data.keys()]).not.toContain(StorageKey.CardId);
  });
});
