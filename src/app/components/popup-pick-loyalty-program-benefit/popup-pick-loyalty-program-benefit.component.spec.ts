/*
 * Drives the picker through its drawn buttons and checks the number it shows and the arguments it
 * hands to the add. openPicker seeds the cart, asks for a count or not, sets the inputs and draws;
 * the tests then tap and read. The real BenefitService does the counting, while its add is
 * replaced by a stub, so nothing is put in the cart during a test. The limits therefore come from
 * the item's Quantity less the units seeded.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { StorageKey } from 'app/models/storage-keys';
import { BenefitService, WalletBenefitItem, WalletProduct } from 'app/services/loyalty/benefit.service';
import { configureTestBase, settle } from 'testing/kit';
import {
  PICK_POPOVER_ID,
  PopupPickLoyaltyProgramBenefitComponent,
} from './popup-pick-loyalty-program-benefit.component';

/**
 * Quantity 4 is the ceiling the cases work from: with 3 units in the cart one is left, with 4
 * none.
 */
const ITEM: WalletBenefitItem = { CodItemWallet: 801, ItemCode: 'PG', Quantity: 4, ItemWalletName: 'Regalos' };
const PRODUCT: WalletProduct = {
  ProducId: 1201,
  ProductName: 'Pan de ajo',
  Price: 0,
  BrandId: 1,
  ProductImage: 'p.svg',
};

/** The picker over an item of which `inCart` units are in the cart already. */
async function openPicker(inCart: number, { refresh = true, isModal = false } = {}) {
  // The seeding below writes to the storage that this call returns, so it has to come first.
  const { storage, overlays } = configureTestBase({ ionic: true, providers: [provideRouter([])] });
  if (inCart > 0)
    storage.data.set(StorageKey.LoyaltyBenefitProducts, [{ CodItemWallet: 801, ItemCode: 'PG', Quantity: inCart }]);
  const benefits = TestBed.inject(BenefitService);
  // The stub marks an add as running and never ends it, so a second "Aceptar" in the same test
  // meets an add still under way.
  const adds = vi.spyOn(benefits, 'addedBenefitToCart').mockImplementation(async () => {
    benefits.addingState.set(true);
  });
  // Set before the component exists, because ngOnInit subscribes during the first drawing. With
  // false the picker gets -1 instead of a count and keeps its limits at 0.
  benefits.setRefreshQuantitiesState(refresh);
  const fixture = TestBed.createComponent(PopupPickLoyaltyProgramBenefitComponent);
  // Must precede the first detectChanges: ngOnInit reads the item once, and a null item would
  // never be counted.
  Object.assign(fixture.componentInstance, {
    LoyaltyProgramBenefit: ITEM,
    ProductWalletItem: PRODUCT,
    IsModal: isModal,
  });
  fixture.detectChanges();
  // The first drawing starts the count; the wait lets it arrive and the second drawing shows it.
  await settle(3);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const tap = async (name: string) => {
    // "Aceptar" is found by its text, the two icon buttons by their aria-label, so a renamed label
    // makes the tap throw.
    const control =
      name === 'Aceptar'
        ? [...el.querySelectorAll<HTMLElement>('ion-button')].find((button) => button.textContent?.trim() === name)
        : el.querySelector<HTMLElement>(`button[aria-label="${name}"]`);
    control!.click();
    await settle();
    fixture.detectChanges();
  };
  const shown = () => Number((el.querySelector('ion-input') as HTMLIonInputElement).value);
  return { fixture, el, picker: fixture.componentInstance, benefits, adds, overlays, tap, shown };
}

const MORE = 'Agregar una unidad';
const LESS = 'Quitar una unidad';

describe('PopupPickLoyaltyProgramBenefitComponent', () => {
  it('shows the product it picks for', async () => {
    const { el } = await openPicker(0);
    expect(el.querySelector('h2')?.textContent).toContain('Pan de ajo');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('p.svg');
  });

  // Going up from 1, the taps give 2, 3, 4 and then stay at 4, as add() needs a quantity below
  // MaxValue. Going back, 1, 2, 3, 2, 1 stays at 1. With none left readyToAdd is never set, so the
  // taps do nothing.
  it.each([
    { name: 'none left', inCart: 4, start: 0, taps: [MORE, MORE, LESS], after: 0 },
    { name: 'one left', inCart: 3, start: 1, taps: [MORE, LESS, LESS], after: 1 },
    { name: 'four left, up to the top', inCart: 0, start: 1, taps: [MORE, MORE, MORE, MORE, MORE], after: 4 },
    { name: 'four left, back to the bottom', inCart: 0, start: 1, taps: [MORE, MORE, LESS, LESS, LESS], after: 1 },
  ])('$name: starts at $start, the icons stay within the limits', async ({ inCart, start, taps, after }) => {
    const { tap, shown } = await openPicker(inCart);
    expect(shown()).toBe(start);
    for (const name of taps) await tap(name);
    expect(shown()).toBe(after);
  });

  it('with nothing counted yet (no refresh asked) stays at 0 and adds nothing', async () => {
    const { tap, shown, adds, picker } = await openPicker(0, { refresh: false });
    await tap(MORE);
    await tap('Aceptar');
    expect(shown()).toBe(0);
    expect(picker.readyToAdd()).toBe(false);
    expect(adds).not.toHaveBeenCalled();
  });

  it('with no unit left "Aceptar" adds nothing', async () => {
    const { tap, adds } = await openPicker(4);
    await tap('Aceptar');
    expect(adds).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    '"Aceptar" adds the chosen units once while the add runs (from the checkout: %s)',
    async (isModal) => {
      // One of the four units is in the cart, so three are left: the picker starts at 1 and a
      // single tap gives the 2 expected below.
      const { tap, adds, overlays } = await openPicker(1, { isModal });
      await tap(MORE);
      await tap('Aceptar');
      await tap('Aceptar');
      expect(adds).toHaveBeenCalledTimes(1);
      const [item, product, quantity, popover, fromCheckout] = adds.mock.calls[0];
      expect([item, product, quantity, fromCheckout]).toEqual([ITEM, PRODUCT, 2, isModal]);

      // The add closes this very picker, not whatever popover is on top.
      const popovers = overlays.controller('popover');
      const own = await popovers.create({ component: PopupPickLoyaltyProgramBenefitComponent, id: PICK_POPOVER_ID });
      await own.present();
      // Presented last, so it is the one on top; a dismiss without the picker's id would reach for
      // it instead.
      const other = await popovers.create({ component: PopupPickLoyaltyProgramBenefitComponent, id: 'other' });
      await other.present();
      await popover!.dismiss();
      expect(own.dismissal).toBeDefined();
      expect(other.presented).toBe(true);
    },
  );

  it('a later refresh counts again and goes back to 1', async () => {
    const { tap, shown, benefits, fixture } = await openPicker(0);
    await tap(MORE);
    await tap(MORE);
    expect(shown()).toBe(3);
    // Each count that finds units left sets the quantity back to 1, whatever the customer had
    // chosen.
    benefits.setRefreshQuantitiesState(true);
    await settle(3);
    fixture.detectChanges();
    expect(shown()).toBe(1);
  });
});
