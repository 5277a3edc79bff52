/*
 * Checks how a list of order steps becomes the stepper record, and which step decides the
 * cancelled, driver and finished questions. The helper gives each step its position as id unless a
 * case passes its own ids, so a case mostly names just the current positions. Two cases mark
 * several steps current, because the stepper goes by the last of them and the driver check by the
 * first.
 */
import type { OrderStatusEntry } from './order';
import {
  buildOrderStatusStepper,
  driverMayBeShown,
  hasNoCurrentStep,
  isLastOrderState,
  isPickupOrder,
  sameStepper,
} from './order-status-stepper';

/** Steps with ids 1…n; `current` lists the positions (from 1) marked current. */
function steps(n: number, current: number[] = [], ids?: number[]): OrderStatusEntry[] {
  return Array.from({ length: n }, (_, i) => ({
    Name: `Paso ${i + 1}`,
    Hour: i === 0 ? '10:00 AM' : '',
    OrderStatusId: ids?.[i] ?? i + 1,
    ActualStatus: current.includes(i + 1),
  }));
}

describe('order status steps', () => {
  it.each<[string, OrderStatusEntry[], number, boolean]>([
    ['no step current (a cancelled order)', steps(8), 0, true],
    ['no steps at all', [], 0, true],
    ['the first three current: the last of them wins', steps(8, [1, 2, 3]), 3, false],
    ['the last step current', steps(5, [5]), 5, false],
  ])('%s', (_name, entries, currentIndexStatus, cancelled) => {
    const stepper = buildOrderStatusStepper(entries, 'Domicilio');
    expect(stepper).toMatchObject({ currentIndexStatus, steps: entries.length, orderType: 'Domicilio' });
    expect(stepper.statusTitles).toEqual(entries.map((e) => ({ title: e.Name, datetime: e.Hour })));
    expect(hasNoCurrentStep(entries)).toBe(cancelled);
  });

  // The third case tells first from last: the steps at positions 1 and 2 are current with ids 8
  // and 3. The first has id 8, which is not below 8, so the driver stays hidden; going by id 3
  // would show it.
  it.each<[string, OrderStatusEntry[], boolean]>([
    ['the first current step before delivered', steps(9, [4]), true],
    ['delivered (8) current', steps(9, [8]), false],
    ['the first current step decides, not a later one', steps(3, [1, 2], [8, 3, 4]), false],
    ['no current step', steps(9), false],
    ['no steps', [], false],
  ])('the driver is shown: %s', (_name, entries, shown) => {
    expect(driverMayBeShown(entries)).toBe(shown);
  });

  // Status 9 finishes the order even while step 3 of 9 is current. With any other status the last
  // step decides, and a missing list is read as an empty one.
  it.each<[string, { OrderStatusId?: number; Status?: OrderStatusEntry[] }, boolean]>([
    ['status 9', { OrderStatusId: 9, Status: steps(9, [3]) }, true],
    ['the last step current', { OrderStatusId: 8, Status: steps(9, [9]) }, true],
    ['a step in between current', { OrderStatusId: 4, Status: steps(9, [4]) }, false],
    ['no steps', { OrderStatusId: 4, Status: [] }, true],
    ['steps missing', { OrderStatusId: 4 }, true],
  ])('finished: %s', (_name, order, finished) => {
    expect(isLastOrderState(order)).toBe(finished);
  });

  it('knows a pick-up order by either of its texts', () => {
    expect(['Para llevar', 'Llevar', 'Domicilio', 'Comedor', undefined].map(isPickupOrder)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('tells a changed record from the same one', () => {
    const a = buildOrderStatusStepper(steps(4, [2]), 'Domicilio');
    expect(sameStepper(a, buildOrderStatusStepper(steps(4, [2]), 'Domicilio'))).toBe(true);
    // Only the position differs here, 2 against 3; titles, hours and length are equal.
    expect(sameStepper(a, buildOrderStatusStepper(steps(4, [3]), 'Domicilio'))).toBe(false);
    expect(sameStepper(a, null)).toBe(false);
    expect(sameStepper(null, null)).toBe(true);
  });
});
