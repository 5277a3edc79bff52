/*
 * Drives the half-and-half modal through its rendered elements and checks the rows, the checked
 * radio button, the footer text and the result handed to dismiss. Opening must follow the
 * component's life: inputs first, then the first drawing, then a wait for the back-button handler.
 * The checked state needs a further wait, because the modal hides it while it settles.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ToppingGroup } from 'app/models/product';
import { AppPlatform } from 'platform/shell/app-platform';
import { FakeAppPlatform } from 'testing/platform';
import { configureTestBase, settle, settleFor } from 'testing/kit';
import { HalfSlicesModalComponent, SETTLE_MS } from './half-slices-modal.component';
import { HalfPick } from './half-slices-rules';
import { half, sliceGroup } from './half-slices.testing';

const GROUP = sliceGroup();

/**
 * Opens the modal as on a first visit unless earlier halves are given, left one first.
 */
async function openHalves(toppings: ToppingGroup = GROUP, alreadySelected: HalfPick[] = []) {
  // Must return a promise, since addHalves() attaches a catch to the result.
  const dismiss = vi.fn().mockResolvedValue(true);
  configureTestBase({ ionic: true, providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
  const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
  // The dish detail's own handler, registered before the modal opens.
  const screenBack = vi.fn();
  // Same priority as the modal's own handler, so the one registered later wins. Registering this
  // first is what lets the modal hold the button.
  platform.onBackButton(9999, screenBack);
  const fixture = TestBed.createComponent(HalfSlicesModalComponent);
  // As the modal controller hands them over.
  Object.assign(fixture.componentInstance, { toppings, alreadySelected, promoRedirect: false, promoId: 0 });
  // Runs ngOnInit, which copies the inputs into signals, and starts the settle timer; inputs
  // assigned later would not reach the rows.
  fixture.detectChanges();
  // The modal registers its back-button handler only after the platform's ready() promise
  // resolves.
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const group = () => el.querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
  const t = {
    fixture,
    el,
    dismiss,
    platform,
    screenBack,
    /** Names and prices of the rows, as shown. */
    rows: () =>
      [...el.querySelectorAll('ion-radio')].map((radio) =>
        [...radio.querySelectorAll('span')].map((span) => span.textContent?.trim()).join(' | '),
      ),
    /** The code whose radio button shows as checked. */
    checked: () => group().value ?? null,
    footer: () => el.querySelector('ion-footer ion-button')?.textContent?.trim(),
    // Waits 120 ms, 20 past the modal's own delay, then redraws to show the pick.
    async settled() {
      await settleFor(SETTLE_MS + 20);
      fixture.detectChanges();
    },
    edit(segment: 'left' | 'right') {
      el.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: segment } }));
      fixture.detectChanges();
    },
    // Sends the event from the group itself, so a test can name a code that has no visible row.
    choose(code: number) {
      group().dispatchEvent(new CustomEvent('ionChange', { detail: { value: code } }));
      fixture.detectChanges();
    },
    add() {
      (el.querySelector('ion-footer ion-button') as HTMLElement).click();
    },
  };
  return t;
}

describe('HalfSlicesModalComponent', () => {
  // Each list leaves out the other half's pick: the left one lacks Suprema, the right one
  // Pepperoni. The footer adds both halves, 100 + 125 = 225, and Queso at price 0 shows no price.
  it('opens on "Mitad 1" with the first option, hiding the second, which "Mitad 2" holds', async () => {
    const t = await openHalves();
    expect([...t.el.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim())).toEqual([
      'Mitad 1',
      'Mitad 2',
    ]);
    expect(t.rows()).toEqual(['Pepperoni Clásica | +\u00a0L 100.00', 'Hawaiana | +\u00a0L 150.00', 'Queso']);
    t.edit('right');
    expect(t.rows()).toEqual(['Suprema | +\u00a0L 125.00', 'Hawaiana | +\u00a0L 150.00', 'Queso']);
    expect(t.footer()).toBe('Agregar L. 225.00');
  });

  it('shows no radio button checked until the modal has settled, then the pick of the half being edited', async () => {
    const t = await openHalves();
    expect(t.checked()).toBeNull();
    await t.settled();
    expect(t.checked()).toBe(401);
    t.edit('right');
    expect(t.checked()).toBe(402);
  });

  // The left half takes 403 at 150 and the right takes 404 at 0, so the footer reads 150. oldPrice
  // is 0 because the modal was opened without halves.
  it('keeps both picks while switching halves, and closes with them', async () => {
    const t = await openHalves();
    await t.settled();
    t.choose(403);
    t.edit('right');
    expect(t.rows()).not.toContain('Hawaiana | +\u00a0L 150.00');
    t.choose(404);
    t.edit('left');
    expect(t.checked()).toBe(403);
    t.edit('right');
    expect(t.checked()).toBe(404);
    expect(t.footer()).toBe('Agregar L. 150.00');
    t.add();
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith({ toppings: [half(GROUP, 2), half(GROUP, 3)], oldPrice: 0 });
  });

  // 402 is held by the right half, so it is not among the left rows; selectHalf() finds no option
  // and both picks stay.
  it('ignores a choice of the other half pick', async () => {
    const t = await openHalves();
    t.choose(402);
    t.add();
    expect(t.dismiss).toHaveBeenCalledWith({ toppings: [half(GROUP, 0), half(GROUP, 1)], oldPrice: 0 });
  });

  // oldPrice comes from the halves handed in, 125 + 100, and not from the new choice, which would
  // add up to 275.
  it('reopened after halves of 100 and 125, preselects them and closes with oldPrice 225', async () => {
    const t = await openHalves(GROUP, [half(GROUP, 1), half(GROUP, 0)]);
    await t.settled();
    expect(t.checked()).toBe(402);
    t.edit('right');
    expect(t.checked()).toBe(401);
    t.choose(403);
    t.add();
    expect(t.dismiss).toHaveBeenCalledWith({ toppings: [half(GROUP, 1), half(GROUP, 2)], oldPrice: 225 });
  });

  it('reads only "Agregar" for two halves of price 0', async () => {
    const free = sliceGroup({
      Modificador: GROUP.Modificador.map((option) => ({ ...option, Precio: 0 })),
    });
    const t = await openHalves(free);
    expect(t.footer()).toBe('Agregar');
    expect(t.rows()).toEqual(['Pepperoni Clásica', 'Hawaiana', 'Queso']);
  });

  // With no rows there are no initial picks either, so the footer still closes, with an empty
  // list.
  it('shows no rows for a group that is not a radio group, and closes with no halves', async () => {
    const t = await openHalves(sliceGroup({ Tipo: 'checkbox' }));
    expect(t.rows()).toEqual([]);
    t.add();
    expect(t.dismiss).toHaveBeenCalledWith({ toppings: [], oldPrice: 0 });
  });

  // The closing flag is set before dismiss is called and is not reset, so a second tap returns
  // early.
  it('closes once however often the footer is tapped', async () => {
    const t = await openHalves();
    t.add();
    t.add();
    expect(t.dismiss).toHaveBeenCalledTimes(1);
  });

  // The modal's handler is an empty function that takes the press, so neither the screen nor
  // dismiss reacts. Destroying the component removes it, and the next press reaches the screen's
  // handler.
  it('holds the back button while open, doing nothing, and lets it go when destroyed', async () => {
    const t = await openHalves();
    t.platform.pressBack();
    expect(t.screenBack).not.toHaveBeenCalled();
    expect(t.dismiss).not.toHaveBeenCalled();
    t.fixture.destroy();
    t.platform.pressBack();
    expect(t.screenBack).toHaveBeenCalledTimes(1);
  });
});
