import { isRecord } from 'app/core/api/answer';
import { parsePositiveId } from './positive-id';

/** A point in time as Firestore keeps it: whole seconds and nanoseconds since the epoch. */
export interface ChatTime {
  seconds: number;
  nanoseconds: number;
}

/** The moment (milliseconds since the epoch, the device clock) as a message time. */
export function chatTimeAt(epochMs: number): ChatTime {
  const seconds = Math.floor(epochMs / 1000);
  return { seconds, nanoseconds: Math.min(999_999_999, Math.round((epochMs - seconds * 1000) * 1e6)) };
}

/** The moment a message time shows: its whole seconds, the nanoseconds dropped. */
export function chatDate(time: ChatTime): Date {
  return new Date(time.seconds * 1000);
}

/**
 * The decimal text of an order or customer id as chat paths name it ("help_" + it, or it alone),
 * or null for anything that is not a positive whole number: such a value could name another
 * collection or document.
 */
export function chatKey(id: unknown): string | null {
  const parsed = parsePositiveId(id);
  return parsed === null ? null : String(parsed);
}

/** One chat message (every chat of the app). */
export interface ChatMessage {
  Message: string;
  Datetime: ChatTime;
  /** True when the customer wrote it; false for the driver or customer service. */
  customer: boolean;
  read: boolean;
  CustomerId?: number;
  [field: string]: unknown;
}

/** The customer's message as the chat pages send it: unread, stamped now. */
export function newCustomerMessage(text: string, epochMs: number): ChatMessage {
  return { Message: text, Datetime: chatTimeAt(epochMs), customer: true, read: false };
}

/** The room document of a support chat. */
export interface ChatRoom {
  customerId: number;
  /** The push token under which the customer's phone is reached. */
  pushId: string;
  /** The customer-service user who took the room; 0 for none. */
  userId: number;
  userAssigned: boolean;
  userName: string;
  finished: boolean;
  [field: string]: unknown;
}

/** A room as the app makes it: nobody assigned, not finished. */
export function newChatRoom(customerId: number, pushId: string): ChatRoom {
  return { customerId, pushId, userId: 0, userAssigned: false, userName: '', finished: false };
}

/** A room's snapshot, leniently (the app reads only `pushId`): texts, numbers and flags default. */
export function readChatRoom(data: Record<string, unknown>): ChatRoom {
  const number = (field: string) => (typeof data[field] === 'number' ? (data[field] as number) : 0);
  return {
    ...data,
    customerId: number('customerId'),
    pushId: typeof data['pushId'] === 'string' ? data['pushId'] : '',
    userId: number('userId'),
    userAssigned: data['userAssigned'] === true,
    userName: typeof data['userName'] === 'string' ? data['userName'] : '',
    finished: data['finished'] === true,
  };
}

/** A message of the other party with its document id, as the unread counts and marks need it. */
export interface ChatMessageRow {
  id: string;
  data: ChatMessage;
}

/** A snapshot's message, leniently: texts and flags default, a broken time reads as none. */
export function readChatMessage(data: Record<string, unknown>): ChatMessage {
  const time = data['Datetime'];
  const seconds = isRecord(time) ? Number(time['seconds']) : NaN;
  const nanoseconds = isRecord(time) ? Number(time['nanoseconds']) : NaN;
  return {
    ...data,
    Message: typeof data['Message'] === 'string' ? data['Message'] : '',
    Datetime: {
      seconds: Number.isFinite(seconds) ? seconds : 0,
      nanoseconds: Number.isFinite(nanoseconds) ? nanoseconds : 0,
    },
    customer: data['customer'] === true,
    read: data['read'] === true,
  };
}

/** How many of the other party's messages are still unread. */
export function countUnread(rows: readonly ChatMessageRow[]): number {
  return rows.filter((row) => !row.data.customer && !row.data.read).length;
}
