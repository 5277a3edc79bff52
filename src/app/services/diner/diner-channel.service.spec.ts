import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { SharedService } from 'app/services/core/shared.service';
import { NewAlertDefaultComponent } from 'app/components/new-alert-default/new-alert-default.component';
import { configureTestBase, settle } from 'testing/kit';
import { DinerChannelService } from './diner-channel.service';
import { PointsInDinerService } from './points-in-diner.service';

describe('DinerChannelService', () => {
  it.each(['disableTabs', 'disableHomeTab'] as const)('%s$ starts false and publishes only changes', (flag) => {
    configureTestBase({ providers: [provideRouter([])] });
    const service = TestBed.inject(DinerChannelService);
    const seen: boolean[] = [];
    service[`${flag}$`].subscribe((value) => seen.push(value));
    const set =
      flag === 'disableTabs' ? (v: boolean) => service.setDisableTabs(v) : (v: boolean) => service.setDisableHomeTab(v);
    set(true);
    set(true);
    set(false);
    set(false);
    expect(seen).toEqual([false, true, false]);
  });

  describe('the way into the in-restaurant channel', () => {
    async function setUp(lines: number) {
      const { overlays, storage } = configureTestBase({ providers: [provideRouter([])] });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const cart = TestBed.inject(CartService);
      vi.spyOn(cart, 'getOrders').mockResolvedValue({
        brandId: lines ? 2 : null,
        restauranteId: null,
        orders: Array.from({ length: lines }, (_, id) => ({ id, orderDetail: {}, qtd: 1 })),
      } as Awaited<ReturnType<CartService['getOrders']>>);
      const clean = vi.spyOn(cart, 'cleanCart').mockResolvedValue();
      const tabs: (string | null)[] = [];
      TestBed.inject(SharedService).urlTabHome$.subscribe((route) => tabs.push(route));
      storage.data.set(StorageKey.UserAddressMode, 'delivery');
      const service = TestBed.inject(DinerChannelService);
      return { service, overlays, storage, navigate, clean, tabs };
    }

    it('goes straight in with an empty cart', async () => {
      const t = await setUp(0);
      await t.service.chooseToDinerChannel();
      await settle();
      expect(t.navigate.mock.calls).toEqual([['/tabs/home/diner-channel']]);
      expect(t.storage.data.get(StorageKey.UserAddressMode)).toBe('diner');
      expect(t.tabs.at(-1)).toBe('home/diner-channel');
      expect(t.overlays.created()).toEqual([]);
    });

    it.each<[string, boolean]>([
      ['"VACIAR" empties the cart and goes in', true],
      ['"CANCELAR" changes nothing', false],
    ])('with lines in the cart it asks first: %s', async (_name, empty) => {
      const t = await setUp(2);
      const done = t.service.chooseToDinerChannel();
      await expect.poll(() => t.overlays.created('popover').length).toBe(1);
      const [alert] = t.overlays.created('popover');
      expect(alert.options.component).toBe(NewAlertDefaultComponent);
      expect(alert.options.componentProps).toMatchObject({ alertType: 'changeChannel', title: 'Comedor', textTwoButton: 'VACIAR' });
      await alert.dismiss(empty ? true : undefined);
      await done;
      await settle();
      expect(t.clean).toHaveBeenCalledTimes(empty ? 1 : 0);
      expect(t.navigate).toHaveBeenCalledTimes(empty ? 1 : 0);
      expect(t.storage.data.get(StorageKey.UserAddressMode)).toBe(empty ? 'diner' : 'delivery');
    });
  });

  it('keeps the in-restaurant points flag under DINNER_MODE', async () => {
    const { storage } = configureTestBase();
    await TestBed.inject(PointsInDinerService).setPointInDinnerState(false);
    expect(storage.data.get('DINNER_MODE')).toBe(false);
  });
});
