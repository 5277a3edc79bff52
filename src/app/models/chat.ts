import { isRecord } from 'app/core/api/answer';

/** A point in time as Firestore keeps it: whole seconds and nanoseconds since the epoch. */
export interface ChatTime {
  seconds: number;
  nanoseconds: number;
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
