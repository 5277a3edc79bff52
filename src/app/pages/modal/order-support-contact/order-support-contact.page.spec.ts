/*
 * Checks the two ways of contacting someone about an order, by call and by chat. `open` presents a
 * placeholder modal, renders the page beside it and returns helpers to tap a choice and read what
 * came of it. In call style a tap leads to a question and, once agreed, to the dialer while the
 * modal stays open; in chat style it closes the modal with the choice as its result.
 * `driverReachable` and `numberToCall` are also checked directly, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { OrderDetail } from 'app/models/order';
import { DriverService, NO_DRIVER } from 'app/services/driver/driver.service';
import { DialerPlatform } from 'platform/shell/dialer';
import { configureTestBase, settle } from 'testing/kit';
import { FakeDialer } from 'testing/platform';
import { CALL_ALERT_ID, OrderSupportContactPage, driverReachable, numberToCall } from './order-support-contact.page';

const ON_THE_WAY = [{ Name: 'En camino', Hour: '', OrderStatusId: 6, ActualStatus: true }];
/**
 * Both steps are marked as current, so a check that stopped at the first current step would still
 * find the order on its way.
 */
const DELIVERED = [...ON_THE_WAY, { Name: 'Entregada', Hour: '', OrderStatusId: 8, ActualStatus: true }];
/**
 * A reachable driver and two usable numbers; the cases spread this order and change only the field
 * they are about.
 */
const ORDER: OrderDetail = {
  OrderId: 77,
  DriverAssigned: true,
  DriverId: 9,
  DriverCode: 'drv-9',
  DriverName: 'Mario',
  DriverPic: 'p.png',
  DriverNumber: '9988-7766',
  SacTelefono: '2222-3333',
  Status: ON_THE_WAY,
};

async function open(style: 'call' | 'chat', order: OrderDetail = ORDER, unread = { driver: 2, sac: 0 }) {
  const { overlays } = configureTestBase({ ionic: true });
  // The page is not rendered inside this modal. It is there so that a dismissal has something to
  // close, and the cases read the result from it.
  const modal = await overlays.controller('modal').create({ component: 'div' });
  await modal.present();
  const fixture = TestBed.createComponent(OrderSupportContactPage);
  Object.assign(fixture.componentInstance, {
    isModal: true,
    type: order,
    style,
    driverMessagesUnreaded: unread.driver,
    sacMessagesUnreaded: unread.sac,
  });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    modal,
    el,
    overlays,
    dialer: TestBed.inject(DialerPlatform) as FakeDialer,
    driver: () => firstValueFrom(TestBed.inject(DriverService).driverInfo$),
    // Null means the badge is not in the page at all, which is how a count of zero is expected to
    // look, rather than as "0".
    badges: () => ({
      sac: el.querySelector('.sac ion-badge')?.textContent ?? null,
      driver: el.querySelector('.driver ion-badge')?.textContent ?? null,
    }),
    async tap(selector: string) {
      el.querySelector<HTMLButtonElement>(selector)!.click();
      await settle(3);
    },
  };
}

describe('OrderSupportContactPage', () => {
  it.each([
    ['.driver', 'Repartidor', '9988-7766'],
    ['.sac', 'Servicio al cliente', '2222-3333'],
  ])(
    'in call style, %s shows its number first, dials it once agreed, and stays open',
    async (selector, header, number) => {
      const t = await open('call');
      await t.tap(selector);
      const alert = await t.overlays.whenShown('alert');
      expect(alert!.options).toMatchObject({ id: CALL_ALERT_ID, header, message: `¿Desea llamar al ${number}?` });
      // Checked between the question and the answer: showing the number must not dial it yet.
      expect(t.dialer.dialled).toEqual([]);
      await alert!.press('Llamar');
      await settle(3);
      expect(t.dialer.dialled).toEqual([number]);
      expect(t.modal.presented).toBe(true);
    },
  );

  it('in call style, a number the customer declines is not dialled', async () => {
    const t = await open('call');
    await t.tap('.sac');
    await (await t.overlays.whenShown('alert'))!.press('Cancelar');
    await settle(3);
    expect(t.dialer.dialled).toEqual([]);
  });

  // The last row is why testing for an empty value is not enough: "sin número" is a filled text,
  // yet it holds nothing to dial.
  it.each([
    ['no number', undefined],
    ['an empty number', ''],
    ['a number without digits', 'sin número'],
  ])('in call style, customer service with %s asks nothing and dials nothing', async (_name, SacTelefono) => {
    const t = await open('call', { ...ORDER, SacTelefono });
    await t.tap('.sac');
    // Looks at created alerts and not only presented ones, so a question prepared but never shown
    // would fail too.
    expect(t.overlays.created('alert')).toEqual([]);
    expect(t.dialer.dialled).toEqual([]);
    expect(t.modal.presented).toBe(true);
  });

  it("in chat style, closes with the driver chat after publishing this order's driver", async () => {
    const t = await open('chat');
    await t.tap('.driver');
    expect(t.modal.dismissal?.data).toEqual({ dismiss: true, type: 'driver', orderId: 77 });
    expect(await t.driver()).toEqual({ driverID: 9, driverCode: 'drv-9', driverName: 'Mario', driverPic: 'p.png' });
  });

  it('in chat style, customer service closes with its chat and leaves the driver as it was', async () => {
    const t = await open('chat');
    await t.tap('.sac');
    expect(t.modal.dismissal?.data).toEqual({ dismiss: true, type: 'sac', orderId: 77 });
    // `NO_DRIVER` is what the service gives before a driver is published, so this shows that
    // choosing customer service publishes none.
    expect(await t.driver()).toEqual(NO_DRIVER);
  });

  // A badge needs chat style and a count above zero, and the driver's also needs an assigned
  // driver: in the last row 3 unread driver messages show nothing, while the 1 from customer
  // service still shows.
  it.each([
    ['chat', { driver: 2, sac: 5 }, ORDER, { driver: '2', sac: '5' }],
    ['chat', { driver: 0, sac: 0 }, ORDER, { driver: null, sac: null }],
    ['call', { driver: 2, sac: 5 }, ORDER, { driver: null, sac: null }],
    ['chat', { driver: 3, sac: 1 }, { ...ORDER, DriverAssigned: false }, { driver: null, sac: '1' }],
  ] as const)('in %s style with unread %j shows the badges %j', async (style, unread, order, badges) => {
    const t = await open(style, order, unread);
    expect(t.badges()).toEqual(badges);
  });

  it.each([
    ['no driver assigned', { DriverAssigned: false }],
    ['a delivered order', { Status: DELIVERED }],
  ])('with %s, the driver cannot be chosen in either style', async (_name, fields) => {
    const order = { ...ORDER, ...fields };
    expect(driverReachable(order)).toBe(false);
    for (const style of ['call', 'chat'] as const) {
      // `open` runs twice in this case, and TestBed refuses new configuration once it has created
      // something, so it is reset before each style.
      TestBed.resetTestingModule();
      const t = await open(style, order);
      expect(t.el.querySelector<HTMLButtonElement>('.driver')!.disabled).toBe(true);
      // A disabled button swallows `click()`, so the tap must leave no alert and no dismissal
      // behind.
      await t.tap('.driver');
      expect(t.overlays.created('alert')).toEqual([]);
      expect(t.modal.dismissal).toBeUndefined();
    }
  });

  // Only a current delivered step rules the driver out: a missing status list does not, nor does
  // step 8 while its `ActualStatus` is false.
  it.each([
    ['a driver on the way', ORDER, true],
    ['an order without a status list', { ...ORDER, Status: undefined }, true],
    ['a step 8 that is not current yet', { ...ORDER, Status: [{ ...DELIVERED[1], ActualStatus: false }] }, true],
  ])('counts %s as reachable: %s', (_name, order, reachable) => {
    expect(driverReachable(order as OrderDetail)).toBe(reachable);
  });

  // Outer spaces are trimmed, while the plus sign, the inner space and the dash are kept. "---"
  // has no digit and counts as no number, just like null.
  it.each([
    [' +504 2222-3333 ', '+504 2222-3333'],
    [null, null],
    ['---', null],
  ])('dials %j as %j', (SacTelefono, number) => {
    expect(numberToCall({ ...ORDER, SacTelefono } as OrderDetail, 'sac')).toBe(number);
  });
});
