import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { OrderDetail } from 'app/models/order';
import { DriverService, NO_DRIVER } from 'app/services/driver/driver.service';
import { DialerPlatform } from 'platform/shell/dialer';
import { configureTestBase, settle } from 'testing/kit';
import { FakeDialer } from 'testing/platform';
import { OrderSupportContactPage, driverReachable } from './order-support-contact.page';

const ORDER: OrderDetail = {
  OrderId: 77,
  DriverAssigned: true,
  DriverId: 9,
  DriverCode: 'drv-9',
  DriverName: 'Mario',
  DriverPic: 'p.png',
  DriverNumber: '9988-7766',
  SacTelefono: '2222-3333',
  Status: [{ Name: 'En camino', Hour: '', OrderStatusId: 6, ActualStatus: true }],
};

async function open(style: 'call' | 'chat', order: OrderDetail = ORDER) {
  const { overlays } = configureTestBase({ ionic: true });
  const modal = await overlays.controller('modal').create({ component: 'div' });
  await modal.present();
  const fixture = TestBed.createComponent(OrderSupportContactPage);
  Object.assign(fixture.componentInstance, {
    isModal: true,
    type: order,
    style,
    driverMessagesUnreaded: 2,
    sacMessagesUnreaded: 0,
  });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    modal,
    el,
    dialer: TestBed.inject(DialerPlatform) as FakeDialer,
    driver: () => firstValueFrom(TestBed.inject(DriverService).driverInfo$),
    async tap(selector: string) {
      el.querySelector<HTMLButtonElement>(selector)!.click();
      await settle(2);
    },
  };
}

describe('OrderSupportContactPage', () => {
  it.each([
    ['.driver', '9988-7766'],
    ['.sac', '2222-3333'],
  ])('in call style, %s dials its number and closes with nothing', async (selector, number) => {
    const t = await open('call');
    await t.tap(selector);
    expect(t.dialer.dialled).toEqual([number]);
    expect(t.modal.dismissal).toEqual({ data: undefined, role: undefined });
  });

  it("in chat style, shows the driver's unread count and closes with the driver chat, publishing the driver", async () => {
    const t = await open('chat');
    expect(t.el.querySelector('.driver ion-badge')?.textContent).toBe('2');
    expect(t.el.querySelector('.sac ion-badge')).toBeNull();
    await t.tap('.driver');
    expect(t.modal.dismissal?.data).toEqual({ dismiss: true, type: 'driver', orderId: 77 });
    expect(await t.driver()).toEqual({ driverID: 9, driverCode: 'drv-9', driverName: 'Mario', driverPic: 'p.png' });
  });

  it('in chat style, customer service closes with its chat and leaves the driver as it was', async () => {
    const t = await open('chat');
    await t.tap('.sac');
    expect(t.modal.dismissal?.data).toEqual({ dismiss: true, type: 'sac', orderId: 77 });
    expect(await t.driver()).toEqual(NO_DRIVER);
  });

  it.each([
    ['no driver assigned', { DriverAssigned: false }],
    ['a delivered order', { Status: [{ Name: 'Entregada', Hour: '', OrderStatusId: 8, ActualStatus: true }] }],
  ])('with %s, the driver cannot be chosen', async (_, fields) => {
    const order = { ...ORDER, ...fields };
    expect(driverReachable(order)).toBe(false);
    const t = await open('call', order);
    expect(t.el.querySelector<HTMLButtonElement>('.driver')!.disabled).toBe(true);
    await t.tap('.driver');
    expect(t.dialer.dialled).toEqual([]);
    expect(t.modal.presented).toBe(true);
  });
});
