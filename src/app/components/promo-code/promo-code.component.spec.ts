/*
 * Drives the promo code modal on a fake clock, with the look-up service, the stored channel and
 * the cart replaced by mocks. open() queues the look-up answers, presents a modal, creates the
 * component with the same properties and returns helpers to type, wait, read and tap. The cases
 * follow a code from the typed text through the pause and the look-up to rows, a notice or the
 * data the modal closes with. Time passes only through wait() and settleFakeTimers(), as no timer
 * fires by itself here.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartSummary } from 'app/models/cart';
import { ChannelStoreRead } from 'app/models/brand';
import { CartService } from 'app/services/cart/cart.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { PromoCodeCampaign, PromoCodeOffer, PromoCodeService } from 'app/services/checkout/promo-code.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { configureTestBase, settleFakeTimers } from 'testing/kit';
import { FakeAppPlatform, FakeSwipeRecognizer } from 'testing/platform';
import { LOOK_UP_PAUSE_MS, PromoCodeComponent } from './promo-code.component';

/**
 * Gives free shipping by default, so it applies whatever the brand and redeems without checkout
 * lines.
 */
const offer = (fields: Partial<PromoCodeOffer> = {}): PromoCodeOffer => ({
  CodPromoCode: 9,
  PromoCode: 'ENVIOGRATIS',
  PromoCodeName: 'Envío gratis',
  PromoCodeDescription: 'Tu envío va por nuestra cuenta',
  AllowProduct: false,
  AllowFreeShipping: true,
  AllowDiscount: false,
  AllowFixedDiscount: false,
  AllowPercentageDiscount: false,
  DiscountValue: 0,
  MaXamount: 0,
  PromoCodeProducts: [],
  ...fields,
});
const campaign = (...offers: PromoCodeOffer[]): PromoCodeCampaign => ({
  CodPromoCodeCampaign: 4,
  MaxCodes: 2,
  PromoCode: offers,
});
const SHIPPING = campaign(offer());
/**
 * Its only product is of brand 5 while the modal is opened for brand 3, so the code is found but
 * gives this order nothing.
 */
const OTHER_BRAND = campaign(
  offer({
    CodPromoCode: 11,
    AllowFreeShipping: false,
    AllowProduct: true,
    PromoCodeProducts: [
      { BrandId: 5, ProductId: 1, ProductName: 'Pizza', ProductPrice: 0, Quantity: 1, PromoCodeModifiers: [] },
    ],
  }),
);

/**
 * A campaign answers at once, an Error fails the look-up, and a Subject keeps it in flight until
 * the test emits.
 */
type Answer = PromoCodeCampaign | Error | Subject<PromoCodeCampaign>;

interface Opening {
  answers?: Answer[];
  where?: ChannelStoreRead | Error;
  summary?: CartSummary;
}

// Runs after a failed case too, so the fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

async function open({ answers = [SHIPPING], where = { channelId: 2, storeId: 12 }, summary }: Opening = {}) {
  // Installed before the component exists, so that the timers it starts run on the fake clock.
  vi.useFakeTimers();
  const queue = [...answers];
  const getPromoCodeFromAllBrands = vi.fn((..._args: unknown[]): Observable<PromoCodeCampaign> => {
    // Answers are handed out in order and the last one repeats. With [older, SHIPPING] the first
    // look-up gets older and later ones SHIPPING; with a single entry every look-up gets that one.
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    // A Subject is returned as it is, which lets a case check through its observed flag whether
    // the component is still subscribed.
    return answer instanceof Error ? throwError(() => answer) : answer instanceof Subject ? answer : of(answer);
  });
  const summaries = new Subject<CartSummary>();
  // The summary is emitted while this call runs, and a plain Subject does not replay, so it
  // reaches only those already subscribed to cart$. Without a summary nothing is emitted.
  const tryFillCartOnInit = vi.fn(async () => {
    if (summary) summaries.next(summary);
  });
  const getChannelStoreLS = vi.fn(async () => {
    if (where instanceof Error) throw where;
    return where;
  });
  const t = configureTestBase({
    ionic: true,
    providers: [
      { provide: PromoCodeService, useValue: { getPromoCodeFromAllBrands } },
      { provide: BrandService, useValue: { getChannelStoreLS } },
      { provide: CartService, useValue: { cart$: summaries.asObservable(), tryFillCartOnInit } },
    ],
  });
  const props = { brandId: 3, lastIdCheckoutData: 4, channelId: 2 };
  // This modal records the dismissal, while the component under test is created separately below.
  // Both receive the same properties.
  await TestBed.inject(ModalController).create({ component: PromoCodeComponent, componentProps: props });
  const shown = t.overlays.last('modal');
  await shown.present();
  const fixture = TestBed.createComponent(PromoCodeComponent);
  for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // Lets the promises started while opening settle, so that the mocked channel and cart have
  // answered before a case begins to type.
  await settleFakeTimers(3);
  const el = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  return {
    fixture,
    shown,
    getPromoCodeFromAllBrands,
    render,
    type: (text: string) => {
      const field = render().querySelector<HTMLInputElement>('input[aria-label="Cupón promocional"]')!;
      field.value = text;
      // Setting value from script fires no event, so the input event is dispatched by hand for the
      // component to notice the text.
      field.dispatchEvent(new Event('input'));
      render();
    },
    wait: async (ms: number) => {
      // The async form also lets promise callbacks run between timers, which a look-up that awaits
      // something needs.
      await vi.advanceTimersByTimeAsync(ms);
      render();
    },
    /** Each row as its bold line and its second line. */
    rows: () =>
      [...render().querySelectorAll('.Row')].map((row) =>
        ['.Title', '.Detail'].map((part) => row.querySelector(part)!.textContent!.trim()).join(' | '),
      ),
    placeholders: () => render().querySelectorAll('.PlaceholderItem').length,
    redeem: async () => {
      render().querySelector<HTMLElement>('ion-footer ion-button')!.click();
      await settleFakeTimers();
    },
  };
}

describe('the promo code modal', () => {
  describe('looking up', () => {
    it('waits for a pause in typing, then looks the normalised code up once', async () => {
      const t = await open({ summary: { cant: 2, total: 245.5, brandId: 3 } });
      t.type('a');
      await t.wait(500);
      // The second text restarts the pause: the 500 ms already waited do not count, and 'a' is
      // never looked up.
      t.type('ab 12');
      expect(t.placeholders()).toBe(3);
      // One millisecond short of the pause nothing may have been sent; the next one triggers the
      // single look-up.
      await t.wait(LOOK_UP_PAUSE_MS - 1);
      expect(t.getPromoCodeFromAllBrands).not.toHaveBeenCalled();
      await t.wait(1);
      // The total of 245.5 and the brand come from the cart summary, and store 12 from the stored
      // channel.
      expect(t.getPromoCodeFromAllBrands).toHaveBeenCalledExactlyOnceWith('AB12', 2, 245.5, 12, 3);
      expect(t.placeholders()).toBe(0);
      expect(t.rows()).toEqual(['Envío gratis | Tu envío va por nuestra cuenta']);
    });

    it.each<[string, Opening['where'], number | string]>([
      ['delivery names no store', { channelId: 1, storeId: 12 }, 0],
      ['pick-up names its store', { channelId: 2, storeId: '7' }, '7'],
      ['an unreadable channel names no store', new Error('storage'), 0],
    ])('%s', async (_name, where, store) => {
      const t = await open({ where });
      t.type('verano');
      await t.wait(LOOK_UP_PAUSE_MS);
      // Without a cart summary the total and the last argument go out as 0, although the modal was
      // opened for brand 3. The second argument stays 2 even where the stored channel is 1, so it
      // follows the property passed by the opener. A store stored as the text '7' is passed on
      // unchanged.
      expect(t.getPromoCodeFromAllBrands).toHaveBeenCalledExactlyOnceWith('VERANO', 2, 0, store, 0);
    });

    it('abandons a look-up still in flight when a newer one starts', async () => {
      const older = new Subject<PromoCodeCampaign>();
      const t = await open({ answers: [older, SHIPPING] });
      t.type('uno');
      await t.wait(LOOK_UP_PAUSE_MS);
      t.type('dos');
      // The older look-up is dropped as soon as new text is typed, before the new pause has run
      // out.
      expect(older.observed).toBe(false);
      await t.wait(LOOK_UP_PAUSE_MS);
      expect(t.rows()).toHaveLength(1);
      // The older answer arriving late changes nothing.
      older.next(OTHER_BRAND);
      t.render();
      expect(t.getPromoCodeFromAllBrands.mock.calls.map((call) => call[0])).toEqual(['UNO', 'DOS']);
      expect(t.rows()).toHaveLength(1);
    });

    it('empties the list on a failed look-up and looks up again on the next change', async () => {
      const t = await open({ answers: [SHIPPING, new Error('offline'), SHIPPING] });
      t.type('uno');
      await t.wait(LOOK_UP_PAUSE_MS);
      t.type('dos');
      await t.wait(LOOK_UP_PAUSE_MS);
      // The failure clears the row left by 'uno' and the placeholders too, so neither an old offer
      // nor a loading state remains.
      expect([t.rows(), t.placeholders()]).toEqual([[], 0]);
      t.type('tres');
      await t.wait(LOOK_UP_PAUSE_MS);
      // A third look-up succeeding shows that an error does not end the handling of later changes.
      expect(t.rows()).toHaveLength(1);
    });

    it('clears the list and sends nothing for a field of blanks', async () => {
      const t = await open();
      t.type('uno');
      await t.wait(LOOK_UP_PAUSE_MS);
      // Three blanks normalise to empty text, which sends no look-up but still discards the answer
      // kept for 'uno'.
      t.type('   ');
      await t.wait(LOOK_UP_PAUSE_MS);
      expect(t.getPromoCodeFromAllBrands).toHaveBeenCalledTimes(1);
      expect([t.rows(), t.placeholders()]).toEqual([[], 0]);
      await t.redeem();
      // Redeeming an empty field closes the modal with null, unlike the back button and the swipe,
      // which leave data undefined.
      expect(t.shown.dismissal).toEqual({ data: null, role: undefined });
    });

    it('shows offer texts as text, never as markup', async () => {
      const name = '<img src="x" onerror="alert(1)">Gratis';
      const t = await open({ answers: [campaign(offer({ PromoCodeName: name }))] });
      t.type('x');
      await t.wait(LOOK_UP_PAUSE_MS);
      // Had the name been parsed as HTML, this selector would find the image. The row must contain
      // the name character for character instead.
      expect(t.render().querySelector('img[src="x"]')).toBeNull();
      expect(t.rows()[0]).toContain(name);
    });
  });

  describe('redeeming', () => {
    it('closes with the first code and the field as typed', async () => {
      const t = await open({ answers: [campaign(offer(), offer({ CodPromoCode: 10 }))] });
      t.type('envio gratis');
      await t.wait(LOOK_UP_PAUSE_MS);
      expect(t.rows()).toHaveLength(2);
      await t.redeem();
      // Of the two codes listed, the first is redeemed. The text keeps its blank and small
      // letters, although the look-up uses the normalised form.
      expect(t.shown.dismissal?.data).toMatchObject({
        CodPromoCode: 9,
        PromoCode: 'envio gratis',
        IsFreeShipping: true,
        ItemsCheckout: [],
      });
    });

    it('looks the typed code up at once when tapped during the pause, and redeems its answer', async () => {
      const t = await open({ answers: [SHIPPING, campaign(offer({ CodPromoCode: 12 }))] });
      t.type('envio');
      await t.wait(LOOK_UP_PAUSE_MS);
      t.type('envio2');
      // Tapped with no wait after typing, so the second look-up comes from the tap itself. Its
      // answer, code 12, must be redeemed and not code 9, which was kept for 'envio'.
      await t.redeem();
      expect(t.getPromoCodeFromAllBrands.mock.calls.map((call) => call[0])).toEqual(['ENVIO', 'ENVIO2']);
      expect(t.shown.dismissal?.data).toMatchObject({ CodPromoCode: 12, PromoCode: 'envio2' });
      // The pause that was running sends nothing more.
      await t.wait(LOOK_UP_PAUSE_MS);
      expect(t.getPromoCodeFromAllBrands).toHaveBeenCalledTimes(2);
    });

    it('waits for the look-up under way instead of sending another, however often tapped', async () => {
      const answer = new Subject<PromoCodeCampaign>();
      const t = await open({ answers: [answer] });
      t.type('envio');
      await t.wait(LOOK_UP_PAUSE_MS);
      await t.redeem();
      await t.redeem();
      // Two taps on an unanswered look-up neither close the modal nor end the loading state; the
      // result comes only after the answer.
      expect([t.shown.dismissal, t.placeholders()]).toEqual([undefined, 3]);
      answer.next(SHIPPING);
      answer.complete();
      await settleFakeTimers();
      expect(t.getPromoCodeFromAllBrands).toHaveBeenCalledTimes(1);
      expect(t.shown.dismissal?.data).toMatchObject({ CodPromoCode: 9, PromoCode: 'envio' });
    });

    it.each<[string, PromoCodeCampaign, string]>([
      ['an unknown code', campaign(), 'El cupón ingresado no existe. Revisa que esté bien escrito.'],
      ['a product code of another brand', OTHER_BRAND, 'Este cupón no aplica para esta orden.'],
    ])('says why %s gives nothing, after the pause or at once, and stays open', async (_name, answer, notice) => {
      const notes = (t: Awaited<ReturnType<typeof open>>) =>
        [...t.render().querySelectorAll('[role="alert"]')].map((note) => note.textContent!.trim());
      const t = await open({ answers: [answer] });
      t.type('nada');
      await t.wait(LOOK_UP_PAUSE_MS);
      expect([t.rows(), notes(t)]).toEqual([[], [notice]]);
      await t.redeem();
      // The answer for this text is already known, so the tap repeats the verdict without a second
      // look-up.
      expect(t.getPromoCodeFromAllBrands).toHaveBeenCalledTimes(1);
      // A new text clears the notice; "CANJEAR" before the pause says it again, at once.
      t.type('nada2');
      expect(notes(t)).toEqual([]);
      await t.redeem();
      expect(notes(t)).toEqual([notice]);
      expect(t.getPromoCodeFromAllBrands).toHaveBeenCalledTimes(2);
      expect(t.shown.dismissal).toBeUndefined();
    });

    it('looks up again at once after a failed look-up', async () => {
      const t = await open({ answers: [new Error('offline'), SHIPPING] });
      t.type('envio');
      await t.wait(LOOK_UP_PAUSE_MS);
      // A failed look-up says nothing about the code, so no notice may claim that it is unknown or
      // does not apply.
      expect(t.render().querySelector('[role="alert"]')).toBeNull();
      await t.redeem();
      // The failure is not kept as an answer: the tap sends the same text again and redeems what
      // comes back.
      expect(t.getPromoCodeFromAllBrands).toHaveBeenCalledTimes(2);
      expect(t.shown.dismissal?.data).toMatchObject({ CodPromoCode: 9 });
    });
  });

  describe('closing without a result', () => {
    it('on the back button, which it holds while it lives', async () => {
      const t = await open();
      const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
      // Exactly one handler is registered while the modal is open, and it must be gone after
      // destroy, or it would go on catching the back button for a modal that no longer exists.
      expect(platform.backHandlers.map((entry) => entry.priority)).toEqual([9999]);
      expect(platform.pressBack()).toBe(true);
      await settleFakeTimers();
      expect(t.shown.dismissal).toEqual({ data: undefined, role: undefined });
      t.fixture.destroy();
      expect(platform.backHandlers).toEqual([]);
    });

    it('on a downward swipe of the header, not on another one', async () => {
      const t = await open();
      const swipes = TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer;
      const header = t.fixture.nativeElement.querySelector('app-sliding-modal-header');
      // The three other directions are sent first, while the modal is open, so a handler that
      // ignored the direction would already have closed it by the check below.
      for (const direction of ['up', 'left', 'right'] as const) swipes.swipe(direction, header);
      await settleFakeTimers();
      expect(t.shown.dismissal).toBeUndefined();
      swipes.swipe('down', header);
      await settleFakeTimers();
      expect(t.shown.dismissal).toEqual({ data: undefined, role: undefined });
    });
  });
});
