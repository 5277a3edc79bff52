// The chats as the driver's app and customer service act on them, through the sandbox's control
// routes, and what the app wrote there: the order chats by order id, the help chat by customer id.
import type { Sandbox } from '../fixtures';

export type ChatKind = 'driver' | 'sac' | 'help';

export interface StoredMessage {
  id: string;
  data: { Message: string; customer: boolean; read: boolean; Datetime: { seconds: number; nanoseconds: number } };
}

async function control<T>(sandbox: Sandbox, method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${sandbox.url}/sandbox/control/chats/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

const chat = (kind: ChatKind, id: number, what: string) => `${kind}/${encodeURIComponent(id)}/${what}`;

/** A message of the driver (or of the agent of customer service) into the order's chat; answers its id. */
export async function answerAs(sandbox: Sandbox, kind: ChatKind, orderId: number, Message: string): Promise<string> {
  return (await control<{ id: string }>(sandbox, 'POST', chat(kind, orderId, 'messages'), { Message })).id;
}

/** The chat's messages by time, each with its id and read mark. */
export function storedMessages(sandbox: Sandbox, kind: ChatKind, orderId: number): Promise<StoredMessage[]> {
  return control<StoredMessage[]>(sandbox, 'GET', chat(kind, orderId, 'messages'));
}

/** The next message the app adds to this chat is refused. */
export async function failNextMessage(sandbox: Sandbox, kind: ChatKind, orderId: number): Promise<void> {
  await control(sandbox, 'POST', chat(kind, orderId, 'fail-next'));
}

/** How many times the app asked the Backend API to notify the order's driver. */
export async function driverNotices(sandbox: Sandbox, orderId: number): Promise<number> {
  return (await control<{ count: number }>(sandbox, 'GET', chat('driver', orderId, 'notices'))).count;
}

/** The support room of the order as the store holds it, or null. */
export async function supportRoom(sandbox: Sandbox, orderId: number): Promise<Record<string, unknown> | null> {
  const response = await fetch(`${sandbox.url}/sandbox/control/realtime/SAC/order_${orderId}`);
  if (response.status === 404) return null;
  return (await response.json()) as Record<string, unknown>;
}

/** Customer service closes the chat (the help chat's messages are emptied); answers the History record's id. */
export async function finishChat(sandbox: Sandbox, kind: 'sac' | 'help', id: number): Promise<string> {
  return (await control<{ id: string }>(sandbox, 'POST', chat(kind, id, 'finished'))).id;
}

/** The customer's help room as the store holds it, or null. */
export async function helpRoom(sandbox: Sandbox, customerId: number): Promise<Record<string, unknown> | null> {
  const response = await fetch(`${sandbox.url}/sandbox/control/realtime/SAC/help_${customerId}`);
  if (response.status === 404) return null;
  return (await response.json()) as Record<string, unknown>;
}
