/*
 * Checks the gift chooser of a product with a benefit: its rows and pictures, the single marked
 * choice, the index it closes with, and its hold on the back button. Most tests go through
 * `openChooser`, which provides a modal token with a spied `dismiss`, assigns the benefit before
 * the first drawing and calls the entering hook by hand. Two build the page themselves, one to
 * leave before the platform is ready and one to run without a sheet.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { RoyaltyBenefit } from 'app/models/product';
import { AppPlatform } from 'platform/shell/app-platform';
import { FakeAppPlatform } from 'testing/platform';
import { configureTestBase, settle } from 'testing/kit';
import { GIFT_PLACEHOLDER, RoyaltiesPage } from './royalties.page';

const gift = (ProductId: number, ProductName: string, ProductImage?: string) => ({
  ProductId,
  ProductName,
  ProductPrice: 0,
  ProductImage,
  BenefitModifiers: [{ ModifierTypeId: 7, ModifierId: 70 }],
});

/**
 * The middle gift has no picture, so its row must show the placeholder while its neighbours keep
 * their own.
 */
const BENEFIT: RoyaltyBenefit = {
  CodBenefit: 12,
  BenefitMessage: 'Elige tu bebida de regalo',
  BenefitProducts: [
    gift(501, 'Horchata', 'https://img.example/horchata.png'),
    gift(502, 'Limonada'),
    gift(503, 'Té frío', 'https://img.example/te.png'),
  ],
};

/**
 * The default applies when the argument is left out; an explicit `null` stays `null` and stands
 * for the route, which gives no benefit.
 */
async function openChooser(products: RoyaltyBenefit | null = BENEFIT) {
  const dismiss = vi.fn().mockResolvedValue(true);
  configureTestBase({ ionic: true, providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
  const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
  // The screen below, which would leave on the back button.
  const screenBack = vi.fn();
  platform.onBackButton(9999, screenBack);
  const fixture = TestBed.createComponent(RoyaltiesPage);
  // `ngOnInit` copies `products` into a signal once, so assigning it after the first
  // `detectChanges` would leave the list empty.
  Object.assign(fixture.componentInstance, { isModal: true, products });
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The hold on the back button starts here, not on creation; settling afterwards gives it time to
  // register once the platform is ready.
  page.ionViewWillEnter();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll<HTMLButtonElement>('button[role="radio"]')];
  return {
    fixture,
    el,
    page,
    dismiss,
    platform,
    screenBack,
    rows,
    names: () => rows().map((row) => row.textContent?.trim()),
    // Returns positions as a list, so a second marked row, or none, fails the comparison instead
    // of being hidden by a first match.
    chosen: () =>
      rows()
        .map((row, index) => (row.getAttribute('aria-checked') === 'true' ? index : -1))
        .filter((index) => index >= 0),
    // The icon is the visible sign of the choice, read apart from `aria-checked` so that the two
    // cannot drift apart unnoticed.
    checkMarks: () => rows().map((row) => row.querySelector('ion-icon') !== null),
    tap(index: number) {
      rows()[index].click();
      fixture.detectChanges();
    },
    // Does not settle, and the tests look at `dismiss` straight after it, so the sheet's `dismiss`
    // has to be called in the same turn as the tap.
    add() {
      (el.querySelector('ion-footer ion-button') as HTMLElement).click();
    },
  };
}

describe('RoyaltiesPage', () => {
  it('shows the title, the benefit message and one row per gift, in order, each with its picture', async () => {
    const t = await openChooser();
    expect(t.el.querySelector('ion-title')?.textContent).toBe('Regalías');
    expect(t.el.textContent).toContain('¡Premiamos tu preferencia!');
    expect(t.el.querySelector('.message')?.textContent).toBe('Elige tu bebida de regalo');
    expect(t.names()).toEqual(['Horchata', 'Limonada', 'Té frío']);
    expect(t.rows().map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://img.example/horchata.png',
      GIFT_PLACEHOLDER,
      'https://img.example/te.png',
    ]);
  });

  it('confirmed without a tap, closes with the first gift', async () => {
    const t = await openChooser();
    expect(t.chosen()).toEqual([0]);
    t.add();
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith({ index: 0 });
  });

  // A tap sets the choice and never toggles it: the same row twice, `[2, 2]`, still closes with 2.
  it.each([
    ['the third row', [2], 2],
    ['the third row twice', [2, 2], 2],
    ['the second row, then the third', [1, 2], 2],
    ['the third row, then the first', [2, 0], 0],
  ])('tapped on %s, marks only that row and closes with its index', async (_, taps, index) => {
    const t = await openChooser();
    for (const tap of taps) t.tap(tap);
    expect(t.chosen()).toEqual([index]);
    expect(t.checkMarks()).toEqual([0, 1, 2].map((row) => row === index));
    t.add();
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith({ index });
  });

  it('closes once however often "Agregar" is tapped', async () => {
    const t = await openChooser();
    t.add();
    // The second tap finds `closing` already set and returns before reaching the sheet.
    t.add();
    expect(t.dismiss).toHaveBeenCalledTimes(1);
  });

  it('holds the back button while shown, doing nothing, and lets it go once it has left', async () => {
    const t = await openChooser();
    t.platform.pressBack();
    expect(t.screenBack).not.toHaveBeenCalled();
    expect(t.dismiss).not.toHaveBeenCalled();
    t.page.ionViewDidLeave();
    t.platform.pressBack();
    expect(t.screenBack).toHaveBeenCalledTimes(1);
  });

  it('holds nothing when it leaves before the platform is ready', async () => {
    const dismiss = vi.fn();
    configureTestBase({ ionic: true, providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
    const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
    // Readiness is held back before the page enters, so `enter` is still waiting when `leave`
    // runs. Once released, the late registration must not happen, or a handler would go on
    // swallowing back presses for a page that has gone. No other handler is added here, so an
    // empty list is the exact expectation.
    platform.holdReady();
    const fixture = TestBed.createComponent(RoyaltiesPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidLeave();
    platform.releaseReady();
    await settle();
    expect(platform.backHandlers).toEqual([]);
  });

  // Both inputs end as an empty gift list. The index stays at its initial 0, so whoever opened the
  // chooser cannot take 0 as proof that a gift exists.
  it.each([
    ['without a benefit (the route)', null],
    ['with a benefit without gifts', { CodBenefit: 3, BenefitProducts: [] }],
  ])('%s, offers no row and still closes with index 0', async (_, products) => {
    const t = await openChooser(products);
    expect(t.rows()).toEqual([]);
    expect(t.el.textContent).toContain('No hay regalos para elegir.');
    t.add();
    expect(t.dismiss).toHaveBeenCalledWith({ index: 0 });
  });

  it('shown as the page of its route (no sheet to close, the back button held), "Agregar" leads home', async () => {
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    // No modal token is provided, so closing falls through to the router. Without that way out the
    // user would be stuck, since the back button is held here too.
    configureTestBase({ ionic: true, providers: [{ provide: Router, useValue: { navigateByUrl } }] });
    const fixture = TestBed.createComponent(RoyaltiesPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-footer ion-button')?.click();
    await settle();
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/home');
  });
});
