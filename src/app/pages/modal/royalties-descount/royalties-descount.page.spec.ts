/*
 * Checks the checkout's royalty preview: the new total of a discount, the choice of a gift, and
 * the ways the sheet closes or leads home. `openPreview` assigns the figures, draws the page,
 * calls the entering hook by hand and returns helpers that read the drawn elements afresh. Figures
 * have to be in place before the first drawing, where the royalty is picked, and before entering,
 * where the total is computed. Whether a modal token is provided decides if the page acts as a
 * sheet or as the page of its route.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { CartLine } from 'app/models/cart';
import type { RoyaltyBenefit } from 'app/models/product';
import { AppPlatform } from 'platform/shell/app-platform';
import { FakeAppPlatform } from 'testing/platform';
import { configureTestBase, settle } from 'testing/kit';
import { RoyaltiesDescountPage, RoyaltyDescountFigures } from './royalties-descount.page';

/**
 * `Precio` includes the tax: 115 at 0.15 is 100 plus 15. The id is the quantity, so lines used
 * together need different quantities to keep distinct ids.
 */
const line = (Precio: number, qtd: number, Tax = 0.15, more: Partial<CartLine['orderDetail']> = {}): CartLine => ({
  id: qtd,
  qtd,
  orderDetail: { CodigoProducto: 3101, NombreProducto: 'Pizza mediana', Precio, Tax, ...more },
});

/**
 * A tenth off, taken on the amount before tax but on no more than `MaxAmount`: with 200 before
 * tax, a cap of 150 gives 15 off and a cap of 300 gives 20.
 */
const discount = (MaxAmount: number): RoyaltyBenefit => ({
  CodBenefit: 72,
  BenefitMessage: 'Alavera te premia',
  Quantity: 200,
  MesuareType: 'D',
  MaxAmount,
  PercentageValue: 0.1,
  BenefitProducts: [],
});

const gift = (ProductId: number, ProductName: string) => ({
  ProductId,
  ProductName,
  ProductPrice: 0,
  BenefitModifiers: [],
});

/**
 * Type `V` makes the page offer gifts instead of a total. The product ids differ from the row
 * positions, so a test that expects 2 cannot pass with an id.
 */
const GIFTS: RoyaltyBenefit = {
  CodBenefit: 71,
  BenefitMessage: 'Elige tu regalo',
  Quantity: 150,
  MesuareType: 'V',
  BenefitProducts: [gift(3301, 'Palitos de queso'), gift(9001, 'Pizza personal'), gift(3401, 'Refresco 2 litros')],
};

/** One line of 2 × 115 at 0.15: 230 with 30 of tax, and a charge of 20. */
const EXAMPLE: RoyaltyDescountFigures = {
  data: [discount(150)],
  products: [line(115, 2)],
  totalBefore: 230,
  subtotalTax: 30,
  valueTransportation: 20,
};

async function openPreview(figures: Partial<RoyaltyDescountFigures> | null, options: { route?: boolean } = {}) {
  const dismiss = vi.fn().mockResolvedValue(true);
  const navigateByUrl = vi.fn().mockResolvedValue(true);
  configureTestBase({
    ionic: true,
    providers: [
      { provide: Router, useValue: { navigateByUrl } },
      ...(options.route ? [] : [{ provide: IonModalToken, useValue: { dismiss } }]),
    ],
  });
  const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
  // The checkout below, which would leave on the back button.
  const screenBack = vi.fn();
  // Registered before the page enters, at priority 9999, so a press that does not reach it shows
  // that the page's own hold took it.
  platform.onBackButton(9999, screenBack);
  const fixture = TestBed.createComponent(RoyaltiesDescountPage);
  // Has to come before the first `detectChanges`: `ngOnInit` reads `data[0]` once, and a later
  // assignment would not change the royalty shown. With `null` the inputs keep their defaults, as
  // on the route.
  if (figures) Object.assign(fixture.componentInstance, { isModal: true, ...figures });
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Ionic calls this hook in the running app; a bare fixture does not. It computes the total and
  // starts holding the back button, and the second `detectChanges` draws the result.
  page.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll<HTMLButtonElement>('button[role="radio"]')];
  return {
    el,
    page,
    dismiss,
    navigateByUrl,
    platform,
    screenBack,
    rows,
    total: () => el.querySelector('.total')?.textContent?.trim() ?? null,
    button: () => el.querySelector<HTMLElement>('ion-footer ion-button'),
    tap(index: number) {
      rows()[index].click();
      fixture.detectChanges();
    },
    // Finds the button through `this`, so call it on the returned object rather than destructuring
    // it.
    async confirm() {
      this.button()?.click();
      await settle();
    },
  };
}

describe('RoyaltiesDescountPage', () => {
  // The base case: 230 less 30 of tax is 200; 15 off leaves 185, plus 15% tax is 212.75, plus the
  // charge of 20 is 232.75. With two rates, 190 at 0.15 gives 218.50 and 95 at 0.18 gives 112.10,
  // so 330.60 plus 20 is 350.60. With nothing before tax, the charge alone remains.
  it.each<[string, Partial<RoyaltyDescountFigures>, string]>([
    ['the cap below the amount before tax (15 off)', {}, 'L 232.75'],
    ['the cap above it (20 off)', { data: [discount(300)] }, 'L 227.00'],
    ['the cap equal to it', { data: [discount(200)] }, 'L 227.00'],
    ['no delivery charge', { valueTransportation: 0 }, 'L 212.75'],
    [
      // 200 and 100 before tax share the 15 off as 10 and 5; each tax is taken at its own rate.
      'two lines at different rates',
      { products: [line(115, 2), line(118, 1, 0.18)], totalBefore: 348, subtotalTax: 48 },
      'L 350.60',
    ],
    [
      'a gift line beside the priced one, never discounted',
      { products: [line(115, 2), line(0, 1, 0.15, { IsBenefit: true })] },
      'L 232.75',
    ],
    ['every line free (nothing before tax)', { products: [], totalBefore: 0, subtotalTax: 0 }, 'L 20.00'],
  ])('a discount with %s shows the new total', async (_name, change, shown) => {
    const t = await openPreview({ ...EXAMPLE, ...change });
    expect(t.el.querySelector('.new-total')?.textContent).toContain('Ahora tu nuevo total es:');
    expect(t.total()).toBe(shown);
  });

  it('a discount shows the heading with its colon and no gifts, and closes with 0', async () => {
    const t = await openPreview(EXAMPLE);
    expect(t.el.querySelector('ion-title')?.textContent).toBe('Regalías');
    expect(t.el.textContent).toContain('¡Premiamos tu preferencia!');
    expect(t.el.querySelector('.message')?.textContent).toBe('Alavera te premia:');
    expect(t.rows()).toEqual([]);
    expect(t.button()?.textContent).toBe('Entendido');
    await t.confirm();
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith({ data: 0 });
  });

  it('computes the total on entering, with the figures given by then', async () => {
    const t = await openPreview({ ...EXAMPLE, valueTransportation: 0 });
    expect(t.page.totalToShow()).toBe(212.75);
    // The inputs are plain fields, not signals, so changing one leaves the total alone until the
    // page enters again.
    t.page.valueTransportation = 20;
    t.page.ionViewWillEnter();
    expect(t.page.totalToShow()).toBe(232.75);
  });

  it.each([
    ['without a tap', [], 0],
    ['after a tap on the third row', [2], 2],
    ['after the third row, then the second', [2, 1], 1],
  ])('a gift royalty, confirmed %s, closes with that gift and marks only it', async (_name, taps, index) => {
    const t = await openPreview({ ...EXAMPLE, data: [GIFTS] });
    expect(t.total()).toBeNull();
    expect(t.rows().map((row) => row.textContent?.trim())).toEqual([
      'Palitos de queso',
      'Pizza personal',
      'Refresco 2 litros',
    ]);
    // No taps in the first case: position 0 is already selected when the page opens.
    for (const tap of taps) t.tap(tap);
    expect(t.rows().map((row) => row.querySelector('ion-icon') !== null)).toEqual([0, 1, 2].map((r) => r === index));
    expect(t.button()?.textContent).toBe('Entendido');
    await t.confirm();
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith({ data: index });
  });

  it('uses the first royalty of the list only', async () => {
    // The second royalty is a discount, so a total would appear if it were used.
    const t = await openPreview({ ...EXAMPLE, data: [GIFTS, discount(150)] });
    expect(t.total()).toBeNull();
    expect(t.rows()).toHaveLength(3);
  });

  it('closes once however often the button is tapped', async () => {
    const t = await openPreview(EXAMPLE);
    // Both clicks come before anything settles; the `closing` flag, set synchronously on the
    // first, stops the second.
    t.button()?.click();
    t.button()?.click();
    await settle();
    expect(t.dismiss).toHaveBeenCalledTimes(1);
  });

  it('inside a sheet that does not close, never leaves the checkout below, and lets a later tap try again', async () => {
    const t = await openPreview(EXAMPLE);
    // Just the first attempt reports `false`. That resets `closing`, so the second tap gets
    // through to `dismiss` again; with a sheet of its own, the page must not fall back to
    // navigating.
    t.dismiss.mockResolvedValueOnce(false);
    await t.confirm();
    await t.confirm();
    expect(t.navigateByUrl).not.toHaveBeenCalled();
    expect(t.dismiss).toHaveBeenCalledTimes(2);
  });

  it('holds the back button while shown, doing nothing, and lets it go once it has left', async () => {
    const t = await openPreview(EXAMPLE);
    t.platform.pressBack();
    expect(t.screenBack).not.toHaveBeenCalled();
    expect(t.dismiss).not.toHaveBeenCalled();
    t.page.ionViewDidLeave();
    t.platform.pressBack();
    expect(t.screenBack).toHaveBeenCalledTimes(1);
  });

  it('a royalty of another kind shows neither a total nor gifts, and still closes', async () => {
    const t = await openPreview({ ...EXAMPLE, data: [{ ...GIFTS, MesuareType: 'X' }] });
    expect(t.total()).toBeNull();
    expect(t.rows()).toEqual([]);
    // The total stays at its initial 0 because the calculation returns early for any type but `D`.
    expect(t.page.totalToShow()).toBe(0);
    expect(t.button()?.textContent).toBe('Cerrar');
    await t.confirm();
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith({ data: 0 });
  });

  it.each<[string, Partial<RoyaltyDescountFigures> | null]>([
    ['without figures', null],
    ['with an empty list', { ...EXAMPLE, data: [] }],
  ])('as the page of its route %s, says there is nothing to show and leads home', async (_name, figures) => {
    // The empty list still carries `isModal: true`, yet the page leads home: the absent modal
    // token decides, not that input.
    const t = await openPreview(figures, { route: true });
    expect(t.el.textContent).toContain('No hay un beneficio para mostrar.');
    expect(t.button()?.textContent).toBe('Volver');
    await t.confirm();
    expect(t.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/home');
  });
});
