/*
 * Drives the wallet page through its rendered elements, with a test HTTP backend answering the
 * wallet request. openWallet builds the page with or without a modal around it and returns helpers
 * that share that one fixture. A test calls enter first, because the list is empty until the
 * request it triggers is answered; click then presses a button and redraws, so expectations see
 * the new state.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TEST_API_URL_DEV, configureTestBase, requestTo, settle } from 'testing/kit';
import { WalletPage } from './wallet.page';

const WALLET_URL = TEST_API_URL_DEV + 'Customer/customerWalletItems';
const product = (ProducId: number) => ({ ProducId, ProductName: `Plato ${ProducId}`, Price: 0, BrandId: 1 });
const item = (CodItemWallet: number, fields: Record<string, unknown> = {}) => ({
  CodItemWallet,
  ItemCode: 'PG',
  ItemWalletName: `Beneficio ${CodItemWallet}`,
  ItemWalletDescription: `Descripción ${CodItemWallet}`,
  ItemIcon: `i${CodItemWallet}.svg`,
  Quantity: 2,
  AllowRedeemApp: true,
  ProductList: [],
  ...fields,
});
/**
 * The three items cover the cases of the row button: item 1 opens its products, item 2 has neither
 * products nor units and stays disabled, and item 3 can be redeemed directly.
 */
const WALLET = [item(1, { ProductList: [product(10), product(11)] }), item(2, { Quantity: 0 }), item(3)];

async function openWallet(asModal: boolean) {
  // Resolves to true as for a modal that did close; the page then keeps its closing flag set and
  // ignores further redemptions.
  const dismiss = vi.fn().mockResolvedValue(true);
  // The page injects the modal token as optional, so leaving the provider out gives it null, as
  // when it is reached by its route.
  configureTestBase({
    ionic: true,
    providers: [provideRouter([]), ...(asModal ? [{ provide: IonModalToken, useValue: { dismiss } }] : [])],
  });
  const fixture = TestBed.createComponent(WalletPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Pending promises settle first, so that what they change is already in the signals when the
  // view is rendered.
  const draw = async () => {
    await settle(3);
    fixture.detectChanges();
  };
  const enter = async (answer: unknown = WALLET) => {
    // Called by hand, because the component is created outside an Ionic outlet, which would
    // otherwise fire this hook.
    fixture.componentInstance.ionViewWillEnter();
    const request = await requestTo(TestBed.inject(HttpTestingController), WALLET_URL);
    // An Error only selects the 500 answer; its message is not used.
    if (answer instanceof Error) request.flush({ title: 'x' }, { status: 500, statusText: 'Error' });
    else request.flush(answer as object);
    await draw();
  };
  const rows = () =>
    [...el.querySelectorAll<HTMLElement>('section[aria-label]')].map((s) => s.getAttribute('aria-label'));
  // The assertion hides a missing section from the type checker, so a wrong name shows up as a
  // null error at the next use.
  const section = (name: string) => el.querySelector<HTMLElement>(`section[aria-label="${name}"]`)!;
  const button = (within: HTMLElement, name: string) =>
    // Ionic moves an icon button's name inside it: those are found by their class.
    [...within.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === name || b.classList.contains(name),
    )!;
  const click = async (within: HTMLElement, name: string) => {
    button(within, name).click();
    await draw();
  };
  return { el, dismiss, draw, enter, rows, section, button, click };
}

describe('the older wallet page', () => {
  it('lists every item with its name, description and units, and opens one item at a time', async () => {
    const t = await openWallet(true);
    await t.enter();
    expect(t.rows()).toEqual(['Beneficio 1', 'Beneficio 2', 'Beneficio 3']);
    expect(t.section('Beneficio 1').textContent).toContain('Descripción 1');
    expect(t.section('Beneficio 1').textContent).toContain('2x');
    // Item 2 has no products and a Quantity of 0. The cast is needed because disabled is a
    // property of the ion-button element that HTMLElement does not declare.
    expect((t.button(t.section('Beneficio 2'), 'Canjear') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    expect((t.button(t.section('Beneficio 3'), 'Canjear') as HTMLElement & { disabled: boolean }).disabled).toBe(false);

    await t.click(t.section('Beneficio 1'), 'Canjear');
    expect(t.rows()).toEqual(['Beneficio 1']);
    const dish = t.el.querySelector<HTMLElement>('[role="group"][aria-label="Plato 11"]')!;
    // The wallet grants 2 units: the first plus takes the count from 1 to 2, and the second is
    // refused.
    await t.click(dish, 'Plus');
    await t.click(dish, 'Plus');
    expect(dish.querySelector('.Count')!.textContent!.trim()).toBe('2');

    await t.click(t.section('Beneficio 1'), 'Back');
    expect(t.rows()).toEqual(['Beneficio 1', 'Beneficio 2', 'Beneficio 3']);
    await t.click(t.section('Beneficio 1'), 'Canjear');
    // The counts keep their values until the wallet is loaded again.
    expect(t.el.querySelector('[aria-label="Plato 11"] .Count')!.textContent!.trim()).toBe('2');
    await t.click(t.el.querySelector<HTMLElement>('[aria-label="Plato 11"]')!, 'Canjear');
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith({
      CodItemWallet: 1,
      ItemWalletName: 'Beneficio 1',
      imgItem: 'i1.svg',
      nameItem: 'Plato 11',
      codItem: 11,
      quantity: 2,
    });
  });

  it('loads again on every entry, with the counts back at 1, and keeps the list on a failure', async () => {
    const t = await openWallet(true);
    await t.enter();
    await t.click(t.section('Beneficio 1'), 'Canjear');
    await t.click(t.el.querySelector<HTMLElement>('[aria-label="Plato 10"]')!, 'Plus');
    // The error handler leaves the entries alone, and entering again does not close the open item,
    // so Plato 10 is still on screen with its count of 2.
    await t.enter(new Error('down'));
    expect(t.el.querySelector('[aria-label="Plato 10"] .Count')!.textContent!.trim()).toBe('2');
    // A successful answer rebuilds the entries with counts at 1, while item 1 stays open because
    // its code is kept apart from the list.
    await t.enter();
    expect(t.el.querySelector('[aria-label="Plato 10"] .Count')!.textContent!.trim()).toBe('1');
  });

  it('reached by its route hands nothing back', async () => {
    const t = await openWallet(false);
    await t.enter();
    await t.click(t.section('Beneficio 3'), 'Canjear');
    // Without a modal redeem returns at once, and since no item was opened the list stays whole.
    expect(t.dismiss).not.toHaveBeenCalled();
    expect(t.rows()).toEqual(['Beneficio 1', 'Beneficio 2', 'Beneficio 3']);
  });
});
