/*
 * Drives the pay-with-points sheet as a customer would, against a fake backend and fake overlays.
 * `open` draws the sheet and returns helpers; a test then normally calls `answer` to release the
 * two requests, types or switches modes, and reads the text, the live values pushed to the
 * checkout and the data the sheet closed with. Until both answers are in there is no form, so
 * helpers that touch the fields must come after `answer`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { TEST_API_URL_DEV, configureTestBase, loadMessages, requestTo, settle } from 'testing/kit';
import { FakeSwipeRecognizer } from 'testing/platform';
import { VopsDiscountComponent } from './vops-discount.component';

const RECORD_URL = TEST_API_URL_DEV + 'Loyalty/customerloyalty';
const FACTOR_URL = TEST_API_URL_DEV + 'Loyalty/LoyaltyInfo';

interface Opening {
  isModal?: boolean;
  totalVops?: number;
  TotalBitsDiscount?: number;
}

/** The sheet as the checkout opens it, before the Backend API has answered. */
async function open(inputs: Opening = {}) {
  // Stands in for the checkout's live update, so the tests can read each money value the sheet
  // pushes while it is open.
  const emitUpdateSubject = vi.fn();
  const t = configureTestBase({
    ionic: true,
    providers: [{ provide: CheckoutService, useValue: { emitUpdateSubject } }],
  });
  // The spread comes last, so a test's own inputs win over these defaults.
  const props = { isModal: true, totalVops: 0, TotalBitsDiscount: 0, getVopsAvailablesFromApi: false, ...inputs };
  // The overlay and the drawn component are created separately: `sheet` records how the modal was
  // dismissed, while `fixture` is the page the tests read and click.
  await TestBed.inject(ModalController).create({ component: VopsDiscountComponent, componentProps: props });
  const sheet = t.overlays.last('modal');
  await sheet.present();
  const fixture = TestBed.createComponent(VopsDiscountComponent);
  // Inputs are set before the first `detectChanges`, because that call runs `ngOnInit`, which
  // copies `totalVops` and starts the load.
  for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  // Gives null when nothing matches, which is how tests see that a line is absent. Runs of white
  // space become one space, so line breaks in the template do not matter.
  const textOf = (selector: string) =>
    render().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Ionic moves an aria-label into the button it draws, so the icon buttons are found by class.
  const button = (label: string) =>
    [...render().querySelectorAll<HTMLIonButtonElement>('ion-button')].find(
      (candidate) => candidate.textContent?.trim() === label || candidate.classList.contains(label),
    );
  const exchange = async () => {
    button('Exchange')!.click();
    await settle();
    render();
  };
  return {
    ...t,
    sheet,
    fixture,
    emitUpdateSubject,
    /** Both answers, asked for together before either is given. */
    answer: async (record: object = { PuntosDisponibles: 600 }, factor: object = { ConvertFactor: 0.5 }) => {
      const [recordRequest, factorRequest] = [
        await requestTo(t.backend, RECORD_URL),
        await requestTo(t.backend, FACTOR_URL),
      ];
      // `forkJoin` emits only once both requests have completed, so the form is built after the
      // second flush, not the first.
      recordRequest.flush(record);
      factorRequest.flush(factor);
      await settle();
      render();
    },
    // The non-null assertion holds only after a successful `answer`; before that the signal is
    // null and this throws.
    form: () => fixture.componentInstance.formTransferVops()!.controls,
    type: async (value: string) => {
      const input = render().querySelector('ion-input')!;
      input.value = value;
      // The text is both on the element and in the event's detail, so a listener finds it
      // whichever of the two it reads.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await settle();
      render();
    },
    field: () => render().querySelector('ion-input'),
    textOf,
    button,
    exchange,
    redeem: () => button('CANJEAR PUNTOS')!,
  };
}

describe('the pay-with-points sheet', () => {
  beforeAll(loadMessages);

  // The opener's figure of 10 must give way to the loaded 1500: with 10 still in force, the 155
  // points would be refused and the button would stay disabled. The money line shows 155 × 0.5 =
  // 77.5 cut to 77.
  it('asks for the points and the factor at once under the loader, and draws the form once both are in', async () => {
    const t = await open({ totalVops: 10, TotalBitsDiscount: 155 });
    await settle();
    const loader = t.overlays.last('loading');
    expect(loader.presented).toBe(true);
    expect(t.field()).toBeNull();
    expect(t.redeem().disabled).toBe(true);
    await t.answer({ PuntosDisponibles: 1500, NivelActual: 'Oro' });
    expect(loader.presented).toBe(false);
    expect(t.textOf('.Available')).toBe('Tienes 1,500 Vops disponibles para canjear');
    expect(t.textOf('.ValueFrom')).toBe('Vops');
    expect(t.field()?.placeholder).toBe('Ingresa la cantidad de Vops');
    expect(t.textOf('.Equivalence')).toBe('Tus Puntos Vops equivalen a L 77.00');
    expect(t.redeem().disabled).toBe(false);
  });

  // A null `failure` means a normal answer that carries a factor of 0. It has to end like a failed
  // request, since turning money into points divides by the factor.
  it.each([
    ['the points', { status: 500, statusText: 'Server Error' }, 'record'],
    ['the factor', { status: 500, statusText: 'Server Error' }, 'factor'],
    ['a factor of 0', null, 'factor'],
  ])('a failed load of %s leaves an empty sheet that can only be closed', async (_name, failure, which) => {
    const t = await open({ TotalBitsDiscount: 10 });
    const record = await requestTo(t.backend, RECORD_URL);
    const factor = await requestTo(t.backend, FACTOR_URL);
    const [failing, other] = which === 'record' ? [record, factor] : [factor, record];
    if (failure) failing.flush({ message: 'x' }, failure);
    else failing.flush({ ConvertFactor: 0 });
    await settle();
    // Nothing can be built on one answer: the other request is not waited for.
    expect(other.cancelled).toBe(true);
    expect(t.overlays.last('loading').presented).toBe(false);
    expect(t.field()).toBeNull();
    expect(t.redeem().disabled).toBe(true);
    // Should the click get through the disabled button, `setPoints` still returns early because
    // there is no form.
    t.redeem().click();
    await settle();
    expect(t.sheet.dismissal).toBeUndefined();
    expect(t.emitUpdateSubject).not.toHaveBeenCalled();
    for (const popover of t.overlays.presented('popover')) await popover.dismiss();
    await settle();
  });

  // Typing money never pushes a value directly. 75 / 0.5 sets the hidden points field to 150, and
  // that field's change pushes 150 × 0.5 = 75.
  it('converts lempiras into points, pushes their money live and closes with the redemption', async () => {
    const t = await open();
    await t.answer();
    await t.exchange();
    expect(t.textOf('.ValueFrom')).toBe('Lps');
    await t.type('75');
    expect(t.form().puntosVopsLps.value).toBe(150);
    expect(t.textOf('.Equivalence')).toBe('Tu efectivo equivale a 150 Puntos Vops');
    expect(t.emitUpdateSubject).toHaveBeenLastCalledWith(75);
    t.redeem().click();
    await settle();
    expect(t.sheet.dismissal?.data).toEqual({ vops: 150, lps: 75, conversion_value: 0.5 });
  });

  // The shown line and the live value round 77.5 down to 77, but `redemption` does not round, so
  // the opener receives 77.5.
  it('shows whole lempiras for the points typed but returns their exact money', async () => {
    const t = await open();
    await t.answer();
    await t.type('155');
    expect(t.textOf('.Equivalence')).toBe('Tus Puntos Vops equivalen a L 77.00');
    expect(t.emitUpdateSubject).toHaveBeenLastCalledWith(77);
    t.redeem().click();
    await settle();
    expect(t.sheet.dismissal?.data).toEqual({ vops: 155, lps: 77.5, conversion_value: 0.5 });
  });

  // The limit is inclusive: 301 of 300 is an error, 300 of 300 is not.
  it('refuses more points than available with the error line, and takes exactly as many', async () => {
    const t = await open();
    await t.answer({ PuntosDisponibles: 300 });
    await t.type('301');
    expect(t.textOf('.ErrorVops')).toBe('¡La cantidad ingresada es mayor que la cantidad de puntos disponibles!');
    expect(t.redeem().disabled).toBe(true);
    await t.type('300');
    expect(t.textOf('.ErrorVops')).toBeNull();
    expect(t.redeem().disabled).toBe(false);
  });

  // The limit sits on the points field, which is hidden in this mode. 51 / 0.5 = 102 is written to
  // it with `setValue`, which runs its validators and makes the whole form invalid.
  it('checks the points set from the money too', async () => {
    const t = await open();
    await t.answer({ PuntosDisponibles: 100 });
    await t.exchange();
    await t.type('51');
    expect(t.form().puntosVopsLps.value).toBe(102);
    expect(t.textOf('.ErrorVops')).not.toBeNull();
    expect(t.redeem().disabled).toBe(true);
  });

  // Recomputing on a switch would lose a point: 155 points give 77 lempiras, and 77 / 0.5 gives
  // back only 154.
  it('switching modes keeps both values and recomputes nothing', async () => {
    const t = await open({ TotalBitsDiscount: 155 });
    await t.answer();
    const values = () => [t.form().puntosVopsLps.value, t.form().puntosLpsVops.value];
    expect(values()).toEqual([155, 77]);
    await t.exchange();
    expect(t.field()?.value).toBe(77);
    await t.exchange();
    expect(t.field()?.value).toBe(155);
    expect(values()).toEqual([155, 77]);
  });

  // An empty money field turns the points into NaN. `pointsText` shows that as 0, yet the form is
  // invalid, so the 0 on screen cannot be redeemed.
  it('an emptied money field shows 0 points and disables the button', async () => {
    const t = await open({ TotalBitsDiscount: 20 });
    await t.answer();
    await t.exchange();
    await t.type('');
    expect(t.textOf('.Equivalence')).toBe('Tu efectivo equivale a 0 Puntos Vops');
    expect(t.redeem().disabled).toBe(true);
  });

  // The conversion cuts 40.6 to 40 and gives 20 lempiras, but `digitsOnly` refuses the fraction in
  // the points field itself, so the form starts invalid.
  it('starts disabled with points that carry a fraction, until the customer changes them', async () => {
    const t = await open({ TotalBitsDiscount: 40.6 });
    await t.answer();
    expect(t.form().puntosLpsVops.value).toBe(20);
    expect(t.redeem().disabled).toBe(true);
    await t.type('40');
    expect(t.redeem().disabled).toBe(false);
  });

  // `required` accepts 0, `digitsOnly` accepts 0, and 0 is not more than 0, so the form is valid
  // and closes with a redemption of nothing.
  it('with no points chosen and none available, 0 is accepted', async () => {
    const t = await open();
    await t.answer({ PuntosDisponibles: 0 }, { ConvertFactor: 0.35 });
    expect(t.textOf('.Equivalence')).toBe('Tus Puntos Vops equivalen a L 0.00');
    t.redeem().click();
    await settle();
    expect(t.sheet.dismissal?.data).toEqual({ vops: 0, lps: 0, conversion_value: 0.35 });
  });

  it('a swipe down on the header closes without data; other directions do nothing', async () => {
    const t = await open({ TotalBitsDiscount: 10 });
    await t.answer();
    const swipes = TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer;
    swipes.swipe('up');
    await settle();
    expect(t.sheet.dismissal).toBeUndefined();
    swipes.swipe('down');
    await settle();
    // An object with undefined fields means the sheet was closed without data; a plain undefined,
    // as checked above, means it was not closed at all.
    expect(t.sheet.dismissal).toEqual({ data: undefined, role: undefined });
  });

  it.each([
    [true, false],
    [false, true],
  ])('opened as a modal %s, the back arrow is shown: %s', async (isModal, shown) => {
    const t = await open({ isModal });
    await t.answer();
    expect(Boolean(t.button('Back'))).toBe(shown);
  });

  // Waiting for both requests first makes sure the sheet has subscribed. Destroying it then ends
  // the stream through `takeUntilDestroyed`, which cancels the requests, and `finalize` dismisses
  // the loader. A destroy before the loader was ready would take the early return in `load`
  // instead.
  it('closing while loading cancels both requests and takes the loader away', async () => {
    const t = await open();
    const record = await requestTo(t.backend, RECORD_URL);
    const factor = await requestTo(t.backend, FACTOR_URL);
    t.fixture.destroy();
    await settle();
    expect(record.cancelled).toBe(true);
    expect(factor.cancelled).toBe(true);
    expect(t.overlays.last('loading').presented).toBe(false);
  });
});
