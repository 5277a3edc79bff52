/*
 * Drives the tip modal through its own buttons and checks what leaves for the server, what is
 * alerted and when the modal closes. A test opens it with openTipModal, taps, answers the captured
 * call by hand and lets the page settle before asserting. A rating alone succeeds as soon as its
 * call is answered, while a card tip succeeds only with the runner's close signal. Success closes
 * the modal once and hands the queue on; a refusal or failure leaves it open with its entries.
 */
import { afterEach } from 'vitest';
import { CHOOSE_AMOUNT, CHOOSE_CARD, NO_PAYMENT_PAGE, maxTipMessage } from 'app/services/driver/driver-tip-rules';
import { TIP_UNCONFIRMED } from './driver-tip-sending';
import { THANKS_RATING, THANKS_TIP } from './driver-tip.page';
import { CONFIRM, GATEWAY, TipModalTest, openTipModal } from './driver-tip.testing';

/**
 * The harness reads an alert as "header: message", so a right text under the wrong header fails
 * too.
 */
const thanks = (text: string) => `DevIdo: ${text}`;
const alerted = (text: string) => `Alerta: ${text}`;

describe('DriverTipPage', () => {
  let t: TipModalTest;
  // verify fails on a call that no step picked up, which is what proves "sends nothing" in the
  // tests below. The optional chaining covers an opening that threw before t was set.
  afterEach(() => t?.backend.verify());

  it('shows the driver and the chips, and highlights the chip of the amount typed', async () => {
    t = await openTipModal();
    expect(t.el.querySelector('.driver-name')?.textContent).toBe('Luis Mejía');
    const chips = [...t.el.querySelectorAll('.chip')];
    expect(chips.map((chip) => chip.textContent?.trim())).toEqual(['L. 20', 'L. 50', 'L. 100']);
    // The page strips the x and writes "50" back into the field; Number("50") equals the second
    // chip, so only that one is highlighted.
    t.typeAmount('5x0');
    expect(t.el.querySelector<HTMLInputElement>('.amount')!.value).toBe('50');
    expect(chips.map((chip) => chip.classList.contains('chosen'))).toEqual([false, true, false]);
  });

  it('sends a rating alone, closes before handing the queue on, and thanks for the opinion once', async () => {
    t = await openTipModal();
    await t.star(3);
    await t.tap('Aceptar');
    const request = await t.sent();
    expect(request.request.headers.get('PTOKEN')).toBe('tok-1');
    // Without a card the amount goes as 0 and the card fields as null, not left out.
    expect(request.request.body).toMatchObject({
      OrderId: 4711,
      RatingValue: 3,
      Ammount: 0,
      Comment: null,
      CardNumber: null,
      CardCVV: null,
      Status: true,
    });
    request.flush({ OrderId: 4711 });
    await t.settled();
    expect(t.dismissed).toHaveBeenCalledTimes(1);
    expect(t.replayNextTask).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two orders compare. The page waits for its own
    // dismissal before it replays the queue; otherwise the next task could open over a modal still
    // closing.
    expect(t.dismissed.mock.invocationCallOrder[0]).toBeLessThan(t.replayNextTask.mock.invocationCallOrder[0]);
    expect(t.alerts()).toEqual([thanks(THANKS_RATING)]);
    expect(t.overlays.created('alert')[0].options.id).toBe('other');
  });

  it('pays a card tip through the runner and thanks once, however often the close signal comes', async () => {
    t = await openTipModal();
    await t.chooseCard();
    expect(t.el.querySelector('.card-number')?.textContent).toBe('4111 XXXX XXXX 4444');
    await t.tap('L. 50');
    await t.tap('Aceptar');
    const request = await t.sent();
    // The card's date 2031-08-31 leaves as month and year, 08-2031.
    expect(request.request.body).toMatchObject({
      Ammount: 50,
      CardNumber: '4111222233334444',
      CardCVV: '987',
      CardExp: '08-2031',
      CardholderName: 'Ana Paz',
    });
    request.flush(GATEWAY);
    await t.settled();
    const record = t.records.at(-1)!;
    // The runner works from this record alone: the gateway's page and address from the answer,
    // plus the card and the token of the call that was sent.
    expect(record).toMatchObject({
      OrderId: 4711,
      IsFAC: true,
      FAC_HTML: GATEWAY.HTMLPAY,
      URL: GATEWAY.URLPAY,
      Token: 'tok-1',
      CardNumber: '4111222233334444',
      CardExp: '08-2031',
      CardCVV: '987',
    });
    // The call's own body no longer holds the card.
    expect(request.request.body.CardNumber).toBeNull();
    // An answered call only starts the payment, so the modal has to stay open for the runner.
    expect(t.dismissed).not.toHaveBeenCalled();

    t.endRun(record, 'paid');
    await t.settled();
    // Success resets both the signal and the record to null, so a tip opened later does not find
    // this one's end.
    expect(await t.closeSignal()).toBeNull();
    expect(t.records.at(-1)).toBeNull();
    // The page is still subscribed here, so the second true does reach it; its thanked flag is
    // what stops another alert and another close.
    t.driverService.setStateCloseModal(true);
    await t.settled();
    expect(t.alerts()).toEqual([thanks(THANKS_TIP)]);
    expect(t.dismissed).toHaveBeenCalledTimes(1);
    expect(t.replayNextTask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a chip without a card', async (t: TipModalTest) => t.tap('L. 20'), CHOOSE_CARD],
    ['a card without an amount', async (t: TipModalTest) => t.chooseCard(), CHOOSE_AMOUNT],
    [
      'a card and an amount above the maximum',
      async (t: TipModalTest) => {
        await t.chooseCard();
        // One above the 500 of MAX_TIP, the smallest whole amount that is refused.
        t.typeAmount('501');
      },
      maxTipMessage(500),
    ],
  ])('refuses %s with its alert and sends nothing', async (_name, enter, message) => {
    t = await openTipModal();
    await enter(t);
    await t.tap('Aceptar');
    expect(t.alerts()).toEqual([alerted(message)]);
    expect(t.dismissed).not.toHaveBeenCalled();
  });

  it('sends a card tip of any amount when no maximum is configured', async () => {
    // null stores no configuration at all, while leaving the option out would store the maximum of
    // 500.
    t = await openTipModal({ config: null });
    await t.chooseCard();
    t.typeAmount('9000');
    await t.tap('Aceptar');
    const request = await t.sent();
    expect(request.request.body.Ammount).toBe(9000);
    request.flush(GATEWAY);
    await t.settled();
  });

  it('keeps every entry after a refused send, and sends again on the next tap', async () => {
    t = await openTipModal();
    await t.star(4);
    await t.chooseCard();
    await t.tap('L. 100');
    await t.tap('Aceptar');
    // A 400 is a definite answer: the tip was not taken, so the next tap sends at once, with a new
    // token, and does not ask about the earlier try.
    (await t.sent()).flush({ response: 'Tarjeta rechazada' }, { status: 400, statusText: 'Bad Request' });
    await t.settled();
    expect(t.dismissed).not.toHaveBeenCalled();
    expect(t.page.rating()).toBe(4);
    expect(t.page.amount()).toBe('100');
    expect(t.page.cardData()).not.toBeNull();
    await t.tap('Aceptar');
    const again = await t.sent();
    expect(again.request.headers.get('PTOKEN')).toBe('tok-2');
    expect(again.request.body).toMatchObject({ RatingValue: 4, Ammount: 100 });
    again.flush(GATEWAY);
    await t.settled();
  });

  it('sends once for a double tap', async () => {
    t = await openTipModal();
    // Both clicks come before anything is awaited, so the second lands while the first send is
    // still running. No star was tapped either: a rating of 0 is sent and thanked all the same.
    t.button('Aceptar').click();
    t.button('Aceptar').click();
    await t.settled();
    (await t.sent()).flush({});
    await t.settled();
    expect(t.generatePaymentToken).toHaveBeenCalledTimes(1);
    expect(t.alerts()).toEqual([thanks(THANKS_RATING)]);
  });

  it('fails a card tip answered without the gateway page, with a message and no thanks', async () => {
    t = await openTipModal();
    await t.chooseCard();
    await t.tap('L. 20');
    await t.tap('Aceptar');
    // The same answer completes a rating alone; with a card it lacks the page to pay on, so it
    // counts as a failure.
    (await t.sent()).flush({ OrderId: 4711 });
    await t.settled();
    expect(t.alerts()).toEqual([alerted(NO_PAYMENT_PAGE)]);
    expect(t.dismissed).not.toHaveBeenCalled();
  });

  describe('a card tip whose end was lost', () => {
    // Loses the end of a card tip in one of two ways, taps "Aceptar" again and returns the
    // question the page then asks, still unanswered, so that each test decides the reply.
    async function lostTip(how: 'call' | 'run') {
      t = await openTipModal();
      await t.chooseCard();
      await t.tap('L. 50');
      await t.tap('Aceptar');
      const request = await t.sent();
      // A network error carries no server answer, so the tip may or may not have arrived.
      if (how === 'call') request.error(new ProgressEvent('error'));
      else {
        request.flush(GATEWAY);
        await t.settled();
        t.endRun(t.records.at(-1)!, 'unknown');
      }
      await t.settled();
      await t.tap('Aceptar');
      const probe = t.backend.expectOne(CONFIRM);
      expect(probe.request.body).toEqual({ OrderId: 4711 });
      // The question goes with the token of the lost send, not with a fresh one.
      expect(probe.request.headers.get('PTOKEN')).toBe('tok-1');
      return probe;
    }

    it.each(['call', 'run'] as const)(
      '(its %s) is asked about before another send, and a paid one thanks',
      async (how) => {
        const probe = await lostTip(how);
        probe.flush({ OrderId: 4711, Message: 'Propina pagada' });
        await t.settled();
        expect(t.alerts().at(-1)).toBe(thanks(THANKS_TIP));
        // One token in total means the tip was not sent a second time.
        expect(t.generatePaymentToken).toHaveBeenCalledTimes(1);
      },
    );

    it('is sent again once the server says it was not paid', async () => {
      const probe = await lostTip('call');
      probe.flush({ response: 'Esta orden no tiene un pago con tarjeta.' }, { status: 404, statusText: 'Not Found' });
      await t.settled();
      // No further tap is needed: the 404 lets the tap that asked go on to send.
      const again = await t.sent();
      expect(again.request.headers.get('PTOKEN')).toBe('tok-2');
      again.flush(GATEWAY);
      await t.settled();
    });

    it('stays unsent while the server cannot be asked', async () => {
      const probe = await lostTip('run');
      probe.error(new ProgressEvent('error'));
      await t.settled();
      expect(t.alerts().at(-1)).toBe(alerted(TIP_UNCONFIRMED));
      // With the outcome still unknown, another send could charge the customer twice.
      expect(t.generatePaymentToken).toHaveBeenCalledTimes(1);
    });
  });

  it('"Omitir" closes it and hands the queue on once, however often it is tapped', async () => {
    t = await openTipModal();
    t.button('Omitir').click();
    t.button('Omitir').click();
    await t.settled();
    expect(t.dismissed).toHaveBeenCalledTimes(1);
    expect(t.replayNextTask).toHaveBeenCalledTimes(1);
    // Leaving this way closes through the same single exit as a success, but thanks for nothing.
    expect(t.alerts()).toEqual([]);
  });
});
