/*
 * Drives the address chooser through its rendered rows and buttons, and at times through its own
 * methods, with the backend played by HttpTestingController. Tests open it with openChooser,
 * either with a ready list or with the list request still pending, then answer requests by hand so
 * they can look at the state in between. A successful choice runs in a fixed order: request,
 * loader, acknowledgement, channel entry, then a second list load. The calls array records the
 * channel and cart steps, so its order is part of what is checked.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AddressService, SavedAddress } from 'app/services/address/address.service';
import { requestTo } from 'testing/kit';
import { HOME, LIST_URL, MOM, WORK, openChooser, selectUrl } from './domicilio-modal.testing';

// verify fails on a request that no test line has taken, so a test that completes a choice must
// also take the list load that follows it, even when its content doesn't matter.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('DomicilioModalComponent, the list', () => {
  it('shows placeholders until the list arrives, then one row per address in its order', async () => {
    const t = await openChooser();
    expect(t.el.querySelectorAll('.placeholders ion-item')).toHaveLength(5);
    expect(t.rows()).toEqual([]);
    await t.answerList([WORK, HOME, MOM]);
    expect(t.el.querySelector('.placeholders')).toBeNull();
    expect(t.aliases()).toEqual(['Trabajo', 'Casa', 'Casa de mamá']);
    // Row 1 is HOME because the answer's order is kept; the active address is not moved to the
    // top.
    expect(t.rows()[1].querySelector('.line')?.textContent).toBe(HOME.Address);
    expect(TestBed.inject(AddressService).addressTemporary).toEqual([WORK, HOME, MOM]);
  });

  it('an empty list shows the add button alone: no row, no footer button, no message', async () => {
    const t = await openChooser({ list: [] });
    expect(t.rows()).toEqual([]);
    expect(t.button('Agregar nueva dirección')).toBeDefined();
    // Outside the checkout showFooter depends only on the list length, so zero addresses remove
    // the button instead of disabling it.
    expect(t.button('SELECCIONAR')).toBeUndefined();
    expect(t.overlays.created()).toHaveLength(1); // the modal itself
  });

  it('the picture follows the kind of place, and only the active address carries the check mark', async () => {
    // The kind "castle" has no entry in PLACE_ICONS, so placeIcon returns undefined and the row
    // gets no picture. The spread copies MOM's id, hence the separate 504.
    const odd = { ...MOM, AddressId: 504, AddressIcon: 'castle' };
    const t = await openChooser({ list: [HOME, WORK, MOM, odd] });
    const icons = t.rows().map((r) => r.querySelector('ion-icon.place')?.getAttribute('name') ?? null);
    expect(icons).toEqual(['home-outline', 'business-outline', 'location-outline', null]);
    const marks = t.rows().map((r) => !!r.querySelector('ion-icon.mark'));
    expect(marks).toEqual([true, false, false, false]);
  });

  // canDelete needs more than one address and a row that is not active. WORK alone fails on the
  // length, although it is not active; in the list of three only HOME, the active one, is refused.
  it.each<{ name: string; list: SavedAddress[]; offered: boolean[] }>([
    { name: 'a single active address', list: [HOME], offered: [false] },
    { name: 'a single address that is not active', list: [WORK], offered: [false] },
    { name: 'three addresses, one active', list: [WORK, HOME, MOM], offered: [true, false, true] },
    { name: 'two addresses, none active', list: [WORK, MOM], offered: [true, true] },
  ])('with $name, "Eliminar" is offered on $offered', async ({ list, offered }) => {
    const t = await openChooser({ list });
    expect(t.rows().map((r) => r.querySelector('ion-item-option')?.textContent?.trim() === 'Eliminar')).toEqual(
      offered,
    );
  });

  it('a tap highlights the row without moving the check mark', async () => {
    const t = await openChooser({ list: [HOME, WORK] });
    // The tap sets addressId and highlightedId in the chooser only. The check mark follows
    // Selection, which changes when the server's list is loaded again.
    t.tapRow(1);
    await t.settle();
    const items = t.rows().map((r) => r.querySelector('ion-item')!);
    expect(items.map((item) => (item as HTMLIonItemElement).color)).toEqual([undefined, 'secondary']);
    expect(t.rows()[0].querySelector('ion-icon.mark')).not.toBeNull();
    expect(t.rows()[1].querySelector('ion-icon.mark')).toBeNull();
  });

  it('a failed list keeps the placeholders', async () => {
    const t = await openChooser();
    // The error callback leaves loaded false, which is what keeps the placeholders on screen.
    (await requestTo(t.backend, LIST_URL)).flush(null, { status: 500, statusText: 'Error' });
    await t.settle();
    expect(t.el.querySelectorAll('.placeholders ion-item')).toHaveLength(5);
  });

  it('without a stored customer it asks nothing and keeps the placeholders', async () => {
    const t = await openChooser({ signedIn: false });
    // The customer is read asynchronously before the request would go out, so checking without
    // this wait would pass too early.
    await t.settle();
    t.backend.expectNone(LIST_URL);
    expect(t.el.querySelectorAll('.placeholders ion-item')).toHaveLength(5);
  });
});

describe('DomicilioModalComponent, the footer button', () => {
  // The stored channel is read only on a tap. In the checkout case "delivery" is already stored,
  // yet showHideButtons is still false, so the button stays hidden.
  it.each<{ name: string; fromHomeCheckout: boolean; stored: string; shown: boolean }>([
    { name: 'outside the checkout, untapped', fromHomeCheckout: false, stored: 'pickup', shown: true },
    { name: 'in the checkout, untapped', fromHomeCheckout: true, stored: 'delivery', shown: false },
  ])('$name: "SELECCIONAR" shown $shown', async ({ fromHomeCheckout, stored, shown }) => {
    const t = await openChooser({ inputs: { fromHomeCheckout }, stored, list: [HOME, WORK] });
    expect(!!t.button('SELECCIONAR')).toBe(shown);
  });

  it.each<[string, boolean]>([
    ['delivery', true],
    ['pickup', false],
  ])('in the checkout, after a tap with "%s" stored, "SELECCIONAR" shown %s', async (stored, shown) => {
    const t = await openChooser({ inputs: { fromHomeCheckout: true }, stored, list: [HOME, WORK] });
    t.tapRow(1);
    // showButtons sets the chosen id at once but learns the stored channel from a promise; the
    // button can only appear after that.
    await t.settle();
    expect(!!t.button('SELECCIONAR')).toBe(shown);
  });

  it('is disabled when no address is marked and none was tapped', async () => {
    const t = await openChooser({ list: [WORK, MOM] });
    expect((t.button('SELECCIONAR') as HTMLIonButtonElement).disabled).toBe(true);
    // Calling the method directly goes past the disabled button and shows that
    // setUserActiveAddress itself stops when no address is chosen.
    t.chooser.deliverySegment();
    await t.settle();
    t.backend.expectNone(() => true);
  });
});

describe('DomicilioModalComponent, choosing', () => {
  it('outside the checkout, "SELECCIONAR" untapped activates the marked address and enters delivery', async () => {
    // HOME is second on purpose: the request for 501 proves that the marked address is taken, not
    // the first row.
    const t = await openChooser({ stored: 'pickup', list: [WORK, HOME] });
    t.button('SELECCIONAR')!.click();
    const select = await requestTo(t.backend, selectUrl(501));
    expect(t.overlays.presented('loading')).toHaveLength(1);
    // While the request is pending nothing is stored or reloaded; the channel is entered only
    // after the server acknowledges.
    expect(t.calls).toEqual([]);
    select.flush(['1']);
    await t.settle();
    expect(t.modal.dismissal?.data).toBe(true);
    expect(t.calls).toEqual(['store delivery true', 'tab home', 'reload delivery']);
    expect(t.overlays.presented('loading')).toEqual([]);
    // The list is loaded again, and refreshes the alias list even though the chooser has closed.
    (await requestTo(t.backend, LIST_URL)).flush([
      { ...HOME, Selection: '' },
      { ...WORK, Selection: 'checkmark' },
    ]);
    await t.settle();
    // This load is started with outliveClose true, so its subscription is not kept in
    // listSubscription and release() cannot cancel it when the chooser leaves.
    expect(TestBed.inject(AddressService).addressTemporary.map((a) => a.Selection)).toEqual(['', 'checkmark']);
  });

  it('the checkout variant activates the tapped address without navigating, and closes with true', async () => {
    const t = await openChooser({ inputs: { fromHomeCheckout: true, openedFrom: 'checkout' }, list: [HOME, WORK] });
    t.tapRow(1);
    await t.settle();
    t.button('SELECCIONAR')!.click();
    (await requestTo(t.backend, selectUrl(502))).flush(['1']);
    await t.settle();
    // The flag is false here because enter receives !checkoutVariant(); outside the checkout the
    // same step records true.
    expect(t.calls).toEqual(['store delivery false', 'tab home', 'reload delivery']);
    expect(t.modal.dismissal?.data).toBe(true);
    (await requestTo(t.backend, LIST_URL)).flush([HOME, WORK]);
  });

  it('sends once while the choice runs', async () => {
    const t = await openChooser({ list: [HOME, WORK] });
    t.chooser.deliverySegment();
    // This second call comes before any request exists, while the first is still clearing the way
    // and opening its loader, so the guard has to cover those steps too.
    t.chooser.deliverySegment();
    const select = await requestTo(t.backend, selectUrl(501));
    t.chooser.deliverySegment();
    await t.settle();
    // requestTo has already taken the first request out of the queue, so whatever match found here
    // would be a duplicate.
    expect(t.backend.match(selectUrl(501))).toEqual([]);
    select.flush(['1']);
    await t.settle();
    (await requestTo(t.backend, LIST_URL)).flush([HOME, WORK]);
  });

  it('a failed choice closes the loader and leaves the chooser open as it was', async () => {
    const t = await openChooser({ stored: 'pickup', list: [HOME, WORK] });
    t.chooser.deliverySegment();
    (await requestTo(t.backend, selectUrl(501))).flush({ response: 'No' }, { status: 400, statusText: 'Bad' });
    await t.settle();
    expect(t.modal.presented).toBe(true);
    expect(t.overlays.presented('loading')).toEqual([]);
    expect(t.calls).toEqual([]);
    expect(t.aliases()).toEqual(['Casa', 'Trabajo']);
    // Free for another try.
    t.chooser.deliverySegment();
    // A second request can go out only because finalize also runs on an error: it resolves the
    // waiting promise, which ends the run and frees the guard.
    (await requestTo(t.backend, selectUrl(501))).flush(['1']);
    await t.settle();
    (await requestTo(t.backend, LIST_URL)).flush([HOME, WORK]);
  });

  it('closing while the choice runs still closes the loader', async () => {
    const t = await openChooser({ list: [HOME, WORK] });
    t.chooser.deliverySegment();
    await requestTo(t.backend, selectUrl(501));
    // Leaving unsubscribes the pending request. finalize then dismisses the loader, while the next
    // callback never runs, so no channel is entered.
    t.chooser.ionViewWillLeave();
    await t.settle();
    expect(t.overlays.presented('loading')).toEqual([]);
    expect(t.calls).toEqual([]);
  });

  // The popover's result decides: true empties the cart and goes on, while undefined makes
  // clearTheWay answer "stay", which ends the run before the loader or a request.
  it.each<[string, unknown, string[], boolean]>([
    ['"VACIAR" empties the cart first, then activates', true, ['clearBenefits', 'cleanCart'], true],
    ['"CANCELAR" changes nothing and keeps the chooser open', undefined, [], false],
  ])('with pick-up lines in the cart, %s', async (_name, answer, before, selects) => {
    const t = await openChooser({ stored: 'pickup', lines: 2, list: [HOME, WORK] });
    t.chooser.deliverySegment();
    await expect.poll(() => t.overlays.presented('popover').length).toBe(1);
    expect(t.overlays.last('popover').options.componentProps).toMatchObject({ title: 'Domicilio' });
    // The loader must wait for the customer's answer, or it would be up together with the
    // question.
    expect(t.overlays.presented('loading')).toEqual([]);
    await t.overlays.dismissLast('popover', answer);
    await t.settle();
    // Both cart steps are recorded before the select request has been answered, so the cart is
    // emptied ahead of the activation.
    expect(t.calls).toEqual(before);
    if (!selects) {
      t.backend.expectNone(() => true);
      expect(t.modal.presented).toBe(true);
      return;
    }
    (await requestTo(t.backend, selectUrl(501))).flush(['1']);
    await t.settle();
    expect(t.calls).toEqual([...before, 'store delivery true', 'tab home', 'reload delivery']);
    (await requestTo(t.backend, LIST_URL)).flush([HOME, WORK]);
  });
});
