/*
 * Tests the saved-card chooser against a stored list that holds the cards of two customers. The
 * helper signs one customer in, presents a fake modal and renders the component, then returns
 * readers for the rows, the accept button and the dismissal. Tests pick, delete or add cards by
 * list position, and check both what is drawn and what remains in storage.
 */
import { TestBed } from '@angular/core/testing';
import { PaymentMethodsComponent } from './payment-methods.component';
import { CardModalComponent } from 'app/components/card-modal/card-modal.component';
import { cardFakes, configureCards, storedCard } from 'app/services/cards/cards.testing';
import type { StoredCard } from 'app/services/cards/saved-cards';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeOverlayController, settle } from 'testing/kit';

const EXPIRED = '2020-03-30T10:00:00';
const visa = storedCard('Mi Visa', undefined, { number: '4111111111111111' });
const amex = storedCard('Mi Amex', undefined, { number: '378282246310005', code: '4321' });
const old = storedCard('Vieja', undefined, { number: '5105105105105100', date: EXPIRED });

async function open(inputs: { isCheckout?: boolean } = {}, mine: StoredCard[] = [visa, amex, old]) {
  configureCards();
  const fakes = cardFakes();
  fakes.withOwnPassphrase();
  await fakes.signIn({ CustomerId: 1010 });
  // Storage keeps one text with an entry per customer. The signed-in customer's entry comes second
  // on purpose, so code that simply took the first entry would show the wrong card.
  await fakes.storage.set(
    'userCards',
    JSON.stringify([
      { UserId: 2020, Data: [storedCard('De Luis')] },
      { UserId: 1010, Data: mine },
    ]),
  );
  const overlays = TestBed.inject(FakeOverlayController);
  // This modal only records how the chooser closes; the component under test is the separate
  // fixture created below.
  await TestBed.inject(ModalController).create({ component: PaymentMethodsComponent });
  const shown = overlays.last('modal');
  await shown.present();
  const fixture = TestBed.createComponent(PaymentMethodsComponent);
  fixture.componentRef.setInput('isModal', true);
  // Left unset when the caller gives nothing, so the component's own default applies.
  if (inputs.isCheckout !== undefined) fixture.componentRef.setInput('isCheckout', inputs.isCheckout);
  fixture.detectChanges();
  await settle(2);
  const el = fixture.nativeElement as HTMLElement;
  // Draws pending changes before each read, so rows and the accept button reflect the state at the
  // moment they are asked for.
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  return {
    ...fakes,
    fixture,
    overlays,
    chooser: fixture.componentInstance,
    // An empty list means still open, while a close without a card would give a list holding
    // undefined; the two cases stay distinguishable.
    closedWith: () => (shown.dismissal ? [shown.dismissal.data] : []),
    rows: () =>
      [...render().querySelectorAll('ion-item-sliding')].map((row) => ({
        text: [...row.querySelectorAll('.Alias, .Number, .Expired')]
          .map((shown) => shown.textContent?.trim())
          .join(' '),
        radio: row.querySelector('ion-radio')
          ? { disabled: (row.querySelector('ion-radio') as HTMLIonRadioElement).disabled }
          : null,
        options: row.querySelector('ion-item-option')?.textContent?.trim(),
      })),
    accept: () =>
      [...render().querySelectorAll('ion-footer ion-button')].find((b) => b.textContent?.trim() === 'ACEPTAR'),
    /** Taps the radio button of the card at that position. */
    pick: async (position: number) => {
      // The group's change event carries the card's position in the list as its value, not the
      // card itself.
      render()
        .querySelector('ion-radio-group')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: position } }));
      await settle();
    },
  };
}

describe('PaymentMethodsComponent', () => {
  it("lists the customer's cards only, masked, an expired one marked and not pickable", async () => {
    const t = await open({ isCheckout: true });
    // The mask keeps the first four digits and whatever follows the twelfth: a 16-digit number
    // ends in four digits, the 15-digit one in three (005).
    expect(t.rows()).toEqual([
      { text: 'Mi Visa 4111 XXXX XXXX 1111', radio: { disabled: false }, options: 'Eliminar' },
      { text: 'Mi Amex 3782 XXXX XXXX 005', radio: { disabled: false }, options: 'Eliminar' },
      { text: 'Vieja 5105 XXXX XXXX 5100 Expirada', radio: { disabled: true }, options: 'Eliminar' },
    ]);
    expect(t.accept()).toBeUndefined();
  });

  it('"ACEPTAR" shows once a card is picked and closes with that card as stored', async () => {
    const t = await open({ isCheckout: true });
    await t.pick(1);
    (t.accept() as HTMLElement).click();
    await settle();
    expect(t.closedWith()).toEqual([amex]);
  });

  it('an expired card is never handed out', async () => {
    const t = await open({ isCheckout: true });
    // Calls the method directly, since the disabled radio button already blocks this choice on
    // screen; the method has to refuse position 2 by itself.
    await t.chooser.selectCard(2);
    expect(t.closedWith()).toEqual([]);
  });

  it('without isCheckout shows no radio buttons, so nothing can be picked', async () => {
    const t = await open({ isCheckout: false });
    expect(t.rows().map((row) => row.radio)).toEqual([null, null, null]);
    expect(t.accept()).toBeUndefined();
  });

  it('a customer without cards sees only the header and "Agregar nueva tarjeta"', async () => {
    const t = await open({ isCheckout: true }, []);
    expect(t.rows()).toEqual([]);
    expect(t.fixture.nativeElement.textContent).toContain('Agregar nueva tarjeta');
    expect(t.fixture.nativeElement.textContent).toContain('Pago con Tarjeta');
    expect(t.accept()).toBeUndefined();
  });

  it('"Eliminar" deletes that card from the list and from storage, the others closing up, and drops the pick', async () => {
    const t = await open({ isCheckout: true });
    await t.pick(2);
    await t.chooser.deleteCard(0);
    expect(t.rows().map((row) => row.text)).toEqual([
      'Mi Amex 3782 XXXX XXXX 005',
      'Vieja 5105 XXXX XXXX 5100 Expirada',
    ]);
    expect(t.accept()).toBeUndefined();
    // The signed-in customer's entry must lose exactly the deleted card, and the other customer's
    // single card must survive the rewrite of the shared text.
    const stored = t.stored() as { UserId: number; Data: StoredCard[] }[];
    expect(stored[1].Data).toEqual([amex, old]);
    expect(stored[0].Data).toHaveLength(1);
  });

  // The last column is the number of rows expected afterwards. Storage gains a fourth card in both
  // cases, so three rows in the second case show that the list is read again only when the form
  // reports a saved card.
  it.each([
    ['a card saved in the form lists the cards again', { dismissed: true }, 4],
    ['a form closed without a card leaves the list', undefined, 3],
  ])('%s', async (_, data, rows) => {
    const t = await open({ isCheckout: true });
    // Not awaited here, because the call is still waiting for the form to close; the test
    // dismisses the form first and awaits the call after that.
    const adding = t.chooser.openCreditCardModal();
    await settle();
    expect(t.overlays.last('modal').options).toEqual({
      component: CardModalComponent,
      componentProps: { isModal: true },
      mode: 'ios',
      cssClass: 'modal-content-body-l',
    });
    // As the form does while it is open.
    const list = JSON.parse(t.storage.data.get('userCards') as string);
    list[1].Data.push(storedCard('Nueva'));
    await t.storage.set('userCards', JSON.stringify(list));
    await t.overlays.dismissLast('modal', data);
    await adding;
    await settle();
    expect(t.rows()).toHaveLength(rows);
  });

  it('an unreadable list shows as none', async () => {
    configureCards();
    const fakes = cardFakes();
    await fakes.signIn({ CustomerId: 1010 });
    await fakes.storage.set('userCards', 'not json');
    const fixture = TestBed.createComponent(PaymentMethodsComponent);
    fixture.detectChanges();
    await settle(2);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item-sliding')).toHaveLength(0);
    // The text that could not be parsed must stay as it was: showing an empty list must not
    // overwrite what is stored.
    expect(fakes.storage.data.get('userCards')).toBe('not json');
  });
});
