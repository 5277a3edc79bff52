/*
 * Checks the cash payment modal from its buttons down to the HTTP calls, with the test answering
 * each request as the server would. `open` builds the modal and hands out helpers to tap, read
 * rows and list notices. Tests then tap, take the pending request with `requestTo`, answer it, and
 * wait for the modal to close or the loader to go. The cases cover what is shown, both accepted
 * calls, a refusal, and an answer that never arrived.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it } from 'vitest';
import { NewAlertDefaultComponent } from 'app/components/new-alert-default/new-alert-default.component';
import { PosOrderDetail } from 'app/models/table-order';
import {
  DROPPED_CONNECTION,
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  eventually,
  loadMessages,
  requestTo,
  settle,
} from 'testing/kit';
import { CashPaymentProcessComponent } from './cash-payment-process.component';

/**
 * `PAYMENT` ends in 7001, the `OrderId` of `ORDER`; change one and the other must follow.
 */
const CONFIRM = TEST_API_URL_DEV + 'pay/ConfirmPayPOS';
const CANCEL = TEST_API_URL_DEV + 'pay/CancelPayPOS';
const PAYMENT = TEST_API_URL_DEV + 'pay/GetOrderDetail/7001';
/**
 * The amounts add up: 417.39 + 62.61 = 480, with nothing discounted.
 */
const ORDER: PosOrderDetail = {
  OrderId: 7001,
  Subtotal: 417.39,
  Otros: 0,
  Descuento: 0,
  Impuestos: 62.61,
  TotalPago: 480,
};

/** The modal as the orders list opens it, its calls through the request pipeline. */
async function open(order: PosOrderDetail = ORDER) {
  // The component comes from the fixture, while the modal is a separate entry in the overlay fake
  // whose `dismissal` shows how it was closed. The order is set before the first `detectChanges`,
  // so the first drawing already has its amounts.
  const { backend, overlays } = configureTestBase({ pipeline: true });
  await TestBed.inject(ModalController).create({ component: CashPaymentProcessComponent });
  const modal = overlays.last('modal');
  await modal.present();
  const fixture = TestBed.createComponent(CashPaymentProcessComponent);
  fixture.componentInstance.orderVPay = order;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed label; an unknown label throws instead of passing silently.
  const tap = (text: string) =>
    [...element.querySelectorAll<HTMLElement>('ion-button')]
      .find((button) => button.textContent!.trim() === text)!
      .click();
  // Filtered by component, so that popovers showing anything else are not counted.
  const notices = () =>
    overlays.created('popover').filter((popover) => popover.options.component === NewAlertDefaultComponent);
  // Each row of the order block and of the amounts as its parts' texts, joined by blanks.
  const rows = () =>
    [...element.querySelectorAll('.facts li, .amount')].map((row) =>
      [...row.children]
        .map((part) => part.textContent!.trim())
        .filter(Boolean)
        .join(' '),
    );
  return { fixture, element, modal, backend, overlays, tap, notices, rows };
}

describe('CashPaymentProcessComponent', () => {
  beforeAll(loadMessages);
  afterEach(closeMessagesAndVerify);

  it('asks whether to pay the amounts of the till payment', async () => {
    const t = await open();
    const text = t.element.textContent!.replace(/\s+/g, ' ');
    for (const shown of ['Procesar Pago', '¿Deseas pagar este monto?']) expect(text).toContain(shown);
    expect(t.rows()).toEqual(
      expect.arrayContaining(['Total Orden L 417.39', 'Impuesto L 62.61', 'Total a Pagar L 480.00']),
    );
  });

  it.each<[string, Partial<PosOrderDetail>, string[]]>([
    [
      'a table and the time of day',
      { Codmesa: 7, DateAdded: '2025-06-02 15:07:00' },
      ['Mesa: #7', 'Orden: 7001 3:07 PM'],
    ],
    ['no table: the label alone', { Codmesa: '', DateAdded: '2025-06-02 09:05:00' }, ['Mesa:', 'Orden: 7001 9:05 AM']],
    ['a missing amount: nothing after its label', { Descuento: undefined }, ['Descuento', 'Código Vop: DI-1001']],
  ])('shows %s', async (_case, fields, shown) => {
    // The case's fields are spread last and win. A key set to undefined also overwrites:
    // `Descuento` goes from 0, shown as "L 0.00", to undefined, which `tillAmount` turns into an
    // empty text that `rows` drops, leaving the label alone.
    const t = await open({ ...ORDER, CustomerCode: 'DI-1001', ...fields });
    expect(t.rows()).toEqual(expect.arrayContaining(shown));
  });

  it.each<[string, string, string, number]>([
    ['"PROCESAR PAGO" pays, closes with true and says the payment went through', 'PROCESAR PAGO', CONFIRM, 1],
    ['"CANCELAR" drops the till payment and closes with true', 'CANCELAR', CANCEL, 0],
  ])('%s', async (_case, button, url, notices) => {
    const t = await open();
    // Two taps with no wait between them: the second arrives while the first send is still under
    // way, when the component admits only one call.
    t.tap(button);
    t.tap(button);
    const request = await requestTo(t.backend, url);
    expect([request.request.method, request.request.body]).toEqual(['POST', { OrderId: 7001 }]);
    request.flush({ response: 'ok' });
    await eventually(() => expect(t.modal.dismissal).toEqual({ data: true, role: undefined }));
    // The notice comes after the closing, so it needs time to appear; for "CANCELAR" the same wait
    // gives an unwanted notice the chance to show up.
    await settle(3);
    expect(t.notices()).toHaveLength(notices);
    if (notices) expect(t.notices()[0].options.componentProps).toMatchObject({ alertType: 'vPayOrderInCash' });
    expect(t.overlays.presented('loading')).toEqual([]);
  });

  it("a refusal keeps the modal open with the server's message, and the customer may tap again", async () => {
    const t = await open();
    t.tap('PROCESAR PAGO');
    (await requestTo(t.backend, CONFIRM)).flush(
      { title: 'Pago', response: 'Este pago ya fue procesado.' },
      { status: 400, statusText: 'Bad Request' },
    );
    // The loader is dismissed in the `finally` of `send`, after the error has been handled, so its
    // absence marks the end of the attempt.
    await eventually(() => expect(t.overlays.presented('loading')).toEqual([]));
    expect(t.modal.presented).toBe(true);
    const message = t.overlays.last('popover');
    expect(message.options.componentProps).toMatchObject({ subtitle: 'Este pago ya fue procesado.' });
    await message.dismiss();
    t.tap('PROCESAR PAGO');
    // Finding a second confirm request proves that the refusal released the one-at-a-time hold.
    await requestTo(t.backend, CONFIRM);
  });

  describe('a lost answer is found out from the server before the customer may send again', () => {
    // Pays, drops the connection under the confirm call, and returns the payment look-up the
    // component then makes, still unanswered, so each case decides its outcome.
    const lose = async (t: Awaited<ReturnType<typeof open>>) => {
      t.tap('PROCESAR PAGO');
      DROPPED_CONNECTION[1](await requestTo(t.backend, CONFIRM));
      return requestTo(t.backend, PAYMENT);
    };

    // A null payment means it was decided and closes with true; a failed read leaves the outcome
    // unknown and closes with undefined; a returned order still waits, so nothing closes.
    it.each<[string, (request: TestRequest) => void, { data: unknown } | null]>([
      ['the payment no longer waits: it was decided, the modal closes with true', (r) => r.flush(null), { data: true }],
      [
        'the read fails: the modal closes without a result',
        (r) => r.flush({}, { status: 500, statusText: 'x' }),
        { data: undefined },
      ],
      ['the payment still waits: the modal stays for another tap', (r) => r.flush(ORDER), null],
    ])('%s', async (_case, answer, closed) => {
      const t = await open();
      answer(await lose(t));
      await eventually(() => expect(t.overlays.presented('loading')).toEqual([]));
      await settle(3);
      if (closed) expect(t.modal.dismissal).toMatchObject(closed);
      else expect(t.modal.presented).toBe(true);
      // No "paid" notice on what was only found out.
      expect(
        t.notices().filter((n) => (n.options.componentProps as { alertType?: string }).alertType === 'vPayOrderInCash'),
      ).toEqual([]);
      // `lose` already took the first confirm, so this would catch a second one sent without a
      // tap.
      t.backend.expectNone(CONFIRM);
    });
  });
});
