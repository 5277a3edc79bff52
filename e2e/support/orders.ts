// A placed order moved along through the sandbox's control routes, as the back office and its
// driver would, and what the live status shows of it. The order is one the app placed (its id
// from `placedOrderId`) since the test's reset.
import type { DriverPosition, OrderStatusDocument } from 'app/models/order-tracking';
import type { Sandbox } from '../fixtures';

/** The driver a delivery order gets; `position` is where the driver is (at the store at first). */
export interface AssignedDriver {
  DriverId: number;
  DriverCode: string;
  DriverName: string;
  DriverPic: string;
  DriverNumber: string;
  position: DriverPosition;
}

async function control<T>(sandbox: Sandbox, method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${sandbox.url}/sandbox/control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

const orderPath = (orderId: number, what: string) => `orders/${encodeURIComponent(orderId)}/${what}`;

/** One step along its list (delivery 1 to 8, pick-up 1, 2, 5, 8); answers the step it is on now. */
export async function stepOrder(sandbox: Sandbox, orderId: number): Promise<number> {
  const { OrderStatusId } = await control<{ OrderStatusId: number }>(sandbox, 'POST', orderPath(orderId, 'advance'));
  return OrderStatusId;
}

/** Puts the order on that step; a delivery order from step 3 on has its driver, from 7 at the door. */
export async function setOrderStatus(sandbox: Sandbox, orderId: number, statusId: number): Promise<number> {
  const path = orderPath(orderId, 'status');
  return (await control<{ OrderStatusId: number }>(sandbox, 'POST', path, { OrderStatusId: statusId })).OrderStatusId;
}

/** Gives a delivery order its driver (the same one on a second call), waiting at the store. */
export function assignDriver(sandbox: Sandbox, orderId: number): Promise<AssignedDriver> {
  return control<AssignedDriver>(sandbox, 'POST', orderPath(orderId, 'driver'));
}

/** The driver to the given point, or to the next point of the ride to the address; answers where. */
export function moveDriver(sandbox: Sandbox, orderId: number, position?: DriverPosition): Promise<DriverPosition> {
  return control<DriverPosition>(sandbox, 'POST', orderPath(orderId, 'driver/move'), position ?? {});
}

/** From now on (until `fails` is false or a reset) the order's detail answers a 500 with a message. */
export async function failOrderDetail(sandbox: Sandbox, orderId: number, fails = true): Promise<void> {
  await control(sandbox, 'POST', orderPath(orderId, 'detail-fails'), { fails });
}

/** The order may no longer be cancelled, though it is still on its first step. */
export async function makeNotCancellable(sandbox: Sandbox, orderId: number): Promise<void> {
  await control(sandbox, 'POST', orderPath(orderId, 'cancellable'), { cancellable: false });
}

/** The live status document of a delivery order, or null while there is none. */
export async function orderStatusDocument(sandbox: Sandbox, orderId: number): Promise<OrderStatusDocument | null> {
  const response = await fetch(`${sandbox.url}/sandbox/control/realtime/OrdersStatusCollection/${orderId}`);
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`the status document of ${orderId} answered ${response.status}`);
  return (await response.json()) as OrderStatusDocument;
}

/** The driver's position in the database tree at the driver's code, or null where none is. */
export async function driverPosition(sandbox: Sandbox, driverCode: string): Promise<DriverPosition | null> {
  const path = `realtime-db/${encodeURIComponent(driverCode)}`;
  return (await control<{ value: DriverPosition | null }>(sandbox, 'GET', path)).value;
}
