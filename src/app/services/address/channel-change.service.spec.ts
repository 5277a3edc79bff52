/*
 * Checks what happens to a filled cart when the customer moves between delivery and pick-up, first
 * through the pure decision function and then through the service with faked collaborators. The
 * stored channel and the number of cart lines are fixed up front, and the fakes log what ran, in
 * order, into `calls`. A call that asks stays pending until its popover is dismissed, so those
 * tests keep the promise, wait for the popover, dismiss it with an answer and only then await the
 * outcome.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { ChannelType } from 'app/models/channel';
import { configureTestBase } from 'testing/kit';
import {
  ChannelChangeOutcome,
  ChannelChangeService,
  ChannelChangeStep,
  SwitchTarget,
  channelChangeStep,
} from './channel-change.service';
import { channelChangeFakes } from './channel-change.testing';

const { Delivery, Pickup, Diner } = ChannelType;

/**
 * A null `stored` leaves the key unwritten, which stands for no channel chosen yet. `lines` holds
 * for the whole test: the faked `cleanCart` only logs, so the cart still reports the same lines
 * afterwards.
 */
function setUp(stored: string | null, lines: number) {
  const fakes = channelChangeFakes(lines);
  const { overlays, storage } = configureTestBase({ providers: fakes.providers });
  if (stored !== null) storage.data.set('userAddressMode', stored);
  return { ...fakes, overlays, service: TestBed.inject(ChannelChangeService) };
}

describe('channelChangeStep', () => {
  // The line count is tested before the stored value: Pickup into Pickup gives 'switch' with 0
  // lines but 'stay' with 2. The last rows pass undefined, a number and a text that is no channel
  // value, because storage is read as unknown.
  it.each<[SwitchTarget, unknown, number, ChannelChangeStep]>([
    // An empty cart never stands in the way, whatever is stored.
    [Delivery, Pickup, 0, 'switch'],
    [Delivery, null, 0, 'switch'],
    [Pickup, Pickup, 0, 'switch'],
    [Pickup, Diner, 0, 'switch'],
    // Lines of another channel: ask first.
    [Delivery, Pickup, 2, 'ask'],
    [Delivery, Diner, 1, 'ask'],
    [Pickup, Delivery, 2, 'ask'],
    [Pickup, Diner, 1, 'ask'],
    // Lines of the same channel: the chooser still activates the address, pick-up has nothing to do.
    [Delivery, Delivery, 2, 'switch'],
    [Pickup, Pickup, 2, 'stay'],
    // Lines and no known channel: nothing.
    [Delivery, null, 1, 'stay'],
    [Pickup, undefined, 1, 'stay'],
    [Delivery, 'Delivery', 1, 'stay'],
    [Pickup, 1, 1, 'stay'],
  ])('into %s with %s stored and %i line(s): %s', (target, stored, lines, step) => {
    expect(channelChangeStep(target, stored, lines)).toBe(step);
  });
});

describe('ChannelChangeService', () => {
  it.each<[SwitchTarget, string, string]>([
    [Delivery, Pickup, 'Domicilio'],
    [Pickup, Delivery, 'Llevar'],
  ])('into %s from %s asks with the change-channel alert titled "%s"', async (target, stored, title) => {
    const t = setUp(stored, 2);
    // Left pending on purpose, since only the popover's options matter here.
    void t.service.clearTheWay(target);
    // Polled because the service first awaits the storage, the cart and the alert piece before a
    // popover exists.
    await expect.poll(() => t.overlays.created('popover').length).toBe(1);
    const popover = t.overlays.last('popover');
    // The service passes only the fields under `componentProps`; the id, mode, class and backdrop
    // rule come from the presenter behind ALERT_POPOVER, so this covers both together.
    expect(popover.options).toMatchObject({
      id: 'popover-new-alert-default',
      backdropDismiss: false,
      mode: 'ios',
      cssClass: 'modal-content-banner-alert',
      componentProps: {
        alertType: AlertType.ChangeChannel,
        title,
        buttonType: AlertButtonType.twoButtons,
        textTwoButton: 'VACIAR',
        subtitleCenter: true,
      },
    });
    await popover.dismiss();
  });

  // Only a dismissal carrying exactly true counts as consent. Undefined ends in 'stay' with an
  // empty log.
  it.each<[string, unknown, ChannelChangeOutcome, string[]]>([
    ['"VACIAR"', true, 'emptied', ['clearBenefits', 'cleanCart']],
    ['"CANCELAR"', undefined, 'stay', []],
  ])('on %s it answers after the clearing, the cart emptied last', async (_name, answer, outcome, calls) => {
    const t = setUp(Pickup, 2);
    const done = t.service.clearTheWay(Delivery);
    await expect.poll(() => t.overlays.presented('popover').length).toBe(1);
    await t.overlays.dismissLast('popover', answer);
    expect(await done).toBe(outcome);
    // Compared right after the outcome: the fakes log only after a delay, so a service that
    // answered without waiting would leave entries out.
    expect(t.calls).toEqual(calls);
  });

  // Covers both ways past the question. With no channel stored, 3 lines give 'stay' here, whereas
  // `askBeforeAddressStep` asks for the same input.
  it.each<[SwitchTarget, string | null, number, ChannelChangeOutcome]>([
    [Delivery, Delivery, 3, 'switch'],
    [Delivery, null, 0, 'switch'],
    [Pickup, Pickup, 3, 'stay'],
    [Delivery, null, 3, 'stay'],
  ])('into %s with %s stored and %i line(s) it answers %s without asking', async (target, stored, lines, outcome) => {
    const t = setUp(stored, lines);
    expect(await t.service.clearTheWay(target)).toBe(outcome);
    expect(t.overlays.created('popover')).toEqual([]);
    expect(t.calls).toEqual([]);
  });

  it('a cart that cannot be emptied stops the switch', async () => {
    const t = setUp(Delivery, 1);
    // Replaces the fake for one call, so the failure comes after the customer agreed and the
    // benefits were cleared.
    t.cartService.cleanCart.mockRejectedValueOnce(new Error('storage full'));
    const done = t.service.clearTheWay(Pickup);
    await expect.poll(() => t.overlays.presented('popover').length).toBe(1);
    await t.overlays.dismissLast('popover', true);
    // The rejection has to reach the caller; an outcome such as 'emptied' would let it enter the
    // new channel with the old lines.
    await expect(done).rejects.toThrow('storage full');
  });

  describe("the address pages' question", () => {
    // No channel stored: the cart is the default channel's (pick-up), never a reason to do nothing.
    it.each<[SwitchTarget, string | null, number, boolean]>([
      [Delivery, null, 0, false],
      [Delivery, Delivery, 3, false],
      [Pickup, Pickup, 3, false],
      [Pickup, null, 3, false],
      [Delivery, null, 3, true],
      [Delivery, Pickup, 3, true],
      [Delivery, Diner, 3, true],
      [Pickup, Delivery, 3, true],
    ])('into %s with %s stored and %i line(s): asked %s', async (target, stored, lines, asked) => {
      const t = setUp(stored, lines);
      const way = t.service.askBeforeAddressStep(target);
      // Waiting for a popover in the rows that expect none would time out, so the dismissal is
      // conditional and the count below proves that nothing was asked.
      if (asked) {
        await expect.poll(() => t.overlays.presented('popover').length).toBe(1);
        await t.overlays.dismissLast('popover', true);
      }
      expect(await way).toBe(asked ? 'empty-after' : 'go');
      expect(t.overlays.created('popover')).toHaveLength(asked ? 1 : 0);
      // Asking never empties anything: the page does that once its step has succeeded.
      expect(t.calls).toEqual([]);
    });

    it('"CANCELAR" keeps the cart and the page stays', async () => {
      // With nothing stored the 2 lines count as pick-up's, which differs from Delivery, so the
      // question does appear.
      const t = setUp(null, 2);
      const way = t.service.askBeforeAddressStep(Delivery);
      await expect.poll(() => t.overlays.presented('popover').length).toBe(1);
      await t.overlays.dismissLast('popover', undefined);
      expect(await way).toBe('stay');
      expect(t.calls).toEqual([]);
    });

    it('empties the cart after the clearing of what it carried', async () => {
      const t = setUp(Pickup, 2);
      await t.service.emptyCart();
      // The comparison is order-sensitive: the benefits go before the lines.
      expect(t.calls).toEqual(['clearBenefits', 'cleanCart']);
    });
  });

  // `enter` returns nothing to await, and these fakes log synchronously, so the log is complete as
  // soon as it returns. Navigation travels as a flag to the channel store, hence no "open" entry
  // from the router even when it is true.
  it.each<[SwitchTarget, boolean]>([
    [Delivery, false],
    [Pickup, true],
  ])('entering %s stores it (navigate %s), points the home tab home and reloads promotions', (channel, navigate) => {
    const t = setUp(null, 0);
    t.service.enter(channel, navigate);
    expect(t.calls).toEqual([`store ${channel} ${navigate}`, 'tab home', `reload ${channel}`]);
  });
});
