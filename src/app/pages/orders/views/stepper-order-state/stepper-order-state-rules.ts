import { OrderStatusStepper, isDeliveryOrder, isPickupOrder } from 'app/models/order-status-stepper';

/** One step's words under its column. */
export interface StepTitle {
  title: string;
  datetime: string;
}

/** What the stepper draws, taken from the records published so far. */
export interface StepperView {
  /** The record's `currentIndexStatus`: counted from 1, 0 when no step is current. */
  current: number;
  steps: number;
  myStatesTitles: readonly StepTitle[] | null;
  typeOfOrder: string;
  /** The current step counted from 0; -1 when none is current. */
  number: number;
  /** How many columns are drawn. */
  columns: number;
}

/** Before the first record: nothing is drawn. */
export const EMPTY_STEPPER_VIEW: StepperView = {
  current: 0,
  steps: 0,
  myStatesTitles: null,
  typeOfOrder: '',
  number: 0,
  columns: 0,
};

/**
 * The view after a published record. A null record (the sheet has gone) keeps the last one
 * shown; a current step past the last column keeps the previous current column, while the
 * columns follow the new record.
 */
export function nextStepperView(view: StepperView, record: OrderStatusStepper | null): StepperView {
  if (record === null) return view;
  const steps = wholeCount(record.steps);
  const current = record.currentIndexStatus;
  return {
    current,
    steps,
    myStatesTitles: record.statusTitles,
    typeOfOrder: record.orderType,
    number: current <= steps ? current - 1 : view.number,
    columns: steps,
  };
}

export type TitleClass = 'order-state-title' | 'order-state-selected-title';
export type TimeClass = 'order-state-datetime' | 'order-state-selected-datetime';

/** Done steps read as done; so does the last step once it is the current one (a finished order). */
function isDone(columns: number, index: number, current: number): boolean {
  return index < current || (index === current && index === columns - 1);
}

export function getTitleClass(columns: number, index: number, current: number): TitleClass {
  return isDone(columns, index, current) ? 'order-state-title' : 'order-state-selected-title';
}

export function getTimeClass(columns: number, index: number, current: number): TimeClass {
  return isDone(columns, index, current) ? 'order-state-datetime' : 'order-state-selected-datetime';
}

export const DELIVERY_STEP_PICTURE = 'assets/img/LOGO_DEVIDO-01.png';
export const PICKUP_STEP_PICTURE = 'assets/img/take-out3-red.png';

/** The picture at the current step: the app's logo for delivery, the take-out bag for pick-up. */
export function stepPicture(orderType: string): string | null {
  if (isDeliveryOrder(orderType)) return DELIVERY_STEP_PICTURE;
  if (isPickupOrder(orderType)) return PICKUP_STEP_PICTURE;
  return null;
}

/** What one column's upper row holds. */
export type StepMark =
  { kind: 'picture'; picture: string | null } | { kind: 'dot'; done: boolean; first: boolean; last: boolean };

export function stepMark(columns: number, index: number, current: number, orderType: string): StepMark {
  if (index === current) return { kind: 'picture', picture: stepPicture(orderType) };
  return { kind: 'dot', done: index < current, first: index === 0, last: index === columns - 1 };
}

/** A step without a time shows a dash. */
export function stepTime(datetime: unknown): string {
  return typeof datetime === 'string' && datetime.trim() !== '' ? datetime : '-';
}

/** A count of columns: a whole number, never below 0. */
function wholeCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}
