/*
 * Renders the stepper and checks the columns it draws for each record published through the order
 * service. `render` creates the component and hands back a `publish` that waits for the redraw,
 * and `columnsOf` boils each column down to a few words that can be compared as a whole. The
 * arithmetic behind the columns is tested apart, in the rules' own spec; here it is the template's
 * use of it that counts, down to classes, pictures and `aria-current`.
 */
import { TestBed } from '@angular/core/testing';
import { OrderStatusStepper } from 'app/models/order-status-stepper';
import { OrderService } from 'app/services/orders/order.service';
import { configureTestBase } from 'testing/kit';
import { StepperOrderStateComponent } from './stepper-order-state.component';

/**
 * The last two steps have no time, so their columns must show a dash.
 */
const STEPS = [
  { title: 'Recibida', datetime: '10:02 AM' },
  { title: 'En cocina', datetime: '10:10 AM' },
  { title: 'En camino', datetime: '' },
  { title: 'Entregada', datetime: '' },
];

/** What each column shows: its mark, its title with its class, its time with its class. */
function columnsOf(el: HTMLElement) {
  // A picture wins over a dot, and a column with neither reads 'empty'. Dot classes come out in
  // the order of the list used here, whatever their order in the element, so 'dot step-before
  // first' is a stable text. Any title or time without the done class reads as open.
  return Array.from(el.querySelectorAll<HTMLElement>('li.column')).map((column) => {
    const img = column.querySelector('img');
    const dot = column.querySelector('.dot');
    const title = column.querySelector('.title');
    const time = column.querySelector('.time');
    return {
      mark: img
        ? `picture ${img.getAttribute('src')} "${img.getAttribute('alt')}"`
        : dot
          ? ['dot', ...['step', 'step-before', 'first', 'last'].filter((c) => dot.classList.contains(c))].join(' ')
          : 'empty',
      current: column.getAttribute('aria-current') === 'step',
      title: `${title?.textContent?.trim()} ${title?.classList.contains('order-state-title') ? 'done' : 'open'}`,
      time: `${time?.textContent?.trim()} ${time?.classList.contains('order-state-datetime') ? 'done' : 'open'}`,
    };
  });
}

async function render() {
  configureTestBase();
  // The instance the component follows too, so publishing on it reaches the stepper under test.
  const orders = TestBed.inject(OrderService);
  const fixture = TestBed.createComponent(StepperOrderStateComponent);
  await fixture.whenStable();
  const publish = async (stepper: OrderStatusStepper | null) => {
    // Sets the record and then waits, as the columns are redrawn after the signal changes and not
    // within this call.
    orders.setOrderStatusStepper(stepper);
    await fixture.whenStable();
  };
  return { el: fixture.nativeElement as HTMLElement, publish };
}

describe('StepperOrderStateComponent', () => {
  it('draws nothing before a record is published', async () => {
    const { el } = await render();
    expect(el.querySelectorAll('li')).toHaveLength(0);
  });

  it('follows the published records, and keeps the last one when the sheet publishes null', async () => {
    const { el, publish } = await render();

    // Status 2 becomes column 1: column 0 is done, column 1 holds the delivery picture but still
    // reads open because it is not the last, and the other two are pending.
    await publish({ currentIndexStatus: 2, orderType: 'Domicilio', statusTitles: STEPS, steps: 4 });
    const delivery = [
      { mark: 'dot step-before first', current: false, title: 'Recibida done', time: '10:02 AM done' },
      {
        mark: 'picture assets/img/LOGO_DEVIDO-01.png "DevIdo"',
        current: true,
        title: 'En cocina open',
        time: '10:10 AM open',
      },
      { mark: 'dot step', current: false, title: 'En camino open', time: '- open' },
      { mark: 'dot step last', current: false, title: 'Entregada open', time: '- open' },
    ];
    expect(columnsOf(el)).toEqual(delivery);

    const finished = STEPS.map((step) => ({ ...step, datetime: '11:00 AM' }));
    // Status 4 of 4 becomes column 3, the last one, so its title and time read as done although
    // the picture marks it as current.
    await publish({ currentIndexStatus: 4, orderType: 'Para llevar', statusTitles: finished, steps: 4 });
    expect(columnsOf(el)).toEqual([
      { mark: 'dot step-before first', current: false, title: 'Recibida done', time: '11:00 AM done' },
      { mark: 'dot step-before', current: false, title: 'En cocina done', time: '11:00 AM done' },
      { mark: 'dot step-before', current: false, title: 'En camino done', time: '11:00 AM done' },
      {
        mark: 'picture assets/img/take-out3-red.png "DevIdo"',
        current: true,
        title: 'Entregada done',
        time: '11:00 AM done',
      },
    ]);

    // Read before the null is published, to compare two real drawings and not a view with itself.
    const shownBefore = columnsOf(el);
    await publish(null);
    expect(columnsOf(el)).toEqual(shownBefore);
  });

  it('shows every step pending, with no picture, when no step is current', async () => {
    const { el, publish } = await render();
    // Status 0 becomes column -1, which matches no index: all three columns are pending dots and
    // none is marked as current.
    await publish({ currentIndexStatus: 0, orderType: 'Domicilio', statusTitles: STEPS.slice(0, 3), steps: 3 });
    expect(columnsOf(el)).toEqual([
      { mark: 'dot step first', current: false, title: 'Recibida open', time: '10:02 AM open' },
      { mark: 'dot step', current: false, title: 'En cocina open', time: '10:10 AM open' },
      { mark: 'dot step last', current: false, title: 'En camino open', time: '- open' },
    ]);
  });

  it('leaves the current column empty for an order type without a picture', async () => {
    const { el, publish } = await render();
    // This type has no picture, so the current column gets neither image nor dot, yet it must
    // still carry `aria-current`.
    await publish({ currentIndexStatus: 1, orderType: 'Comedor', statusTitles: STEPS.slice(0, 2), steps: 2 });
    expect(columnsOf(el).map((column) => [column.mark, column.current])).toEqual([
      ['empty', true],
      ['dot step last', false],
    ]);
  });

  it('shows a title holding markup as text', async () => {
    const { el, publish } = await render();
    const statusTitles = [{ title: '<b>Lista</b>', datetime: '9:00 AM' }];
    // A single step keeps one title in the list, so the plain `.title` lookups below can only mean
    // this one.
    await publish({ currentIndexStatus: 1, orderType: 'Domicilio', statusTitles, steps: 1 });
    expect(el.querySelector('.title b')).toBeNull();
    expect(el.querySelector('.title')?.textContent?.trim()).toBe('<b>Lista</b>');
  });
});
