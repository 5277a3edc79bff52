/*
 * Exercises the card form through its rendered component and the pure helpers behind it: field
 * rules, brand lookup, preview and saving. Component tests start from open(), which sets up fakes,
 * registers a modal and renders the form, then hands back small readers for the error lines, the
 * save button, the toasts and the modal's result. change() stands in for typing, and typed is a
 * valid card from which single fields are varied. Saving tests must sign a customer in or out
 * before calling saveNewCard(), because the outcome depends on it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CardModalComponent } from './card-modal.component';
import { CARD_SAVED_TOAST, brandOf, expiryBounds, getTypeCreditCard, previewOf } from './card-form';
import { EARLIER_PASSPHRASE, OWN_PASSPHRASE, cardFakes, configureCards } from 'app/services/cards/cards.testing';
import { openField } from 'app/services/cards/card-cipher';
import type { UserCardsEntry } from 'app/services/cards/saved-cards';
import { FakeOverlayController, settle } from 'testing/kit';

/** The card form as the chooser and the payment step show it, in a modal. */
async function open() {
  // Has to run before the first TestBed.inject, since a test module can no longer be configured
  // once something was injected from it.
  configureCards();
  const fakes = cardFakes();
  fakes.withOwnPassphrase();
  const overlays = TestBed.inject(FakeOverlayController);
  // This modal only records how it is closed. The form under test is a separate fixture outside
  // any ion-modal element, so its ngAfterViewInit sets bounds and focus at once instead of waiting
  // for ionModalDidPresent.
  await TestBed.inject(ModalController).create({ component: CardModalComponent, componentProps: { isModal: true } });
  const shown = overlays.last('modal');
  await shown.present();
  const fixture = TestBed.createComponent(CardModalComponent);
  // Set before the first detectChanges, so the form renders with the input its openers pass.
  fixture.componentRef.setInput('isModal', true);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    ...fakes,
    fixture,
    el,
    form: fixture.componentInstance.formGroupCard,
    modal: fixture.componentInstance,
    // A list tells "still open" (empty) from "closed without data" (one undefined entry).
    closedWith: () => (shown.dismissal ? [shown.dismissal.data] : []),
    toasts: () => overlays.created('toast').map((toast) => toast.options.message),
    /** The error lines shown, after the customer changed the fields. */
    lines: () => {
      // The component is OnPush and nothing renders by itself here, so pending state is flushed
      // before the DOM is read.
      fixture.detectChanges();
      return [...el.querySelectorAll('.Error')].map((line) => line.textContent?.trim());
    },
    saveDisabled: () => {
      fixture.detectChanges();
      return el.querySelector<HTMLIonButtonElement>('ion-footer ion-button')!.disabled;
    },
  };
}

/**
 * Passes every validator: 16 digits, and a code that is not among the refused ones. The date is
 * full ISO text, of which the preview cuts out month and year: 07 and 31 give "07/31".
 */
const typed = {
  nameCard: 'Mi Visa',
  ownerCard: 'Ana Paz',
  numberCard: '4111111111111111',
  dateCard: '2031-07-30T10:20:00-06:00',
  securityCodeCard: '321',
};

type Form = Awaited<ReturnType<typeof open>>['form'];
/**
 * Goes control by control because errorLine stays silent until that very control is dirty or
 * touched.
 */
function change(form: Form, values: Partial<typeof typed>) {
  for (const [name, value] of Object.entries(values)) {
    const control = form.controls[name as keyof typeof typed];
    // In the order a typed key reaches the control.
    control.markAsDirty();
    control.setValue(value);
  }
}

const WRONG_LENGTH = '¡Ingrese la cantidad correcta de dígitos!';

describe('CardModalComponent: the rules of the fields', () => {
  it('shows no line before the customer changes a field, with "GUARDAR" disabled', async () => {
    const t = await open();
    expect(t.lines()).toEqual([]);
    expect(t.saveDisabled()).toBe(true);
    change(t.form, typed);
    expect(t.saveDisabled()).toBe(false);
  });

  // Length is counted in characters, so a minus sign counts: "-" with 14 digits reaches the
  // minimum of 15 and passes. "41 1" breaks both the length and the digits rule, but only the
  // length line shows because it is told first. "12345" breaks two rules that share one text.
  it.each<[keyof typeof typed, string, string | null]>([
    ['nameCard', '', '¡El alias de la tarjeta es requerido!'],
    ['ownerCard', '', '¡El titular de la tarjeta es requerido!'],
    ['dateCard', '', '¡La fecha de vencimiento es requerida!'],
    ['numberCard', '', '¡El número de la tarjeta es requerido!'],
    ['numberCard', '41111111111111', WRONG_LENGTH],
    ['numberCard', '378282246310005', null],
    ['numberCard', '-41111111111111', null],
    ['numberCard', '-411111111111111', null],
    ['numberCard', '4111a11111111111', '¡Solo ingresar numeros!'],
    ['numberCard', '41 1', WRONG_LENGTH],
    ['numberCard', '41111111111111112', WRONG_LENGTH],
    ['securityCodeCard', '', '¡El código de seguridad es requerido!'],
    ['securityCodeCard', '12', WRONG_LENGTH],
    ['securityCodeCard', '000', '¡Número invalido!'],
    ['securityCodeCard', '123', '¡Número invalido!'],
    ['securityCodeCard', '1234', '¡Número invalido!'],
    ['securityCodeCard', '0000', '¡Número invalido!'],
    ['securityCodeCard', '12a4', '¡Número invalido!'],
    ['securityCodeCard', '12345', '¡Número invalido!'],
    ['securityCodeCard', '0001', null],
    ['securityCodeCard', '1230', null],
    ['securityCodeCard', '999', null],
  ])('%s %j shows %j', async (field, value, line) => {
    const t = await open();
    // One field differs from a valid card, so any line shown and any disabled button come from
    // that field alone.
    change(t.form, { ...typed, [field]: value });
    expect(t.lines()).toEqual(line === null ? [] : [line]);
    expect(t.saveDisabled()).toBe(line !== null);
  });

  it('a field left without a change shows its line once it has been touched', async () => {
    const t = await open();
    // Touching changes no value, so this holds only while the form listens to each control's
    // events and not just to value changes.
    t.form.controls.ownerCard.markAsTouched();
    expect(t.lines()).toEqual(['¡El titular de la tarjeta es requerido!']);
  });

  it('does not refuse a month of this year that has passed', async () => {
    const t = await open();
    const now = new Date();
    // The date control is merely required; keeping to the allowed range is left to the picker's
    // bounds.
    change(t.form, { ...typed, dateCard: `${now.getFullYear()}-01-30T10:00:00` });
    expect(t.saveDisabled()).toBe(false);
  });
});

describe('the brand of a number', () => {
  // Only the leading digits decide, so a lone "4" is already Visa and the lengths here need not be
  // real. "2221" and "2299" match through the prefix 22, while 23 and 27 match nothing. A leading
  // minus defeats the anchored patterns.
  it.each<[string, ReturnType<typeof brandOf>]>([
    ['341111111111111', 'amex'],
    ['371449635398431', 'amex'],
    ...['51', '52', '53', '54', '55', '2221', '2299'].map((start): [string, 'masterCard'] => [
      `${start}05105105105`,
      'masterCard',
    ]),
    ['4111111111111111', 'visa'],
    ['4', 'visa'],
    ...['23', '27', '35', '36', '6', '50', '56'].map((start): [string, null] => [`${start}11111111111111`, null]),
    ['-4111111111111111', null],
    ['', null],
  ])('%s is %s', (cardNumber, brand) => {
    expect(brandOf(cardNumber)).toBe(brand);
    expect(getTypeCreditCard(cardNumber)).toBe(
      brand
        ? {
            amex: 'assets/img/svg/ICON AMEX.svg',
            masterCard: 'assets/img/svg/ICON MASTERCARD.svg',
            visa: 'assets/img/svg/ICON VISA.svg',
          }[brand]
        : '',
    );
  });
});

describe('the preview', () => {
  // Digits are cut in fours from the left, so 15 digits end in a group of three. Missing fields
  // fall back to placeholders, and the alias has no place in the result.
  it.each([
    [{}, { brand: null, number: '1234 1234 1234 1234', expiry: '00/00', owner: 'NOMBRES APELLIDOS' }],
    [
      { numberCard: '378282246310005', dateCard: '2031-07-30T10:20:00', ownerCard: 'Ana Paz', nameCard: 'Alias' },
      { brand: 'amex', number: '3782 8224 6310 005', expiry: '07/31', owner: 'Ana Paz' },
    ],
    [{ numberCard: '5105' }, { brand: 'masterCard', number: '5105', expiry: '00/00', owner: 'NOMBRES APELLIDOS' }],
  ])('of %j', (value, shown) => {
    expect(previewOf(value)).toEqual(shown);
  });

  it('follows the fields on the card-shaped panel, with the brand icon, never the security code', async () => {
    const t = await open();
    const panel = () => {
      t.fixture.detectChanges();
      return t.el.querySelector<HTMLElement>('[aria-label="Vista previa de la tarjeta"]')!;
    };
    expect(panel().textContent).toContain('1234 1234 1234 1234');
    expect(panel().querySelectorAll('img')).toHaveLength(1);
    // 987 occurs in no other typed value, so finding it on the panel could only mean the code
    // leaked.
    change(t.form, { ...typed, securityCodeCard: '987' });
    expect(panel().querySelector<HTMLImageElement>('img[alt="Visa"]')?.getAttribute('src')).toBe(
      'assets/img/svg/ICON VISA.svg',
    );
    expect(panel().textContent).toContain('4111 1111 1111 1111');
    expect(panel().textContent).toContain('07/31');
    expect(panel().textContent).toContain('Ana Paz');
    expect(panel().textContent).not.toContain('987');
    expect(panel().textContent).not.toContain('Mi Visa');
  });

  it('lets the picker range from January of this year to December twenty years on', () => {
    // Month index 4 is May; only the year matters, and 2026 + 20 gives 2046.
    expect(expiryBounds(new Date(2026, 4, 15))).toEqual({ min: '2026-01-30', max: '2046-12-30' });
  });
});

describe('CardModalComponent: saving', () => {
  it('appends the card, number and code under the install pass phrase, then a toast and closes with dismissed', async () => {
    const t = await open();
    await t.signIn({ CustomerId: 1010 });
    change(t.form, typed);
    await t.modal.saveNewCard();
    const [entry] = t.stored() as UserCardsEntry[];
    expect(entry.UserId).toBe(1010);
    expect(entry.Data).toHaveLength(1);
    const [saved] = entry.Data;
    expect(saved).toMatchObject({ nameCard: 'Mi Visa', ownerCard: 'Ana Paz', dateCard: typed.dateCard });
    // The stored text is opened rather than compared, and the null under the other pass phrase
    // below shows which phrase enciphered it.
    expect(openField(saved, 'numberCard', OWN_PASSPHRASE)).toBe('4111111111111111');
    expect(openField(saved, 'securityCodeCard', OWN_PASSPHRASE)).toBe('321');
    expect(openField(saved, 'numberCard', EARLIER_PASSPHRASE)).toBeNull();
    expect(t.toasts()).toEqual([CARD_SAVED_TOAST]);
    expect(t.closedWith()).toEqual([{ dismissed: true }]);
    // The clear fields are gone from the form once saved.
    expect(t.form.getRawValue()).toMatchObject({ numberCard: '', securityCodeCard: '' });
  });

  it('a second tap while saving saves one card', async () => {
    const t = await open();
    await t.signIn({ CustomerId: 1010 });
    change(t.form, typed);
    // The first call sets the saving flag before its first await, so the second finds it set and
    // returns at the guard.
    await Promise.all([t.modal.saveNewCard(), t.modal.saveNewCard()]);
    expect((t.stored() as UserCardsEntry[])[0].Data).toHaveLength(1);
  });

  it.each([
    ['without a signed-in customer', (t: Awaited<ReturnType<typeof open>>) => t.signIn(null)],
    [
      'when the pass phrase cannot be read',
      async (t: Awaited<ReturnType<typeof open>>) => {
        // Signing in first leaves the pass phrase as the only reason for the save to fail.
        await t.signIn({ CustomerId: 1010 });
        t.secure.data.clear();
        t.secure.failNext = true;
      },
    ],
  ])('%s stores nothing, stays open, logs no card field, and can save again', async (_, arrange) => {
    const t = await open();
    await arrange(t);
    // Placed after the setup, so only what saving itself logs is captured.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    change(t.form, typed);
    await t.modal.saveNewCard();
    expect(t.storage.data.has('userCards')).toBe(false);
    expect(t.closedWith()).toEqual([]);
    // A failed save clears the saving flag and keeps the typed values, so the form is still valid
    // and the button usable.
    expect(t.saveDisabled()).toBe(false);
    const output = JSON.stringify(logged.mock.calls);
    expect(output).not.toContain('4111');
    expect(output).not.toContain('321');
    logged.mockRestore();
    await settle();
  });
});
