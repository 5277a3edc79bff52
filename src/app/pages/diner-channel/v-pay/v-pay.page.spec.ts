/*
 * Checks the two ways to pay at the table and which of them a pending order blocks. The render
 * step sets the pending flag and the query before entering the page, since entering is when the
 * customer code is read. The invoice scan and the navigation are mocks, while the popover is
 * driven through the overlay double.
 */
import { settle } from 'testing/kit';
import { renderDinerPage } from '../diner-pages.testing';
import { VPayPage } from './v-pay.page';

function render(query: Record<string, string>, pending = false) {
  const t = renderDinerPage(VPayPage, { query });
  t.diner.setThereAreOrdersPending(pending);
  t.page.ionViewWillEnter();
  t.fixture.detectChanges();
  return t;
}

describe('VPayPage', () => {
  it.each<[string, boolean]>([
    ['without a pending order scans the invoice', false],
    ['with a pending order opens the pending-order popover and no scanner', true],
  ])('"Pagar con tarjeta" %s', async (_name, pending) => {
    const t = render({ vopCode: 'DI-1003' }, pending);
    t.button('Pagar con tarjeta').click();
    await settle();
    // The two counts are [scans, alerts]; exactly one of them is 1 in either case.
    expect([t.scanInvoice.mock.calls.length, t.alertOrderPending.mock.calls.length]).toEqual(pending ? [0, 1] : [1, 0]);
  });

  // Leaving for the orders takes both a confirmed close and a code: true with an empty code stays,
  // and so does undefined with "DI-1003".
  it.each<[string, Record<string, string>, unknown, string[][]]>([
    ['"ENTIENDO" with a code opens the orders', { vopCode: 'DI-1003' }, true, [['/tabs/orders']]],
    ['"ENTIENDO" without a code stays', {}, true, []],
    ['a close without "ENTIENDO" stays', { vopCode: 'DI-1003' }, undefined, []],
  ])(
    '"Pagar con efectivo" shows the customer code, even with an order pending: %s',
    async (_n, query, data, navigated) => {
      // The order is pending on purpose: paying in cash must not run the pending check.
      const t = render(query, true);
      t.button('Pagar con efectivo').click();
      const popover = await t.overlays.whenShown('popover');
      expect(popover?.options).toMatchObject({
        id: 'popover-customer-code',
        backdropDismiss: false,
        componentProps: { customerCode: query['vopCode'] ?? '' },
      });
      // The dismiss data is what the page receives as the customer's answer.
      await popover?.dismiss(data);
      await settle();
      expect(t.navigateByUrl.mock.calls).toEqual(navigated);
      expect(t.alertOrderPending).not.toHaveBeenCalled();
    },
  );

  it('marks the option chosen last', async () => {
    const t = render({ vopCode: 'DI-1003' });
    const pressed = () =>
      ['Pagar con tarjeta', 'Pagar con efectivo'].map((name) => t.button(name).getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    t.button('Pagar con tarjeta').click();
    await settle();
    t.fixture.detectChanges();
    expect(pressed()).toEqual(['true', 'false']);
    t.button('Pagar con efectivo').click();
    // No settling is needed here, because the cash option is marked at once, before its popover is
    // started.
    t.fixture.detectChanges();
    expect(pressed()).toEqual(['false', 'true']);
  });
});
