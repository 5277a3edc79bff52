/*
 * Exercises the wallet page through its drawn elements, with storage, overlays and HTTP replaced
 * by test doubles. `openWallet` seeds storage, sets the inputs and draws once; `enter` then fires
 * the page's enter hook and answers the wallet request, and `redeem` taps a button inside one
 * section. That order matters, because sections exist only after an answer has been drawn.
 * Expectations read the resulting elements, the storage map, the overlays created and the benefit
 * service's streams. The same page is run with two sets of inputs, as a page of the loyalty tab
 * and as the checkout's modal.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { PopupPickLoyaltyProgramBenefitComponent } from 'app/components/popup-pick-loyalty-program-benefit/popup-pick-loyalty-program-benefit.component';
import { NewAlertDefaultComponent } from 'app/components/new-alert-default/new-alert-default.component';
import { AlertType } from 'app/models/alert';
import { StorageKey } from 'app/models/storage-keys';
import { BenefitService } from 'app/services/loyalty/benefit.service';
import { TEST_API_URL_DEV, configureTestBase, requestTo, settle } from 'testing/kit';
import { ALL_USED, FREE_SHIPPING_TAKEN } from './loyalty-program-benefits-rules';
import { CONTENT_AFTER_HEADER_MS, LoyaltyProgramBenefitsPage } from './loyalty-program-benefits.page';

const WALLET_URL = TEST_API_URL_DEV + 'Customer/customerWalletItems';
const product = (ProducId: number, BrandId: number) => ({
  ProducId,
  ProductName: `Plato ${ProducId}`,
  Price: 0,
  ProductImage: `p${ProducId}.svg`,
  BrandId,
  BrandLogo: `b${BrandId}.svg`,
});
/**
 * `fields` is spread last, so a test can override a default such as `Quantity: 1` or add a field
 * the defaults lack.
 */
const item = (CodItemWallet: number, ItemCode: string, fields: Record<string, unknown> = {}) => ({
  CodItemWallet,
  ItemCode,
  ItemWalletName: `Beneficio ${ItemCode}`,
  ItemWalletDescription: '',
  ItemIcon: `i${CodItemWallet}.svg`,
  Quantity: 1,
  AllowRedeemApp: true,
  ProductList: [],
  ...fields,
});
/**
 * One product for each of two brands: with `BrandId` 2 the page lists just 2102, with no brand it
 * lists both. Quantity 3 leaves room to test partial and full use.
 */
const PG = item(801, 'PG', { Quantity: 3, ProductList: [product(1201, 1), product(2102, 2)] });
const EG = item(802, 'EG');
const DU = item(803, 'DU', { DiscountValue: 0.1 });
/**
 * 'CB' is not among the usable codes, so `usableCode` gives null and the page draws no section for
 * it.
 */
const OTHER = item(804, 'CB', { ItemWalletName: 'Solo en tienda' });
/**
 * The unusable item sits between usable ones on purpose of position: units left are matched to
 * items by index, so EG must still get the count at index 2, not 1.
 */
const WALLET = [PG, OTHER, EG, DU];

/**
 * No inputs at all, so the page's own defaults hold: `BrandId` 0, `IsModal` false and
 * `comesFromCheckout` false.
 */
const IN_TAB = {};
/**
 * `BrandId` filters the products, `IsModal` makes a taken free shipping be announced, and
 * `comesFromCheckout` lets a discount close the modal.
 */
const IN_CHECKOUT = {
  HiddenRoundHeader: true,
  BrandId: 2,
  IsModal: true,
  HiddenCheckoutHeader: false,
  comesFromCheckout: true,
};

async function openWallet(inputs: Record<string, unknown> = IN_TAB, storage: Record<string, unknown> = {}) {
  // Resolves to true, which the page takes as closed; a false would make it accept another attempt
  // to close.
  const modalDismiss = vi.fn().mockResolvedValue(true);
  const base = configureTestBase({
    ionic: true,
    providers: [provideRouter([]), { provide: IonModalToken, useValue: { dismiss: modalDismiss } }],
  });
  // Storage is filled before the service and the page are created, so even a read made on creation
  // finds the seeded values.
  for (const [key, value] of Object.entries(storage)) base.storage.data.set(key, value);
  const benefits = TestBed.inject(BenefitService);
  const fixture = TestBed.createComponent(LoyaltyProgramBenefitsPage);
  // The inputs must be in place before the first `detectChanges`, which runs `ngOnInit` and the
  // first drawing, just as a modal's properties would be.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Pending promises get some turns first and the drawing follows, so the elements reflect the
  // signals those promises set. Longer chains ask for more turns.
  const draw = async (turns = 3) => {
    await settle(turns);
    fixture.detectChanges();
  };
  /** Enters the page and answers the wallet request. */
  const enter = async (answer: unknown = WALLET) => {
    // The enter hook is called by hand because the component is created directly, without an Ionic
    // outlet to fire it.
    page.ionViewWillEnter();
    const request = await requestTo(TestBed.inject(HttpTestingController), WALLET_URL);
    // Passing an `Error` as the answer selects a status 500 response; any other value is sent as
    // the body of a successful one.
    if (answer instanceof Error) request.flush({ title: 'x' }, { status: 500, statusText: 'Error' });
    else request.flush(answer as object);
    await draw();
  };
  const section = (name: string) => el.querySelector<HTMLElement>(`section[aria-label="${name}"]`);
  const redeem = async (within: HTMLElement | null) => {
    // The first button in the section is tapped. A section that was not drawn makes this throw, so
    // the test fails here rather than passing without a tap.
    within!.querySelector<HTMLElement>('ion-button')!.click();
    await draw(5);
  };
  return { ...base, fixture, page, el, benefits, modalDismiss, draw, enter, section, redeem };
}

const names = (el: HTMLElement) => [...el.querySelectorAll('section h2')].map((h) => h.textContent?.trim());
/**
 * A missing section and a section without products both give an empty list, so a test that expects
 * no products may also need to check that the section exists.
 */
const products = (within: HTMLElement | null) =>
  [...(within?.querySelectorAll('[role="group"]') ?? [])].map((row) => row.getAttribute('aria-label'));
const toasts = (overlays: ReturnType<typeof configureTestBase>['overlays']) =>
  overlays.created('toast').map((toast) => toast.options.message);

describe('LoyaltyProgramBenefitsPage', () => {
  describe('the body', () => {
    it('shows six placeholder entries while the list is requested', async () => {
      const { page, el, fixture } = await openWallet();
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(el.querySelectorAll('.placeholder-row')).toHaveLength(6);
      // Three skeleton texts in each of the six rows make 18.
      expect(el.querySelectorAll('.placeholder-row ion-skeleton-text')).toHaveLength(18);
      // `match` takes the unanswered request off the controller's list of open ones, so a later
      // `verify` would not report it.
      TestBed.inject(HttpTestingController).match(WALLET_URL);
    });

    it('lists the usable items in answer order and hides the others', async () => {
      const { enter, el } = await openWallet();
      await enter();
      expect(el.querySelector('.placeholder-row')).toBeNull();
      expect(names(el)).toEqual(['Beneficio PG', 'Beneficio EG', 'Beneficio DU']);
      expect(el.textContent).not.toContain('Solo en tienda');
      expect(el.textContent).not.toContain(ALL_USED);
    });

    // The second case matters because the answer is not empty: what counts is the number of usable
    // items, and here that is 0 out of 1.
    it.each([
      { name: 'an empty wallet', answer: [] },
      { name: 'a wallet of other codes only', answer: [OTHER] },
    ])('$name shows that every benefit is used', async ({ answer }) => {
      const { enter, el, page } = await openWallet();
      await enter(answer);
      expect(el.querySelector('.all-used')?.textContent).toBe(ALL_USED);
      expect(page.MyBenefits()).toBeNull();
      expect(el.querySelector('section')).toBeNull();
    });

    it('a failed first request shows neither list nor text; a later failure keeps the list', async () => {
      const { enter, el } = await openWallet();
      // After this failure the wallet is still the initial empty list and the all-used flag is
      // still false, so with loading over none of the three bodies applies.
      await enter(new Error());
      expect(el.querySelector('section, .all-used, .placeholder-row')).toBeNull();
      await enter();
      // The error path just ends loading and leaves `MyBenefits` alone, which is why the earlier
      // names are still drawn.
      await enter(new Error());
      expect(names(el)).toEqual(['Beneficio PG', 'Beneficio EG', 'Beneficio DU']);
    });
  });

  describe('products and badges', () => {
    it('inside the checkout lists only the brand’s products, at once', async () => {
      const { enter, section, el } = await openWallet(IN_CHECKOUT);
      // Both items share a code and a name, so they are told apart by position: the first has
      // nothing for brand 2, the second has product 2102.
      await enter([item(801, 'PG', { ProductList: [product(1201, 1)] }), PG]);
      const [onlyOthers, mixed] = [...el.querySelectorAll<HTMLElement>('section')];
      expect(products(onlyOthers)).toEqual([]);
      expect(products(mixed)).toEqual(['Plato 2102']);
      expect(section('Beneficio PG')).not.toBeNull();
    });

    it('on the loyalty tab lists the products once the header has shown its picture', async () => {
      // The wait after the header runs on a fake clock (RxJS times it with setInterval): on a
      // busy machine the real one could be over before the first look.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      try {
        const { enter, section, draw } = await openWallet();
        await enter();
        // The header reports its picture on its first drawing; the products wait on.
        await vi.advanceTimersByTimeAsync(CONTENT_AFTER_HEADER_MS - 1);
        await draw();
        // At 499 ms of the 500 ms wait the section is there but its products are held back; the
        // single millisecond below completes the wait.
        expect(products(section('Beneficio PG'))).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        await draw();
        expect(products(section('Beneficio PG'))).toEqual(['Plato 1201', 'Plato 2102']);
      } finally {
        // Runs even when an expectation above throws; otherwise the faked interval functions would
        // leak into the tests that follow.
        vi.useRealTimers();
      }
    });

    it('shows the units left, none as "0", and no badge when the wallet grants none', async () => {
      const { enter, section } = await openWallet(IN_TAB, {
        [StorageKey.LoyaltyBenefitProducts]: [{ CodItemWallet: 801, ItemCode: 'PG', Quantity: 3 }],
      });
      // Three cases in one wallet: PG has 3 granted and 3 stored as picked, so 0 left; EG grants
      // 0, so no badge; DU has its 1 untouched. The blank after the number comes from `badgeText`.
      await enter([PG, { ...EG, Quantity: 0 }, DU]);
      expect(section('Beneficio PG')?.querySelector('.badge')?.textContent).toBe('0 ');
      expect(section('Beneficio EG')?.querySelector('.badge')).toBeNull();
      expect(section('Beneficio DU')?.querySelector('.badge')?.textContent).toBe('1 ');
    });

    it('opens the picker for a product and counts again once it closes', async () => {
      const { enter, el, overlays, section, storage, draw } = await openWallet(IN_CHECKOUT);
      await enter();
      // With `BrandId` 2 product 1201 is not listed, so the first product button belongs to 2102.
      (el.querySelector('[role="group"] ion-button') as HTMLElement).click();
      await draw();
      const picker = overlays.last('popover');
      expect(picker.options).toMatchObject({
        component: PopupPickLoyaltyProgramBenefitComponent,
        id: 'PickLoyaltyProgram',
        backdropDismiss: true,
        mode: 'ios',
        cssClass: 'modal-content-pick-loyalty-program',
        componentProps: { ProductWalletItem: product(2102, 2), IsModal: true },
      });
      expect(picker.options.componentProps?.['LoyaltyProgramBenefit']).toMatchObject({ CodItemWallet: 801 });
      // Written while the picker is still open, as a pick would leave it: 3 granted less 2 stored
      // gives the badge 1 once the page counts again.
      storage.data.set(StorageKey.LoyaltyBenefitProducts, [{ CodItemWallet: 801, ItemCode: 'PG', Quantity: 2 }]);
      // Closing by the backdrop with no data still triggers the count, because the page asks for
      // it whatever the picker returns.
      await picker.dismiss(undefined, 'backdrop');
      await draw(5);
      expect(section('Beneficio PG')?.querySelector('.badge')?.textContent).toBe('1 ');
    });
  });

  describe('free shipping', () => {
    it.each([
      { where: 'the loyalty tab', inputs: IN_TAB, announced: false },
      { where: 'the checkout', inputs: IN_CHECKOUT, announced: true },
    ])('in $where is set aside with a toast; announced: $announced', async ({ inputs, announced }) => {
      const { enter, redeem, section, overlays, storage, benefits } = await openWallet(inputs);
      const refreshes: (boolean | null)[] = [];
      benefits.refreshFreeShipping$.subscribe((value) => refreshes.push(value));
      await enter();
      await redeem(section('Beneficio EG'));
      expect(toasts(overlays)).toEqual([FREE_SHIPPING_TAKEN]);
      expect(overlays.last('toast').options.position).toBe('top');
      expect(storage.data.get(StorageKey.FreeShippingLoyalty)).toEqual({
        CodItemWallet: 802,
        Quantity: 1,
        ItemCode: 'EG',
      });
      // The stream can also carry null, so the test looks for a true among the values instead of
      // comparing the whole list.
      expect(refreshes.includes(true)).toBe(announced);
      // The count runs after the benefit is stored, so 1 granted less 1 set aside shows 0.
      expect(section('Beneficio EG')?.querySelector('.badge')?.textContent).toBe('0 ');
    });

    it('a second tap while one is set aside does nothing', async () => {
      // Id 999 differs from the tapped item's 802, so an overwrite would show up in the storage
      // check below.
      const stored = { CodItemWallet: 999, Quantity: 1, ItemCode: 'EG' };
      const { enter, redeem, section, overlays, storage } = await openWallet(IN_TAB, {
        [StorageKey.FreeShippingLoyalty]: stored,
      });
      await enter();
      await redeem(section('Beneficio EG'));
      expect(toasts(overlays)).toEqual([]);
      expect(storage.data.get(StorageKey.FreeShippingLoyalty)).toEqual(stored);
    });

    describe('while a free-shipping promo code is in use', () => {
      // The markup in the code tests the escaping: it is put in capitals first and then escaped,
      // giving `ENVIO&lt;I&gt;`, while the question's own bold tags survive.
      const promo = { CodPromoCode: 5, PromoCode: 'envio<i>', IsFreeShipping: true, ItemsCheckout: [] };

      it('asks first; "Cancelar" changes nothing', async () => {
        const { enter, redeem, section, overlays, storage } = await openWallet(IN_TAB, {
          [StorageKey.PromoCode]: promo,
        });
        await enter();
        await redeem(section('Beneficio EG'));
        const question = overlays.last('alert');
        expect(question.options.message).toBe(
          'Actualmente estas utilizando un promo code para envío gratis (<b>ENVIO&lt;I&gt;</b>) ¿Deseas reemplazarlo con este beneficio?',
        );
        await overlays.pressAlertButton('Cancelar');
        await settle(3);
        expect(storage.data.get(StorageKey.PromoCode)).toEqual(promo);
        expect(storage.data.has(StorageKey.FreeShippingLoyalty)).toBe(false);
        expect(toasts(overlays)).toEqual([]);
      });

      // The promo code is checked before the benefit set aside, so item 999 does not block this
      // path: accepting removes the code and replaces 999 with 802.
      it('"Ok" drops the code and takes the benefit, even with one set aside', async () => {
        const { enter, redeem, section, overlays, storage } = await openWallet(IN_TAB, {
          [StorageKey.PromoCode]: promo,
          [StorageKey.FreeShippingLoyalty]: { CodItemWallet: 999, Quantity: 1, ItemCode: 'EG' },
        });
        await enter();
        await redeem(section('Beneficio EG'));
        await overlays.pressAlertButton('Ok');
        // The alert's handler starts the exchange without waiting for it, so the test must give
        // the clearing and storing time to finish.
        await settle(5);
        expect(storage.data.has(StorageKey.PromoCode)).toBe(false);
        expect(storage.data.get(StorageKey.FreeShippingLoyalty)).toMatchObject({ CodItemWallet: 802 });
        expect(toasts(overlays)).toEqual([FREE_SHIPPING_TAKEN]);
      });
    });
  });

  describe('the discount', () => {
    it('inside the checkout closes with the item as the answer gave it', async () => {
      const { enter, redeem, section, modalDismiss } = await openWallet(IN_CHECKOUT);
      await enter();
      await redeem(section('Beneficio DU'));
      expect(modalDismiss).toHaveBeenCalledTimes(1);
      // The page looks the tapped item up by `CodItemWallet` in the answer it kept and hands over
      // that entry, `DiscountValue` included.
      expect(modalDismiss.mock.calls[0][0]).toEqual(DU);
    });

    it('on the loyalty tab only explains where to use it', async () => {
      const { enter, redeem, section, overlays, modalDismiss, storage } = await openWallet();
      await enter();
      // A copy of the map, since comparing the live map with itself would pass whatever the tap
      // had written.
      const before = new Map(storage.data);
      await redeem(section('Beneficio DU'));
      expect(modalDismiss).not.toHaveBeenCalled();
      expect(overlays.last('popover').options).toMatchObject({
        component: NewAlertDefaultComponent,
        id: 'popover-new-alert-default',
        backdropDismiss: false,
        componentProps: {
          alertType: AlertType.PromoCode,
          title: 'BENEFICIOS',
          subtitle: 'Para utilizar el beneficio Beneficio DU debes canjearlo desde el checkout de la orden',
          subtitleCenter: true,
        },
      });
      expect(storage.data).toEqual(before);
    });
  });

  it('tells the pickers to stop counting once it is gone', async () => {
    const { enter, fixture, benefits } = await openWallet();
    await enter();
    const values: boolean[] = [];
    benefits.refreshQuantities$.subscribe((value) => values.push(value));
    fixture.destroy();
    // The stream replays its latest value to a new subscriber, here the true set by the successful
    // load; the false comes from `ngOnDestroy`.
    expect(values).toEqual([true, false]);
  });
});
