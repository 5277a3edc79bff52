/*
 * Checks how one value of an order's live status becomes a stepper, a cancelled flag and a
 * decision to read the order again, and how two status documents are compared. The two functions
 * meet in the status watch, which derives the changed argument from the comparison; here it is
 * passed by hand, so each can be tested alone.
 */
import type { OrderDetail, OrderStatusEntry } from 'app/models/order';
import type { OrderStatusDocument } from 'app/models/order-tracking';
import { sameStatusDocument, statusOutcome } from './order-status-rules';

/**
 * The hour text is well formed only for n from 1 to 9.
 */
const step = (n: number, current: boolean): OrderStatusEntry => ({
  Name: `Paso ${n}`,
  Hour: `7:0${n} PM`,
  OrderStatusId: n,
  ActualStatus: current,
});
const steps = (...current: boolean[]) => current.map((c, i) => step(i + 1, c));

/**
 * The first of two steps is current, so a stepper built from this detail reads step 1 of 2.
 */
const ORDER: OrderDetail = { OrderId: 77, TipoOrden: 'Domicilio', DriverAssigned: false, Status: steps(true, false) };
/**
 * DriverCode follows DriverAssigned, so flipping the flag changes two compared fields at once.
 */
const doc = (Status: OrderStatusEntry[], DriverAssigned = false): OrderStatusDocument => ({
  Status,
  DriverAssigned,
  DriverCode: DriverAssigned ? 'drv-9' : null,
});

describe('a value of the live status', () => {
  // The step number is the 1-based position of the last current step, not a count: false, true,
  // false gives 2. With none current it is 0 and the order counts as cancelled, even when the list
  // is empty.
  it.each([
    ['three of eight steps current', steps(true, true, true, false, false, false, false, false), 3, 8, false],
    ['the second of three current', steps(false, true, false), 2, 3, false],
    ['no step current', steps(false, false), 0, 2, true],
    ['no steps at all', [], 0, 0, true],
  ])('a document with %s gives step %s of %s, cancelled %s', (_, Status, current, count, cancelled) => {
    const outcome = statusOutcome({ document: doc(Status) }, ORDER, true);
    expect(outcome.stepper).toMatchObject({ currentIndexStatus: current, steps: count, orderType: 'Domicilio' });
    expect(outcome.stepper.statusTitles).toEqual(Status.map((s) => ({ title: s.Name, datetime: s.Hour })));
    expect(outcome.cancelled).toBe(cancelled);
  });

  it('with no document, takes the steps and the cancelled check from the detail', () => {
    expect(statusOutcome({ missing: true }, ORDER, true)).toEqual({
      stepper: { currentIndexStatus: 1, orderType: 'Domicilio', statusTitles: [{ title: 'Paso 1', datetime: '7:01 PM' }, { title: 'Paso 2', datetime: '7:02 PM' }], steps: 2 },
      cancelled: false,
      reread: false,
    });
    expect(statusOutcome({ missing: true }, { ...ORDER, Status: steps(false) }, true).cancelled).toBe(true);
  });

  // A failure says nothing about the order, so the flag is null, meaning keep what is shown,
  // rather than false.
  it('after a failed watch, feeds the stepper from the detail and keeps the cancelled flag', () => {
    const outcome = statusOutcome({ failed: true }, ORDER, true);
    expect(outcome.stepper.currentIndexStatus).toBe(1);
    expect(outcome.cancelled).toBeNull();
    expect(outcome.reread).toBe(false);
  });

  // A new read needs all three: a driver reported, none in the detail, and a changed document. The
  // second row drops only the change, which is what stops repeated deliveries from reading in a
  // loop.
  it.each([
    ['a driver the detail lacks, on a change', true, false, true, true],
    ['a driver the detail lacks, the same document again', true, false, false, false],
    ['a driver the detail has already', true, true, true, false],
    ['no driver', false, false, true, false],
  ])('reporting %s, reads the order again: %s', (_, reported, known, changed, reread) => {
    const outcome = statusOutcome({ document: doc(steps(true), reported) }, { ...ORDER, DriverAssigned: known }, changed);
    expect(outcome.reread).toBe(reread);
  });

  it('tells a changed document from the same one delivered again', () => {
    const a = doc(steps(true, false), true);
    // The clone shares no objects with the original, so equality must come from the fields and not
    // from identity.
    expect(sameStatusDocument(a, structuredClone(a))).toBe(true);
    expect(sameStatusDocument(a, doc(steps(true, true), true))).toBe(false);
    expect(sameStatusDocument(a, doc(steps(true, false), false))).toBe(false);
    expect(sameStatusDocument(a, { ...a, Status: [{ ...a.Status[0], Hour: '8:00 PM' }, a.Status[1]] })).toBe(false);
    expect(sameStatusDocument(a, null)).toBe(false);
    expect(sameStatusDocument(null, null)).toBe(true);
  });
});
