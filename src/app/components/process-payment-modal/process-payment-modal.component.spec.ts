/*
 * Exercises the till payment modal against a fake HTTP backend and recorded overlays, and its row
 * builder as a plain function. open() presents a modal through the ModalController, so that the
 * component's dismiss call has something to close, then creates the component separately and
 * returns helpers that render before they read. The two buttons share one set of cases, as they
 * differ here only in label and path.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it } from 'vitest';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { TEST_API_URL_DEV, configureTestBase, settle } from 'testing/kit';
import { FakeSwipeRecognizer } from 'testing/platform';
import { PAYMENT_FAILED, ProcessPaymentModalComponent } from './process-payment-modal.component';
import { summaryRows } from './process-payment-rows';

const DETAIL = {
  Logo: 'https://img.test/logo.png',
  OrderId: 501,
  Direccion: 'Col. Palmira',
  Subtotal: 250,
  Otros: 10.5,
  Descuento: 20,
  Vops: 1500,
  VopsCanjeados: 15,
  Impuestos: 37.5,
  TotalPago: 263,
};

async function open(orderID?: number) {
  const t = configureTestBase();
  await TestBed.inject(ModalController).create({ component: ProcessPaymentModalComponent });
  const shown = t.overlays.last('modal');
  await shown.present();
  const fixture = TestBed.createComponent(ProcessPaymentModalComponent);
  // Set before the first detectChanges, because the component reads orderID once, in ngOnInit; a
  // value arriving later would load nothing.
  if (orderID !== undefined) fixture.componentRef.setInput('orderID', orderID);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  return {
    ...t,
    shown,
    text: () => render().textContent?.replace(/\s+/g, ' ') ?? '',
    // Cells are trimmed and joined by one blank, so the leading blank of the label ' Total a
    // Pagar' disappears here, though it is visible in the summaryRows cases.
    rows: () =>
      [...render().querySelectorAll('.Row')].map((row) =>
        [...row.children].map((cell) => cell.textContent?.trim()).join(' '),
      ),
    tap: async (label: string) => {
      const button = [...render().querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === label);
      (button as HTMLElement).click();
      // The tap handler awaits the loader before it sends, so the request exists only once pending
      // work has settled.
      await settle(2);
    },
  };
}

describe('the till order summary', () => {
  it('shows every amount with "L. " and two decimals, points grouped', () => {
    // The redeemed points value begins with a blank, which gives two after its colon. Vops 1500 is
    // the grouped count in the brackets, VopsCanjeados 15 the amount in money beside it.
    expect(summaryRows(DETAIL).map(({ label, value }) => `${label}: ${value}`)).toEqual([
      'Total Orden: L. 250.00',
      'Otros Cargos: L. 10.50',
      'Descuento: L. 20.00',
      'Canje Vops:  (-1,500 Vops) L. 15.00',
      'Impuesto ISV 15%: L. 37.50',
      ' Total a Pagar: L. 263.00',
    ]);
  });

  it('shows a missing amount as zero', () => {
    expect(summaryRows({}).map(({ value }) => value)).toEqual([
      'L. 0.00',
      'L. 0.00',
      'L. 0.00',
      ' (-0 Vops) L. 0.00',
      'L. 0.00',
      'L. 0.00',
    ]);
  });
});

describe('ProcessPaymentModalComponent', () => {
  it('without an order loads nothing and shows the labels at zero', async () => {
    const t = await open();
    await settle();
    t.backend.expectNone(() => true);
    expect(t.rows()[0]).toBe('Total Orden L. 0.00');
  });

  it('loads the summary of its order', async () => {
    const t = await open(501);
    t.backend.expectOne(TEST_API_URL_DEV + 'pay/GetOrderDetail/501').flush(DETAIL);
    await settle();
    expect(t.text()).toContain('Orden #501');
    expect(t.text()).toContain('Col. Palmira');
    expect(t.rows().at(-1)).toBe('Total a Pagar L. 263.00');
  });

  describe.each([
    { button: 'PROCESAR PAGO', path: 'pay/ConfirmPayPOS' },
    { button: 'CANCELAR', path: 'pay/CancelPayPOS' },
  ])('$button', ({ button, path }) => {
    async function tapped() {
      const t = await open(501);
      // The detail is answered before the tap because the body's OrderId is taken from the loaded
      // detail, not from the orderID input.
      t.backend.expectOne(TEST_API_URL_DEV + 'pay/GetOrderDetail/501').flush(DETAIL);
      await settle();
      await t.tap(button);
      const request = t.backend.expectOne(TEST_API_URL_DEV + path);
      expect(request.request.body).toEqual({ OrderId: 501 });
      expect(t.overlays.presented('loading')).toHaveLength(1);
      // The request is handed back unanswered, so each case decides whether it succeeds, fails or
      // stays running.
      return { t, request };
    }

    it('closes the modal with true once the call went through', async () => {
      const { t, request } = await tapped();
      request.flush({});
      await settle(2);
      expect(t.shown.dismissal?.data).toBe(true);
      expect(t.overlays.presented('loading')).toHaveLength(0);
    });

    it('a failed call shows the toast, dismisses the loader and stays open to try again', async () => {
      const { t, request } = await tapped();
      request.flush({ response: 'No' }, { status: 500, statusText: 'Error' });
      await settle(2);
      expect(t.overlays.last('toast').options).toMatchObject({ message: PAYMENT_FAILED, position: 'bottom' });
      expect(t.overlays.presented('loading')).toHaveLength(0);
      expect(t.shown.dismissal).toBeUndefined();
      // The second request proves that a failure releases the one-at-a-time guard; were it still
      // held, this tap would send nothing.
      await t.tap(button);
      t.backend.expectOne(TEST_API_URL_DEV + path);
    });

    it('a second tap while the call runs sends nothing more', async () => {
      const { t } = await tapped();
      await t.tap(button);
      // expectOne in tapped() already took the first request off the open list, so only a newly
      // sent one could be found here.
      t.backend.expectNone(TEST_API_URL_DEV + path);
      TestBed.inject(HttpTestingController).match(() => true);
    });
  });

  it('a downward swipe on the header closes it with false', async () => {
    const t = await open();
    const swipes = TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer;
    // The upward swipe goes first, while the modal is still open, to show that the listener reacts
    // to the direction and not to just any swipe.
    swipes.swipe('up');
    await settle();
    expect(t.shown.dismissal).toBeUndefined();
    swipes.swipe('down');
    await settle();
    expect(t.shown.dismissal?.data).toBe(false);
  });
});
