/*
 * Pins down the pure functions that turn published order records into what the stepper draws,
 * without rendering anything. The view tests feed records in sequence, because a null record or a
 * current step past the last one depends on the view before it. The class and mark tests then go
 * column by column with the current step counted from 0, while records count it from 1.
 */
import { OrderStatusStepper } from 'app/models/order-status-stepper';
import {
  DELIVERY_STEP_PICTURE,
  EMPTY_STEPPER_VIEW,
  PICKUP_STEP_PICTURE,
  StepperView,
  getTimeClass,
  getTitleClass,
  nextStepperView,
  stepMark,
  stepTime,
} from './stepper-order-state-rules';

/**
 * Makes as many titles as steps: `record(2, 4)` gives 'Paso 1' at 8:00 AM up to 'Paso 4' at 11:00
 * AM. The current step is not checked against the step count, so a record past its last step can
 * be built on purpose.
 */
function record(currentIndexStatus: number, steps: number, orderType = 'Domicilio'): OrderStatusStepper {
  const statusTitles = Array.from({ length: steps }, (_, i) => ({
    title: `Paso ${i + 1}`,
    datetime: `${i + 8}:00 AM`,
  }));
  return { currentIndexStatus, orderType, statusTitles, steps };
}

/** The view after each record in turn, from the empty one. */
function viewsAfter(...records: (OrderStatusStepper | null)[]): StepperView[] {
  const views: StepperView[] = [];
  // Each record is applied to the view the previous one left, as in the component. The collected
  // list matters here; the value `reduce` returns is dropped.
  records.reduce((view, next) => {
    const after = nextStepperView(view, next);
    views.push(after);
    return after;
  }, EMPTY_STEPPER_VIEW);
  return views;
}

describe('the stepper view after each published record', () => {
  // Each row gives the records and the expected view after each of them. In the row with two valid
  // records of 5 and 6 steps, step 3 gives column 2; then 7 is more than 6, so column 2 stays
  // while the columns grow to 6.
  it.each<[string, (OrderStatusStepper | null)[], { number: number; columns: number }[]]>([
    ['a step in the middle is current', [record(2, 4)], [{ number: 1, columns: 4 }]],
    ['no step is current (a cancelled order)', [record(0, 3)], [{ number: -1, columns: 3 }]],
    ['the last step is current', [record(5, 5)], [{ number: 4, columns: 5 }]],
    ['a current step past the last, first of all, keeps the start', [record(6, 4)], [{ number: 0, columns: 4 }]],
    [
      'a current step past the last keeps the previous current column, the columns follow',
      [record(3, 5), record(7, 6)],
      [
        { number: 2, columns: 5 },
        { number: 2, columns: 6 },
      ],
    ],
    [
      'a null record keeps the last one',
      [record(2, 4), null],
      [
        { number: 1, columns: 4 },
        { number: 1, columns: 4 },
      ],
    ],
    ['a null record before any other draws nothing', [null], [{ number: 0, columns: 0 }]],
    [
      'a later record moves the current column on',
      [record(1, 4), record(0, 4), record(4, 4)],
      [
        { number: 0, columns: 4 },
        { number: -1, columns: 4 },
        { number: 3, columns: 4 },
      ],
    ],
    ['a step count that is no count draws no columns', [{ ...record(1, 2), steps: -3 }], [{ number: 0, columns: 0 }]],
  ])('%s', (_, records, expected) => {
    // Narrowed to the two derived numbers; the copied fields have their own test below.
    expect(viewsAfter(...records).map(({ number, columns }) => ({ number, columns }))).toEqual(expected);
  });

  it('takes the titles, the order type and the raw current step of the record', () => {
    const shown = record(2, 3, 'Para llevar');
    const [view] = viewsAfter(shown);
    expect(view).toMatchObject({
      current: 2,
      steps: 3,
      typeOfOrder: 'Para llevar',
      myStatesTitles: shown.statusTitles,
    });
  });

  it('keeps the titles and the type of the last record when a null one comes', () => {
    const [before, after] = viewsAfter(record(1, 2, 'Llevar'), null);
    expect(after).toEqual(before);
  });
});

describe('the classes of each column', () => {
  // The class with "selected" in its name marks a step still open, the plain one a step that is
  // done.
  const done = 'order-state-title';
  const open = 'order-state-selected-title';
  // Columns 0..3 for each current column.
  it.each<[number, string[]]>([
    [-1, [open, open, open, open]],
    [0, [open, open, open, open]],
    [2, [done, done, open, open]],
    // A finished order shows its last step as done too.
    [3, [done, done, done, done]],
  ])('with the current column %i the titles are %j, and the times follow the same rule', (current, titles) => {
    // With 4 columns, current column 2 leaves index 2 open because it is not the last, while
    // current column 3 equals 4 - 1 and so reads as done.
    const columns = 4;
    const indexes = [0, 1, 2, 3];
    expect(indexes.map((i) => getTitleClass(columns, i, current))).toEqual(titles);
    expect(indexes.map((i) => getTimeClass(columns, i, current))).toEqual(
      titles.map((t) => (t === done ? 'order-state-datetime' : 'order-state-selected-datetime')),
    );
  });

  // Index 0 is both the current and the last column here, so the rule for a finished order
  // applies.
  it('a single column that is current reads as done', () => {
    expect(getTitleClass(1, 0, 0)).toBe(done);
  });
});

describe('the mark of each column', () => {
  // Flags default to false, so the rows below name just those that are set.
  const dot = (done: boolean, first = false, last = false) => ({ kind: 'dot', done, first, last });
  const picture = (src: string | null) => ({ kind: 'picture', picture: src });

  // The number is the current column from 0. A picture replaces the dot there and carries no first
  // or last flag, even at either end of the row. With -1 no index matches and none is smaller, so
  // the row is four dots, none of them done.
  it.each<[string, number, string, unknown[]]>([
    [
      'delivery, second step',
      1,
      'Domicilio',
      [dot(true, true), picture(DELIVERY_STEP_PICTURE), dot(false), dot(false, false, true)],
    ],
    [
      'pick-up ("Llevar"), first step',
      0,
      'Llevar',
      [picture(PICKUP_STEP_PICTURE), dot(false), dot(false), dot(false, false, true)],
    ],
    [
      'pick-up ("Para llevar"), last step',
      3,
      'Para llevar',
      [dot(true, true), dot(true), dot(true), picture(PICKUP_STEP_PICTURE)],
    ],
    [
      'dining, a type without a picture',
      2,
      'Comedor',
      [dot(true, true), dot(true), picture(null), dot(false, false, true)],
    ],
    ['no step current', -1, 'Domicilio', [dot(false, true), dot(false), dot(false), dot(false, false, true)]],
  ])('%s', (_, current, orderType, marks) => {
    expect([0, 1, 2, 3].map((i) => stepMark(4, i, current, orderType))).toEqual(marks);
  });
});

describe('the time under a step', () => {
  // Typed unknown because the function accepts a value of any type; blank text counts as no time.
  it.each<[unknown, string]>([
    ['10:30 AM', '10:30 AM'],
    ['', '-'],
    ['   ', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%j shows %j', (datetime, shown) => {
    expect(stepTime(datetime)).toBe(shown);
  });
});
