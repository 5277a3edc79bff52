/*
 * Draws the dish page with a fake loader, adding road and exit, and checks what it shows and what
 * it hands on. `open` builds the page through its route or as a modal, enters it once, and returns
 * it with the fakes and some helpers that read the drawn text. The tests then call the page's
 * public methods or drive the fake platform, redraw, and read the title, groups and footer again.
 * The choice rules and the half chooser are the real ones, so the footer amounts cover them
 * together with the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Product, ToppingGroup } from 'app/models/product';
import { GuestService } from 'app/services/auth/guest.service';
import { FakeOverlayController, provideTestBase, settle } from 'testing/kit';
import { FakeAppPlatform, FakeSwipeRecognizer } from 'testing/platform';
import { AppPlatform } from 'platform/shell/app-platform';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { AddRequest, DishAdding } from './dish-adding';
import { DishDetailPage } from './dish-detail.page';
import { aProduct, checkbox, radio } from './dish-detail.testing';
import { DishExit } from './dish-exit';
import { DishHalfChooser } from './dish-half-chooser';
import { DishEntry, DishLoad, DishLoader } from './dish-loader';

/**
 * Group 701 becomes the slice group of the pizza. Only the listed options may serve as halves, so
 * a fourth option, 7014, stays out of the modal.
 */
const PIZZA_CONFIG = { codesSlices: [701], configModifiers: [7011, 7012, 7013] };
const NO_CONFIG = { codesSlices: [], configModifiers: [] };

/**
 * Without `load` the dish keeps loading, because `open` then answers with a subject that never
 * emits.
 */
interface Options {
  load?: Observable<DishLoad>;
  config?: typeof PIZZA_CONFIG;
  guest?: boolean;
  modal?: boolean;
}

/**
 * `of` emits during the subscription, so a routed page holds its dish as soon as `ngOnInit`
 * returns. Store 31 and `delivery` come back in the expectations about adding.
 */
const loaded = (product: Product, groups: ToppingGroup[]) =>
  of<DishLoad>({ product, groups, mode: 'delivery', cartStoreId: 31 });

async function open({ load, config = NO_CONFIG, guest = false, modal = false }: Options) {
  const loader = {
    load: vi.fn((_entry: DishEntry, _fromSuggestions: boolean) => load ?? new Subject<DishLoad>()),
    halfHalfConfig: vi.fn(async () => config),
  };
  // Calls `leave` before it settles, so the page's own callback runs and `afterAdding` can be
  // checked.
  const adding = { add: vi.fn(async (_request: AddRequest, leave: () => void) => (leave(), 'added' as const)) };
  const exit = { afterAdding: vi.fn(async () => undefined), leave: vi.fn(async () => undefined) };
  const guestService = { isGuest: vi.fn(async () => guest), alertGuestSignIn: vi.fn(async () => undefined) };
  // Some tests open the dish twice.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestBase({ ionic: true }),
      provideRouter([{ path: 'tabs/home/restaurant-detail/:idBrand/dish-detail/:id', component: DishDetailPage }]),
      { provide: GuestService, useValue: guestService },
    ],
  });
  // The page provides these services itself, and a component's providers win over those of the
  // testing module, so the fakes must go in here. `set` replaces the whole list, which is why the
  // real `DishHalfChooser` has to be named again.
  TestBed.overrideComponent(DishDetailPage, {
    set: {
      providers: [
        { provide: DishLoader, useValue: loader },
        { provide: DishAdding, useValue: adding },
        { provide: DishExit, useValue: exit },
        DishHalfChooser,
      ],
    },
  });
  let page: DishDetailPage;
  let root: HTMLElement;
  if (modal) {
    const fixture = TestBed.createComponent(DishDetailPage);
    // The inputs must be in place before the first `detectChanges`: `ngOnInit` reads `isModal`
    // there and would otherwise take the entry from the route.
    Object.assign(fixture.componentInstance, {
      isModal: true,
      AddedFromCalculator: true,
      ParamsModals: {
        ProductId: 3501,
        BrandId: 3,
        RestaurantId: 0,
        StoreId: 0,
        RestaurantNameDetail: {},
        PromoRedirect: false,
        redirectFavorite: false,
        PromotionId: 0,
        EditCart: null,
      },
    });
    fixture.detectChanges();
    page = fixture.componentInstance;
    root = fixture.nativeElement;
  } else {
    const harness = await RouterTestingHarness.create();
    page = await harness.navigateByUrl(
      '/tabs/home/restaurant-detail/3/dish-detail/3501?restaurant_id=31&brand_id=3',
      DishDetailPage,
    );
    root = harness.routeNativeElement as HTMLElement;
  }
  // No Ionic outlet is there to fire this hook, so it is called by hand. Without it the guest flag
  // and the half-and-half configuration keep their initial values, and a modal never loads.
  await page.ionViewDidEnter();
  await settle(3);
  const fixtureFree = {
    text: (selector: string) =>
      [...root.querySelectorAll(selector)].map((element) => element.textContent?.replace(/[ \n\t]+/g, ' ').trim()),
    // Null means that no add button is drawn, which tells a loading dish from one whose button has
    // some text.
    footer: () => root.querySelector('ion-footer .add')?.textContent?.trim() ?? null,
    redraw: async () => {
      TestBed.tick();
      await settle(2);
    },
  };
  const overlays = TestBed.inject(FakeOverlayController);
  return { overlays, page, root, loader, adding, exit, guestService, ...fixtureFree };
}

/**
 * The base price of 120 and the first dough at 20, chosen from the start, make 140. The third
 * group has a minimum of 2 and a maximum of 0, and the page shows no count line for it.
 */
const calzone = () =>
  loaded(aProduct(120, { NombreProducto: 'Calzone a tu gusto' }), [
    {
      ...radio(1, [20, 0]),
      Modificador: radio(1, [20, 0]).Modificador.map((o, i) => ({
        ...o,
        Modificador: ['masa TRADICIONAL', 'integral'][i],
      })),
    },
    checkbox(2, { max: 2, name: 'Ingredientes' }, [15, 10, 12]),
    checkbox(3, { min: 2, max: 0, name: 'Salsas' }, [0, 5]),
  ]);

describe('DishDetailPage', () => {
  it('shows the dish: the name in capitals, options in title case with their prices, count lines, the footer total', async () => {
    const t = await open({ load: calzone() });
    // The ids come from the path and the query of the URL in `open`; `false` is the page's
    // `isProductSuggestion`.
    expect(t.loader.load).toHaveBeenCalledWith(
      expect.objectContaining({ productId: 3501, brandId: 3, restaurantId: 31 }),
      false,
    );
    expect(t.text('ion-title')).toEqual(['CALZONE A TU GUSTO']);
    expect(t.text('.group-title')).toEqual(['Grupo 1', 'Ingredientes', 'Salsas']);
    expect(t.text('.count')).toEqual(['Selecciona: 1 de 1', 'Selecciona: 0 de 2']);
    expect(t.text('.option-name').slice(0, 2)).toEqual(['Masa Tradicional', 'Integral']);
    // A price of 0 shows none.
    expect(t.text('.option-price').slice(0, 2)).toEqual(['+\u00a0L 20.00', '+\u00a0L 15.00']);
    expect(t.footer()).toBe('AGREGAR L 140.00');

    // Three units of 140 make 420.
    t.page.plusQtd();
    t.page.plusQtd();
    await t.redraw();
    expect(t.footer()).toBe('AGREGAR L 420.00');
    // Four steps down from 3 go 2, 1, 1, 1: the quantity stops at 1.
    for (let i = 0; i < 4; i++) t.page.minusQtd();
    await t.redraw();
    expect([t.page.qtd(), t.footer()]).toEqual([1, 'AGREGAR L 140.00']);
  });

  it.each([
    ['a negative price', -120],
    ['a price that could not be read', Number.NaN],
  ])('shows a dish with %s but never adds it: the button is off and says why', async (_name, price) => {
    const t = await open({ load: loaded(aProduct(price, { NombreProducto: 'Calzone' }), [radio(1, [20, 0])]) });
    expect(t.text('ion-title')).toEqual(['CALZONE']);
    expect(t.text('.option-name')).toHaveLength(2);
    expect(t.footer()).toBe('NO DISPONIBLE');
    expect(t.root.querySelector<HTMLIonButtonElement>('ion-footer .add')?.disabled).toBe(true);
    expect(t.text('.unorderable')).toEqual(['Este platillo no está disponible por ahora: su precio no se pudo leer.']);
    // Calling the method directly goes around the disabled button and shows that `addcart` refuses
    // such a price by itself.
    await t.page.addcart();
    expect(t.adding.add).not.toHaveBeenCalled();
  });

  it('disables the empty options of a full group and enables them when a unit goes', async () => {
    const t = await open({ load: calzone() });
    // A function rather than a list, so each call reads the boxes as they are after the latest
    // redraw.
    const boxes = () => [
      ...t.root.querySelectorAll('.group')[1].querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox'),
    ];
    // An event that was never dispatched has a null target, so the page takes the state from
    // `detail.checked` and has no box to correct.
    const check = (index: number, checked: boolean) =>
      t.page.addCheckboxTopping(1, index, new CustomEvent('ionChange', { detail: { checked } }));
    // The option at 15 is taken twice, which fills the maximum of 2 and brings 140 to 170. The
    // chosen option stays enabled so that it can still be removed.
    check(0, true);
    t.page.addQuantityTopping(1, 0);
    await t.redraw();
    expect(boxes().map((box) => box.disabled)).toEqual([false, true, true]);
    expect(t.footer()).toBe('AGREGAR L 170.00');
    t.page.minusQuantityTopping(1, 0);
    await t.redraw();
    expect(boxes().map((box) => box.disabled)).toEqual([false, false, false]);
  });

  it('folds a group away but keeps its upsize section, shown only while the enlarged option is chosen', async () => {
    // The first option costs 0 and can be enlarged for 20; it is the one chosen from the start.
    const t = await open({ load: loaded(aProduct(100), [radio(1, [0, 5], { 0: 20 })]) });
    expect([t.text('.upsize-title'), t.root.querySelectorAll('ion-radio').length]).toEqual([['AGRANDA "Grupo 1"'], 2]);
    t.page.toogleSelection(0);
    await t.redraw();
    expect([t.text('.upsize-title'), t.root.querySelectorAll('ion-radio').length]).toEqual([['AGRANDA "Grupo 1"'], 0]);
    // Code 12 is the second option, at 5, so the price becomes 100 + 5 and the upsize section of
    // the first option goes away.
    t.page.addRadioTopping(0, 12);
    await t.redraw();
    expect([t.text('.upsize-title'), t.footer()]).toEqual([[], 'AGREGAR L 105.00']);
  });

  it('shows placeholders and no footer while loading, and nothing but a footer of L 0.00 after a failure', async () => {
    const waiting = await open({});
    expect(waiting.root.querySelectorAll('ion-skeleton-text').length).toBe(18);
    expect(waiting.footer()).toBeNull();

    // The error ends the loading with no product and no choices, so the total is 0 for one unit.
    const failed = await open({ load: throwError(() => new Error('500')) });
    expect([failed.root.querySelectorAll('.group').length, failed.text('ion-title'), failed.footer()]).toEqual([
      0,
      [''],
      'AGREGAR L 0.00',
    ]);
  });

  it('shows the label of a price by choice under the description only for a price of 0', async () => {
    const byChoice = await open({ load: loaded(aProduct(0, { PriceByChoiceLabel: 'Precio según tu elección' }), []) });
    expect(byChoice.text('.price-by-choice')).toEqual(['Precio según tu elección']);
    const priced = await open({ load: loaded(aProduct(10, { PriceByChoiceLabel: 'Precio según tu elección' }), []) });
    expect(priced.text('.price-by-choice')).toEqual([]);
  });

  it('half-and-half: the halves modal at half price, its halves in the price, the backdrop brings the specialty back', async () => {
    const t = await open({ load: loaded(aProduct(0), [radio(701, [200, 250, 300, 275])]), config: PIZZA_CONFIG });
    expect(t.text('.group-title')).toEqual(['A TU GUSTO']);
    expect(t.footer()).toBe('AGREGAR L 200.00');

    t.page.changeSliceMode('half-half');
    // The modal is opened by a call that `changeSliceMode` does not wait for, hence the polling.
    await expect.poll(() => t.overlays.presented('modal').length).toBe(1);
    const props = t.overlays.last('modal').options.componentProps as {
      toppings: ToppingGroup;
      alreadySelected: unknown[];
    };
    // Half of 200, 250 and 300. The option at 275 is missing because its code is not among
    // `configModifiers`.
    expect(props.toppings.Modificador.map((option) => option.Precio)).toEqual([100, 125, 150]);
    expect(props.alreadySelected).toEqual([]);
    // Entering the mode takes the chosen specialty out of the price before any half is picked, and
    // the dish itself costs 0.
    await t.redraw();
    expect(t.footer()).toBe('AGREGAR L 0.00');
    // The halves already carry half prices, so 100 + 125 gives 225.
    const halves = props.toppings.Modificador.slice(0, 2);
    await t.overlays.dismissLast('modal', { toppings: halves, oldPrice: 0 });
    await t.redraw();
    expect([t.text('.chip'), t.footer()]).toEqual([['opción 7011', 'opción 7012'], 'AGREGAR L 225.00']);

    // The mode is already on, so this second call only opens the modal again, now with the current
    // halves marked.
    t.page.changeSliceMode('half-half');
    await expect.poll(() => t.overlays.presented('modal').length).toBe(1);
    expect(
      (
        t.overlays.last('modal').options.componentProps as { alreadySelected: { CodigoModificador: number }[] }
      ).alreadySelected.map((h) => h.CodigoModificador),
    ).toEqual([7011, 7012]);
    // Closing by the backdrop ends the mode even though halves had been picked: they are dropped
    // and the first specialty counts again at its full 200.
    await t.overlays.dismissLast('modal', undefined, 'backdrop');
    await t.redraw();
    expect([t.page.sliceMode(), t.text('.chip'), t.footer()]).toEqual(['normal', [], 'AGREGAR L 200.00']);
  });

  it('hands the configured line to the adding road, and a guest gets the sign-in prompt instead', async () => {
    const t = await open({ load: calzone() });
    t.page.plusQtd();
    await t.page.addcart();
    // `cents` is the price of one unit, 14000 for 140.00; the quantity of 2 travels beside it and
    // is not multiplied in.
    const [request] = t.adding.add.mock.calls[0];
    expect([request.quantity, request.cartStoreId, request.choices.cents, request.entry.isModal]).toEqual([
      2,
      31,
      14000,
      false,
    ]);
    expect(t.exit.afterAdding).toHaveBeenCalledWith(expect.objectContaining({ productId: 3501 }), 'delivery');

    // The guest flag is read while `open` enters the page, so it is set before the tap.
    const guest = await open({ load: calzone(), guest: true });
    await guest.page.addcart();
    expect([guest.guestService.alertGuestSignIn.mock.calls.length, guest.adding.add.mock.calls.length]).toEqual([1, 0]);
  });

  it('as a modal: loads from its inputs when entered, has no back arrow, and a downward swipe closes it', async () => {
    const t = await open({ load: calzone(), modal: true });
    expect(t.loader.load).toHaveBeenCalledWith(
      expect.objectContaining({ isModal: true, productId: 3501, restaurantId: 0 }),
      false,
    );
    expect(t.root.querySelector('ion-buttons[slot="start"]')).toBeNull();
    await t.page.addcart();
    expect(t.adding.add.mock.calls[0][0].addedFromCalculator).toBe(true);

    // Only the downward swipe may reach `leave`: one call, with `true` for the modal and no value
    // for `added`.
    const swipes = TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer;
    const header = t.root.querySelector('ion-header')!;
    swipes.swipe('up', header);
    swipes.swipe('down', header);
    expect(t.exit.leave.mock.calls).toEqual([[true, undefined]]);
  });

  it('leaves on the hardware back button, at the priority of every screen', async () => {
    const t = await open({ load: calzone() });
    const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
    // The page registers its handler only after the platform's `ready` promise has settled, so the
    // test has to wait before it looks.
    await settle(2);
    expect(platform.backHandlers.map((entry) => entry.priority)).toEqual([9999]);
    platform.pressBack();
    expect(t.exit.leave).toHaveBeenCalledWith(false, undefined);
  });
});
