// The cart modal opened as the checkout service opens it, over a real cart and the fakes.
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { Brand, StoreBrandRead } from 'app/models/brand';
import { CartLineDetail, DinerQR, EditOrderDiner, ProductSuggestions, SuggestedProduct } from 'app/models/cart';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { AuthService } from 'app/services/auth/auth.service';
import { CartService } from 'app/services/cart/cart.service';
import { MaintenanceService } from 'app/services/cart/maintenance.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { PromoCodeService } from 'app/services/checkout/promo-code.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { BenefitService } from 'app/services/loyalty/benefit.service';
import { VopsCalculator } from 'app/services/loyalty/vops-calculator.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { FakeAppPlatform } from 'testing/platform';
import { aCustomer, configureTestBase, settle } from 'testing/kit';
import { CartComponent } from './cart.component';

/**
 * Turns the address mode a test asks for into the number the faked `getCurrentChannel` answers, so
 * the stored mode and the channel always agree.
 */
const CHANNELS: Record<string, ChannelNumber> = {
  [ChannelType.Delivery]: ChannelNumber.Delivery,
  [ChannelType.Pickup]: ChannelNumber.Pickup,
  [ChannelType.Diner]: ChannelNumber.Diner,
};

/**
 * Brand 1 and store 11 are the pair `openCart` adds its dishes under; another `CodMarca` here
 * would leave the charge look-up without the cart's brand.
 */
export const TAVOLUX: Brand = { CodMarca: 1, NombreMarca: 'Tavolux', CargoEntrega: 40, Tiempo: 35, StoreId: 11 };
export const TABLE: DinerQR = { BrandId: 1, StoreId: 11, Name: 'Tavolux Centro', Mesa: 7 };
/**
 * The spread comes first, so `Mesa: 9` replaces table 7 while brand, store and name stay those of
 * `TABLE`.
 */
export const EXTENDED: EditOrderDiner = { ...TABLE, Mesa: 9, OrderId: 5501 };

/** A dish of brand 1 at 100 with tax 0.15 and one chosen option, ordinary. */
export function aDish(overrides: Partial<CartLineDetail> = {}): CartLineDetail {
  // Every call builds new objects, so one test's changes to a dish don't reach another.
  // `overrides` is spread last and is shallow: `aDish({ Precio: 50 })` changes only the price,
  // whereas passing `toppings` replaces the whole list of options.
  return {
    CodigoProducto: 1101,
    NombreProducto: 'Spaghetti a la boloñesa',
    Precio: 100,
    Imagen: '/sandbox/pictures/dish-pasta.svg',
    Tax: 0.15,
    IsPromoCodeProduct: false,
    IsItemWallet: false,
    AddedFromCalculator: false,
    toppings: [
      {
        CodigoTipoModificador: 11011,
        Modificador: [{ CodigoModificador: 110112, Modificador: 'FETTUCCINE', Precio: 0 }],
      },
    ],
    ...overrides,
  };
}

export interface CartOptions {
  /** What `userAddressMode` holds; nothing when null. */
  mode?: `${ChannelType}` | null;
  /** Dishes added to the cart of brand 1, store 11, before the modal opens; each with its quantity. */
  dishes?: [CartLineDetail, number][];
  /** A gift depending on the first dish. */
  gift?: boolean;
  /** The brand answer of the charge look-up. */
  brands?: Brand[];
  /** The suggestions; 'pending' never answers, 'failing' fails. */
  suggestions?: SuggestedProduct[] | 'pending' | 'failing';
  /**
   * What `getStoreBrandLS` answers; left out, it is brand 1, store 11, "Tavolux Centro".
   */
  storeBrand?: StoreBrandRead;
  /**
   * Stored under `DinerQR` only when given; null and leaving it out both keep the key unset.
   */
  table?: DinerQR | null;
  extended?: EditOrderDiner | null;
}

/**
 * Builds the whole scene in a fixed order: fakes, stored session, filled cart, spies, modal,
 * component, first entry. The returned object is ready for assertions, since `enter` has already
 * run once.
 */
export async function openCart(options: CartOptions = {}) {
  // Defaults replace only undefined, so `mode: null` stays null and means no mode at all, and
  // `dishes: []` gives an empty cart rather than the single default dish.
  const { mode = ChannelType.Delivery, dishes = [[aDish(), 1]], brands = [TAVOLUX] } = options;
  const auth = {
    getCurrentChannel: vi.fn(async () => (mode === null ? null : CHANNELS[mode])),
  };
  const brandService = {
    getBrand: vi.fn((): Observable<Brand[]> => of(brands)),
    getStoreBrandLS: vi.fn(
      async (): Promise<StoreBrandRead> =>
        options.storeBrand ?? { brandId: 1, storeId: 11, restaurantName: 'Tavolux Centro' },
    ),
  };
  // A real router: the component reads its address.
  const { backend, overlays, storage } = configureTestBase({
    ionic: true,
    providers: [
      provideRouter([]),
      { provide: AuthService, useValue: auth },
      { provide: BrandService, useValue: brandService },
    ],
  });
  const router = TestBed.inject(Router);
  // Navigation is recorded but never carried out; `true` is what the router resolves with when a
  // navigation succeeds, so code awaiting it carries on.
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const location = TestBed.inject(Location);
  vi.spyOn(location, 'back').mockImplementation(() => undefined);
  // Storage is filled before `CartService` is requested below and before the component exists, so
  // both find the session whenever they read it. The customer is stored as JSON text, the table
  // and the extended order as plain objects.
  storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer()));
  if (mode !== null) storage.data.set(StorageKey.UserAddressMode, mode);
  if (options.table) storage.data.set(StorageKey.DinerQR, options.table);
  if (options.extended) storage.data.set(StorageKey.EditOrderDiner, options.extended);

  const cartService = TestBed.inject(CartService);
  // Awaited one at a time, so no two additions overlap and the dishes go in as listed, which the
  // gift's `dependsFrom` relies on.
  for (const [dish, quantity] of dishes) await cartService.addtoCart(1, 11, dish, quantity);
  if (options.gift) {
    await cartService.addRotaltyProductToCart({
      CodigoProducto: 1201,
      NombreProducto: 'Pan de ajo',
      Precio: 0,
      Tax: 0.15,
      IsBenefit: true,
      toppings: [],
      Modifiers: [],
      dependsFrom: 1,
    });
  }
  // The spies are placed after the cart is filled, so calls made while adding dishes are missing
  // from their counts. `options.suggestions` is read at each call, not once.
  const suggestions = vi.spyOn(cartService, 'getSuggestedProducts').mockImplementation(() => {
    const answer = options.suggestions ?? [];
    // An Observable built without a subscribe function neither emits nor completes, which holds
    // the component in its waiting state; the default `[]` answers at once with no suggestions.
    if (answer === 'pending') return new Observable<ProductSuggestions>();
    if (answer === 'failing') return throwError(() => new Error('offline'));
    return of({ SuggestProducts: answer });
  });
  // The clean-up calls from here to the calculator are only recorded and succeed at once, so a
  // test sees that they were asked for without their effects.
  const maintenance = vi.spyOn(TestBed.inject(MaintenanceService), 'clearLPBenefitsPromoCodesVopsCalculator');
  maintenance.mockResolvedValue(undefined);
  const promoCode = vi.spyOn(TestBed.inject(PromoCodeService), 'clearPromoCode').mockResolvedValue(undefined);
  const wallet = vi.spyOn(TestBed.inject(BenefitService), 'RemoveSpecificLoyaltyProduct').mockResolvedValue(undefined);
  const calculator = vi
    .spyOn(TestBed.inject(VopsCalculator), 'ConvertAndVopsToCalculator')
    .mockReturnValue(of(undefined));
  const analytics = TestBed.inject(AnalyticsService);
  const beginCheckout = vi.spyOn(analytics, 'beginCheckout').mockImplementation(() => undefined);
  const addToCartEvent = vi.spyOn(analytics, 'addToCartEvent').mockImplementation(() => undefined);

  // As the checkout service opens it: a modal with the id "cart".
  const modal = await overlays.controller('modal').create({ component: CartComponent, id: 'cart' });
  await modal.present();
  const fixture: ComponentFixture<CartComponent> = TestBed.createComponent(CartComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The helpers call each other through `t`, which works because none of them runs before the
  // object has been assigned.
  const t = {
    auth,
    brandService,
    backend,
    overlays,
    storage,
    router,
    location,
    cartService,
    modal,
    fixture,
    el,
    cart: fixture.componentInstance,
    platform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    spies: { suggestions, maintenance, promoCode, wallet, calculator, beginCheckout, addToCartEvent },
    /** Lets the modal's promises and storage reads run, then draws. */
    async settle(times = 4) {
      // This is the `settle` imported from the kit: a method's own name is not in scope inside its
      // body, so there is no recursion.
      await settle(times);
      fixture.detectChanges();
    },
    // `createComponent` does not run Ionic's page life cycle, so the entry hook is called by hand.
    // Calling this again plays a return to the cart.
    async enter() {
      await t.cart.ionViewWillEnter();
      await t.settle();
    },
    text: () => el.textContent!.replace(/\s+/g, ' '),
    names: () => [...el.querySelectorAll('.line .name')].map((name) => name.textContent!.trim()),
    quantities: () => [...el.querySelectorAll('.line .qtd')].map((qtd) => Number(qtd.textContent)),
    // One inner list per cart line, empty for a line without chips, so positions match those of
    // `names` and `lineButton`.
    chips: () =>
      [...el.querySelectorAll('.line')].map((line) =>
        [...line.querySelectorAll('.chip')].map((c) => c.textContent!.trim()),
      ),
    /** The summary's rows as [label, amount]. */
    summary: () =>
      [...el.querySelectorAll('.summary .row')].map((row) =>
        [...row.querySelectorAll('dt, dd, .label, .amount')].map((cell) => cell.textContent!.trim()),
      ),
    /** Ionic hands a button's name to its inner button, so header buttons are found by class. */
    headerButton: (name: 'back' | 'details' | 'trash') =>
      el.querySelector<HTMLElement>(`ion-header ion-button.${name}`)!,
    byLabel: (label: string) => el.querySelector<HTMLElement>(`[aria-label="${label}"]`)!,
    // Both labels repeat on every line, so the search is limited to the line at this zero-based
    // index; an index past the end throws.
    lineButton: (index: number, label: 'Quitar uno' | 'Agregar uno') =>
      el.querySelectorAll('.line')[index].querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!,
    async tap(target: HTMLElement) {
      target.click();
      await t.settle();
    },
    // Setting `value` from script fires no event, so the `input` event is sent by hand to let the
    // component notice the text.
    async write(comment: string) {
      const field = el.querySelector<HTMLTextAreaElement>('textarea')!;
      field.value = comment;
      field.dispatchEvent(new Event('input'));
      await t.settle();
    },
    // May be null, unlike the other button finders' declared types, so a test can assert that the
    // button is absent.
    proceedButton: () => el.querySelector<HTMLElement>('ion-footer ion-button'),
    // Calls `goOn` directly instead of clicking, so its promise can be awaited; the state of the
    // button plays no part.
    async proceed() {
      await t.cart.goOn();
      await t.settle();
    },
  };
  await t.enter();
  return t;
}

export type OpenCart = Awaited<ReturnType<typeof openCart>>;
