/*
 * Checks the signing modal before anything is sent: which order it shows, which answers make it
 * close, and what its screen and its two overlays offer. renderSignOrder builds the page over
 * fakes and has already called ionViewWillEnter when it returns, so the list request is then
 * answered by hand through answerList. `entered` is the promise of that call; awaiting it means
 * the page has decided whether to close. What follows, such as a dismissal or a popover, runs on
 * its own and is polled for or settled.
 */
import { TestRequest } from '@angular/common/http/testing';
import { EMPTY_ERROR_TEXT } from 'app/core/interceptors/error-texts';
import { loadMessages, settle } from 'testing/kit';
import { ChatSacSignOrderPage } from 'app/pages/modal/chat-sac-sign-order/chat-sac-sign-order.page';
import { PopupOrderReceiptComponent } from 'app/components/popup-order-receipt/popup-order-receipt.component';
import { LIST_URL, renderSignOrder } from './sign-order.page.testing';

const HINT = 'Firma una vez hayas recibido tu orden.';

describe('SignOrderPage: the orders to sign', () => {
  // The generic message loads on the first failure; load it before the clock matters.
  beforeAll(loadMessages);

  // Both forms of the id must come out as the same order; a text such as '12a' is turned down
  // further below.
  it.each([
    ['a number', 100101],
    ['digits as text', '100101'],
  ])('shows the first order to sign by its id (%s) and stays open', async (_name, OrderId) => {
    const t = renderSignOrder();
    await t.answerList([{ OrderId, CustomerId: 1001 }]);
    // Without this wait the check that dismiss was not called could pass before getUnsignedOrders
    // reached its closing decision.
    await t.entered;
    expect(t.text()).toContain('He recibido mi orden #100101');
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });

  // Two paths lead to the same close: an empty list is read and has length 0, while the two
  // failures reject and leave `orders` null.
  it.each<[string, (request: TestRequest) => void]>([
    ['there is none', (r) => r.flush([])],
    ['the request fails', (r) => r.flush(null, { status: 500, statusText: 'x' })],
    ['the connection drops', (r) => r.error(new ProgressEvent('error'))],
  ])('closes itself when %s, with no message of its own', async (_name, answer) => {
    const t = renderSignOrder();
    await t.answerList(answer);
    await t.entered;
    // The page starts its close without awaiting it, so the dismissal may come after `entered`
    // resolves.
    await expect.poll(() => t.modal.dismiss.mock.calls.length).toBe(1);
    expect(t.text()).not.toContain('He recibido');
    expect(t.toasts()).toEqual([]);
  });

  // These all arrive as successful responses, so it is the content that makes the read fail. The
  // page then treats them like a failed request: no order is set and the modal closes.
  it.each<[string, object | null]>([
    ['an id that is a record', [{ OrderId: { id: 100101 } }]],
    ['an id that is null', [{ OrderId: null }]],
    ['no id', [{ CustomerId: 1001 }]],
    ['a negative id', [{ OrderId: -4 }]],
    ['a text that is no number', [{ OrderId: '12a' }]],
    ['an entry that is no record', [100101]],
    ['a record instead of a list', { OrderId: 100101 }],
    ['nothing', null],
  ])('an answer with %s shows the generic message and no order, and the modal closes', async (_name, answer) => {
    const t = renderSignOrder();
    await t.answerList(answer);
    await t.entered;
    // Matches the label without an id, so an order drawn with a broken id would be caught too.
    expect(t.text()).not.toContain('orden #');
    await expect.poll(() => t.modal.dismiss.mock.calls.length).toBe(1);
    await settle();
    expect(t.overlays.last('popover').options.componentProps).toMatchObject({ subtitle: EMPTY_ERROR_TEXT });
    // The generic message shows once at a time: closed, the next case sees its own.
    await t.overlays.dismissLast('popover');
    await settle();
  });

  it('closed before the answer, it drops the request and shows nothing', async () => {
    const t = renderSignOrder();
    // expectOne does not wait as answerList does: the request must already be out when
    // renderSignOrder returns.
    const request = t.backend.expectOne(LIST_URL);
    // Destroying the page ends the stream through takeUntilDestroyed, which cancels the request
    // and rejects the pending read. getUnsignedOrders then returns at its destroyed check, before
    // it could call close on a page that has gone.
    t.fixture.destroy();
    await t.entered;
    expect(request.cancelled).toBe(true);
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });
});

describe('SignOrderPage: the screen', () => {
  it('shows placeholders while the list loads, then the customer, the order and the counter over the pad', async () => {
    const t = renderSignOrder({ user: { FullName: 'Daniela Mejía' } });
    expect(t.placeholders()).toBe(true);
    await t.answerList([{ OrderId: 812 }, { OrderId: 813 }, { OrderId: 814 }]);
    expect(t.placeholders()).toBe(false);
    expect(t.text()).toContain('Yo Daniela Mejía');
    expect(t.text()).toContain('He recibido mi orden #812');
    expect(t.text()).toContain('Órdenes Por Firmar: 1/3');
    // The width is left out because it is worked out from the window's width.
    expect(t.drawing().options).toMatchObject({ canvasHeight: 400, backgroundColor: '#e1e6e9' });
  });

  it('without a stored customer the name stays empty and the order still shows', async () => {
    const t = renderSignOrder();
    await t.answerList([{ OrderId: 812 }]);
    // The name is read from storage apart from the list, so it gets its own time to arrive before
    // the text is checked.
    await settle();
    // Only white space may stand between the two parts, so a missing name printed as "null" or
    // "undefined" fails here.
    expect(t.text()).toMatch(/Yo\s*He recibido mi orden #812/);
  });

  it('shows the buttons once a stroke has ended and the hint and counter exactly while they are hidden', async () => {
    const t = renderSignOrder();
    await t.answerList([{ OrderId: 812 }]);
    // A function, not a value: text() and footerButton() render again on each call, so every use
    // sees the page as it is then.
    const state = () => ({
      hint: t.text().includes(HINT),
      counter: t.text().includes('Órdenes Por Firmar: 1/1'),
      clear: !!t.footerButton('Limpiar Firma'),
      finish: !!t.footerButton('Finalizar Orden'),
    });
    const hidden = { hint: true, counter: true, clear: false, finish: false };
    const shown = { hint: false, counter: false, clear: true, finish: true };

    expect(state()).toEqual(hidden);
    t.stroke();
    expect(state()).toEqual(shown);
    expect(t.page.signImg()).toMatch(/^data:image\/png;base64,/);

    t.tap('Limpiar Firma');
    expect(state()).toEqual(hidden);
    // Clearing has two halves, the strokes on the pad and the image kept in signImg; finishing
    // looks at both.
    expect(t.drawing().isEmpty()).toBe(true);
    expect(t.page.signImg()).toBeNull();
  });

  it('"Ayuda" opens the support chat about the order shown, closed by its backdrop', async () => {
    const t = renderSignOrder();
    await t.answerList([{ OrderId: 812 }, { OrderId: 813 }]);
    // footerButton() searches only the footer, so this button is looked up in the whole page.
    const help = [...t.fixture.nativeElement.querySelectorAll('ion-button')].find(
      (b: HTMLElement) => b.textContent?.trim() === 'Ayuda',
    ) as HTMLElement;
    help.click();
    // The chat page is imported on the first tap, so the modal appears some time after the click.
    const chat = await t.overlays.whenShown('modal');
    expect(chat?.options).toMatchObject({
      component: ChatSacSignOrderPage,
      componentProps: { orderId: 812 },
      backdropDismiss: true,
      mode: 'ios',
    });
    // toMatchObject ignores extra keys, so the absence of an id needs a check of its own.
    expect(chat?.options.id).toBeUndefined();
  });

  it('the receipt icon opens the receipt of the order shown, its id as text', async () => {
    const t = renderSignOrder();
    await t.answerList([{ OrderId: 812 }]);
    (t.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[aria-label="Ver recibo de la orden"]')!
      .click();
    const receipt = await t.overlays.whenShown('popover');
    // The list gives the number 812 and the receipt takes text: passing the number on unchanged
    // would fail this match.
    expect(receipt?.options).toMatchObject({
      component: PopupOrderReceiptComponent,
      componentProps: { OrderId: '812' },
      animated: true,
      backdropDismiss: true,
      mode: 'ios',
    });
  });
});
