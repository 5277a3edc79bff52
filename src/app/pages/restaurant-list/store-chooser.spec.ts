/*
 * Drives the store screen from a tap on a marker or list line to what the choice leaves behind:
 * stored keys, router calls, overlays or a closed modal. A test opens the screen on its fakes,
 * taps, lets the pending work settle, then reads the spies and the storage. By default the
 * customer has an address and no cart, so a choice runs straight to the way out of its mode. The
 * second group takes the address away and the third puts dishes in the cart, so that the verify
 * sheet or the one-brand question can step in first. The three storage keys tell whether a store
 * was taken.
 */
import { TestBed } from '@angular/core/testing';
import { StorageKey } from 'app/models/storage-keys';
import { ModalController } from '@ionic/angular/modal-controller';
import { CartLineDetail, CartService } from 'app/services/cart/cart.service';
import { MaintenanceService } from 'app/services/cart/maintenance.service';
import type { FakeOverlay } from 'testing/kit';
import { aPosition } from 'testing/platform';
import { Screen, STORES, ScreenOptions, openScreen } from './restaurant-list.testing';
import { VerifyIsPickupComponent } from './verify-is-pickup/verify-is-pickup.component';

/**
 * Relies on the order of STORES: the first is sold with the promotion (PromoValid 1), the second
 * is not (PromoValid 0).
 */
const [MORAZAN, KENNEDY] = STORES;
/**
 * What the storage holds once the first store is taken: CodMarca 2 and CodigoRestaurante 21 appear
 * as the first two items of StoreBrandId and again as ChannelId and StoreId.
 */
const ONE_STORE = {
  RestaurantAllInfo: MORAZAN,
  StoreBrandId: [2, 21, 'Crispora Boulevard Morazán'],
  ChannelId_StoreId: { ChannelId: 2, StoreId: 21 },
};
/**
 * A key that was not written reads as undefined, so this matches a storage the choice has left
 * alone.
 */
const NOTHING = { RestaurantAllInfo: undefined, StoreBrandId: undefined, ChannelId_StoreId: undefined };
/**
 * The zero ids and false flags leave fromScreen as the value that sets this opener apart from a
 * promotion or a favourite.
 */
const CALCULATOR = {
  id: 2,
  redirectPromotion: false,
  redirectFavorite: false,
  promotionId: 0,
  productId: 0,
  fromScreen: 'vops-calculator',
};

/** The screen as the points calculator opens it: over the calculator's own modal. */
async function calculatorScreen(options: ScreenOptions = {}): Promise<{ t: Screen; modal: FakeOverlay<'modal'> }> {
  // Entering is held back until the modal is presented, because the choice ends in
  // ModalController.dismiss, which needs an open overlay to close. The returned modal then records
  // the store it was closed with.
  const t = await openScreen({ ...options, ModalParams: CALCULATOR, enter: false });
  const modal = await (
    TestBed.inject(ModalController) as unknown as { create(o: object): Promise<FakeOverlay<'modal'>> }
  ).create({
    component: 'app-restaurant-list',
  });
  await modal.present();
  await t.enter();
  return { t, modal };
}

/**
 * Taps the button of the marker's window, not the marker itself, and waits until the address
 * check, the writes and the way out have had time to run. It fails at once if the store has no
 * marker.
 */
async function tapSelect(t: Screen, storeName: string): Promise<void> {
  t.marker(storeName).tapInfoWindow();
  await t.settle();
}

describe('choosing a store', () => {
  // Columns after the title: route query, expected keys, router.navigate calls, viewRestaurant
  // calls and number of steps back. Ids taken from the store are numbers, such as 21, while those
  // from the query stay texts, such as '2101'. The promotion, favourite and checkout rows expect
  // no viewRestaurant call.
  it.each<[string, Record<string, string>, unknown, unknown[][], unknown[][], number]>([
    [
      'plain: the brand menu of the store',
      { restaurant_id: '2' },
      ONE_STORE,
      [
        [
          ['/tabs/home/restaurant-detail', 2],
          {
            queryParams: {
              restaurant_id: 21,
              restaurant_name: 'Crispora',
              restaurantNameDetail: 'Crispora Boulevard Morazán',
            },
          },
        ],
      ],
      [[2, 21]],
      0,
    ],
    [
      'promotion: the promoted dish at the store',
      { restaurant_id: '2', redirectPromotion: 'true', promotionId: '201', productId: '2101' },
      ONE_STORE,
      [
        [
          ['/tabs/home/restaurant-detail', 2, 'dish-detail', '2101'],
          {
            queryParams: {
              restaurant_id: 21,
              brand_id: 2,
              restaurantNameDetail: 'Crispora Boulevard Morazán',
              promo_redirect: true,
              promotionId: '201',
            },
          },
        ],
      ],
      [],
      0,
    ],
    [
      'favourite: the favourite dish at the store',
      { restaurant_id: '2', redirectFavorite: 'true', productId: '2103' },
      ONE_STORE,
      [
        [
          ['/tabs/home/restaurant-detail', 2, 'dish-detail', '2103'],
          {
            queryParams: {
              restaurant_id: 21,
              brand_id: 2,
              restaurantNameDetail: 'Crispora Boulevard Morazán',
              redirectFavorite: true,
            },
          },
        ],
      ],
      [],
      0,
    ],
    ['checkout: back, with the store handed on', { restaurant_id: '2', isModal: 'true' }, ONE_STORE, [], [], 1],
  ])('%s', async (_, query, keys, navigations, views, backs) => {
    const t = await openScreen({ query });
    await tapSelect(t, 'Crispora Boulevard Morazán');

    expect(t.keys()).toEqual(keys);
    expect(t.router.navigate.mock.calls).toEqual(navigations);
    expect(t.viewRestaurant.mock.calls).toEqual(views);
    expect(t.navCtrl.back).toHaveBeenCalledTimes(backs);
    // The checkout gets the whole store record through the address service, set before the step
    // back; the other modes must not touch it.
    expect(t.setmapDeliveryBack.mock.calls).toEqual(backs ? [[MORAZAN]] : []);
    // The default address has one field, which is enough to skip the verify sheet.
    expect(t.overlays.created('modal')).toEqual([]);
  });

  it('deep link: the store in all three keys, then the link service opens the dish with text values', async () => {
    const t = await openScreen({
      id: '2',
      query: { restaurant_id: '2', fromDynamicLink: 'true', dynamicLinkProductId: '9' },
    });
    await tapSelect(t, 'Crispora Boulevard Morazán');

    expect(t.keys()).toEqual(ONE_STORE);
    expect(t.viewRestaurant.mock.calls).toEqual([[2, 21]]);
    // The link service takes texts, so brand 2 and store 21 arrive as '2' and '21', although the
    // storage and the analytics call keep them as numbers.
    expect(t.redirectDishDetailPickup.mock.calls).toEqual([['2', '9', '21', 'Crispora', 'Crispora Boulevard Morazán']]);
    expect(t.router.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the marker', (t: Screen) => tapSelect(t, 'Crispora Kennedy')],
    [
      'the list line',
      async (t: Screen) => {
        await t.showList();
        t.line('Colonia Kennedy')!.click();
        await t.settle();
      },
    ],
  ])(
    'the calculator modal closes with the store from %s, without the address check or any write',
    async (_, choose) => {
      // An empty address would bring up the verify sheet in the plain mode; here it shows that the
      // calculator's choice does not depend on it.
      const { t, modal } = await calculatorScreen({ address: {} });
      await choose(t);

      // The store is passed to dismiss as data without a role, so the role stays undefined.
      // Kennedy has PromoValid 0, which does not matter outside promotion mode.
      expect(modal.dismissal).toEqual({ data: KENNEDY, role: undefined });
      expect(t.keys()).toEqual(NOTHING);
      // The one modal is the calculator's own; a second would be a verify sheet.
      expect(t.overlays.created('modal')).toHaveLength(1);
      expect(t.viewRestaurant).not.toHaveBeenCalled();
    },
  );

  it('a promotion store without the promotion does nothing, from its marker or its list line', async () => {
    const t = await openScreen({ query: { redirectPromotion: 'true', promotionId: '201', productId: '2101' } });
    const marker = t.marker('Crispora Kennedy');
    await tapSelect(t, 'Crispora Kennedy');
    await t.showList();
    t.line('Colonia Kennedy')!.click();
    await t.settle();

    // The window closes even though the tap is ignored, because the chooser hides it before it
    // acts on the step.
    expect(marker.infoWindowShown).toBe(false);
    expect(t.keys()).toEqual(NOTHING);
    expect(t.router.navigate).not.toHaveBeenCalled();
    expect(t.overlays.created('modal')).toEqual([]);
  });

  it('closes the info window as the way out starts', async () => {
    const t = await openScreen();
    const marker = t.marker('Crispora Boulevard Morazán');
    await tapSelect(t, 'Crispora Boulevard Morazán');
    expect(marker.infoWindowShown).toBe(false);
  });
});

describe('a customer without a delivery address', () => {
  // The first three rows all end with hasAddress false: a record without fields, a failed request
  // and null count alike. The guest has no address either, but is let through to the way out, so
  // the store is taken without a sheet.
  it.each<[string, ScreenOptions['address'], Record<string, unknown>, boolean]>([
    ['an empty answer', {}, {}, true],
    ['a failed address request', new Error('500'), {}, true],
    ['no answer at all', null, {}, true],
    ['a guest', {}, { [StorageKey.Guest]: '"Guest"' }, false],
  ])('%s: asked with the verify sheet: %s', async (_, address, stored, asked) => {
    // The stored value has to be in place when the tap comes, since the guest check runs at that
    // moment whenever no address is known.
    const t = await openScreen({ address, stored });
    await tapSelect(t, 'Crispora Boulevard Morazán');

    const sheets = t.overlays.created('modal');
    expect(sheets.map((sheet) => sheet.options)).toEqual(
      asked
        ? [
            {
              component: VerifyIsPickupComponent,
              componentProps: { isModal: true },
              mode: 'ios',
              cssClass: 'modal-content-body-md',
            },
          ]
        : [],
    );
    // While the sheet is still open nothing may be written; the keys change only after its answer.
    expect(t.keys()).toEqual(asked ? NOTHING : ONE_STORE);
  });

  it('"Pasar por restaurante" takes the way out of the mode', async () => {
    const t = await openScreen({ address: {} });
    await tapSelect(t, 'Crispora Boulevard Morazán');
    // The chooser is waiting for the sheet's dismissal, so this answer is what lets the choice go
    // on to its way out.
    await (await t.sheet()).dismiss({ type: 'goRestaurant' });
    await t.settle();

    expect(t.keys()).toEqual(ONE_STORE);
    expect(t.router.navigate).toHaveBeenCalledTimes(1);
  });

  it('"Agregar dirección" opens the delivery-address chooser and takes no store', async () => {
    const t = await openScreen({ address: {} });
    await tapSelect(t, 'Crispora Boulevard Morazán');
    await (await t.sheet()).dismiss({ type: 'addAddress' });
    // The chooser's code arrives on first use; a busy machine takes its time. The sheet is gone.
    const chooser = (await t.overlays.whenShown('modal'))!;
    // The verify sheet and the address chooser: two modals in all, the second created after the
    // first was dismissed.
    expect(t.overlays.created('modal')).toHaveLength(2);

    expect(chooser.options).toMatchObject({
      componentProps: { isModal: true, openedFrom: 'home' },
      mode: 'ios',
      cssClass: 'modal-content-body-l',
    });
    expect(chooser.presented).toBe(true);
    // Closing the chooser, even with a value, must not resume the store choice: the keys stay
    // unwritten and the customer has to tap again.
    await chooser.dismiss(true);
    await t.settle();
    expect(t.keys()).toEqual(NOTHING);
    expect(t.router.navigate).not.toHaveBeenCalled();
  });

  it('a sheet closed without a choice brings the map back to the phone, and a new tap asks again', async () => {
    const t = await openScreen({ address: {} });
    await tapSelect(t, 'Crispora Boulevard Morazán');
    // A second tap while the sheet is up does nothing.
    await tapSelect(t, 'Crispora Kennedy');
    // The first choice keeps running until its sheet is answered, and the chooser runs one choice
    // at a time, so the tap on the second store is dropped and not queued.
    expect(t.overlays.created('modal')).toHaveLength(1);
    // Moved while the sheet is open, so the camera target below proves that the position is read
    // again after closing and not reused from the entry.
    t.geolocation.position = aPosition(14.05, -87.19);
    await (await t.sheet()).dismiss(undefined, 'backdrop');
    await t.settle();

    expect(t.maps.view!.cameraMoves).toEqual([{ target: { lat: 14.05, lng: -87.19 }, zoom: 14 }]);
    expect(t.keys()).toEqual(NOTHING);
    // The first choice ended when the map was recentred, so this tap is accepted and creates the
    // second sheet.
    await tapSelect(t, 'Crispora Kennedy');
    expect(t.overlays.created('modal')).toHaveLength(2);
  });
});

describe('a cart that holds dishes of one brand', () => {
  // The cast lets the line carry just the fields given here.
  const SPAGHETTI = { CodigoProducto: 1101, NombreProducto: 'Spaghetti', Precio: 100, toppings: [] } as CartLineDetail;

  /** The screen with a cart of this brand, on the marker of a Crispora (brand 2) store. */
  async function withCart(brand: number, query: Record<string, string> = {}) {
    // The cart is filled before entering, because the checkout mode reads the cart's brand when it
    // asks for the stores.
    const t = await openScreen({ query, enter: false });
    const cartService = TestBed.inject(CartService);
    // The store number is made from the brand: brand 1 gives store 11 and brand 2 gives 21, the
    // number of the first Crispora store.
    await cartService.addtoCart(brand, brand * 10 + 1, SPAGHETTI, 1);
    // Replaced by a spy that resolves, so the test sees that it was called; the cart service stays
    // real, so the line count shows whether the dishes are gone.
    const cleared = vi
      .spyOn(TestBed.inject(MaintenanceService), 'clearLPBenefitsPromoCodesVopsCalculator')
      .mockResolvedValue(undefined);
    await t.enter();
    // Reads the cart anew on each call, so it can be asked after the answer to the alert.
    return { t, cleared, lines: async () => (await cartService.getOrders()).orders.length };
  }

  // These modes write the store to the storage, so each must pass the brand check first. The
  // checkout is not among them because it lists the stores of the cart's own brand.
  it.each([
    ['plain', {}],
    ['promotion', { redirectPromotion: 'true', promotionId: '201', productId: '2101' }],
    ['favourite', { redirectFavorite: 'true', productId: '2103' }],
    ['deep link', { fromDynamicLink: 'true', dynamicLinkProductId: '9' }],
  ])('%s: a store of another brand asks the one-brand question; "Cancelar" takes no store', async (_, query) => {
    const { t, lines } = await withCart(1, query);
    await tapSelect(t, 'Crispora Boulevard Morazán');
    const alert = (await t.overlays.whenShown('alert'))!;
    expect(alert.options).toMatchObject({ header: 'Dev Ido', message: 'Solo puedes pedir de un restaurante a la vez' });

    await t.overlays.pressAlertButton('Cancelar');
    await t.settle();
    expect(t.keys()).toEqual(NOTHING);
    expect(t.router.navigate).not.toHaveBeenCalled();
    expect(t.redirectDishDetailPickup).not.toHaveBeenCalled();
    // The brand 1 dish is still in the cart: refusing the store must leave the cart as it was.
    expect(await lines()).toBe(1);
  });

  it('"Vaciar Carrito y Agregar" drops what the cart carried and its dishes, then takes the store', async () => {
    const { t, cleared, lines } = await withCart(1);
    await tapSelect(t, 'Crispora Boulevard Morazán');
    await t.overlays.whenShown('alert');
    await t.overlays.pressAlertButton('Vaciar Carrito y Agregar');
    await t.settle();

    expect(cleared).toHaveBeenCalledOnce();
    // Emptying the cart comes before the keys are written, so the new store never sits beside
    // another brand's dishes.
    expect(await lines()).toBe(0);
    expect(t.keys()).toEqual(ONE_STORE);
    expect(t.router.navigate).toHaveBeenCalledTimes(1);
  });

  // Cart and store are both brand 2, so the brand check passes and the dish already there stays.
  it("a store of the cart's own brand is taken without a question", async () => {
    const { t, lines } = await withCart(2);
    await tapSelect(t, 'Crispora Boulevard Morazán');
    expect(t.overlays.created('alert')).toEqual([]);
    expect(t.keys()).toEqual(ONE_STORE);
    expect(await lines()).toBe(1);
  });

  it("from the checkout lists the stores of the cart's brand, whatever brand the road names", async () => {
    const { t } = await withCart(1, { isModal: 'true' });
    // The route id is '2' but the cart holds brand 1, and the cart wins; the route's brand would
    // serve only if the cart had none.
    expect(t.nearby).toHaveBeenCalledWith(expect.anything(), 1);
  });
});
