import { parsePositiveId } from './positive-id';

/** The post-order actions that push messages announce and the queue hands out. */
export type NextTaskAction = 'driver-tip' | 'feedback';

export const NEXT_TASK_ACTIONS: readonly NextTaskAction[] = ['driver-tip', 'feedback'];

/** An entry becomes due this long after it was queued… */
export const NEXT_TASK_DUE_MS = 5 * 60_000;
/** …and, once handed out, is dropped this long after it was queued. */
export const NEXT_TASK_KEEP_MS = 30 * 60_000;

/** One entry of the pending-task queue (storage `nextTask`, a list in queue order). */
export interface NextTask {
  /** When it was queued; stored as a date-time value. */
  datehour: Date;
  orderId: number;
  action: NextTaskAction;
  /** True once it has been handed out. */
  opened: boolean;
  /** The order id, a hyphen and the action; at most one entry per key. */
  key: string;
}

export function isNextTaskAction(action: unknown): action is NextTaskAction {
  return action === 'driver-tip' || action === 'feedback';
}

export function nextTaskKey(orderId: number | string, action: string): string {
  return `${orderId}-${action}`;
}

/**
 * The stored queue as entries; an absent or unreadable value is an empty queue. A store that
 * serialises to text gives the date back as text, so it is read back into a date; an entry
 * whose date cannot be read counts as queued long ago rather than blocking the queue.
 */
export function readNextTasks(stored: unknown): NextTask[] {
  if (!Array.isArray(stored)) return [];
  const tasks: NextTask[] = [];
  for (const item of stored) {
    if (!item || typeof item !== 'object') continue;
    const entry = item as Partial<Record<keyof NextTask, unknown>>;
    const orderId = parsePositiveId(entry.orderId);
    if (orderId === null || !isNextTaskAction(entry.action)) continue;
    const time = new Date(entry.datehour as string | number | Date).getTime();
    tasks.push({
      datehour: new Date(Number.isFinite(time) ? time : 0),
      orderId,
      action: entry.action,
      opened: entry.opened === true,
      key: nextTaskKey(orderId, entry.action),
    });
  }
  return tasks;
}

/** The queue with a new pending entry at its end, unless one with that key is there already. */
export function appendNextTask(
  queue: readonly NextTask[],
  orderId: number,
  action: NextTaskAction,
  now: Date,
): { queue: NextTask[]; appended: boolean } {
  const key = nextTaskKey(orderId, action);
  if (queue.some((task) => task.key === key)) return { queue: [...queue], appended: false };
  return {
    queue: [...queue, { datehour: new Date(now.getTime()), orderId, action, opened: false, key }],
    appended: true,
  };
}

/** The queue with the entry of that key marked opened (unchanged when the key is not queued). */
export function markNextTaskOpened(queue: readonly NextTask[], key: string): NextTask[] {
  return queue.map((task) => (task.key === key ? { ...task, opened: true } : task));
}

/**
 * One replay: only the first pending entry may be handed out, when more than 5 minutes
 * have passed since it was queued; entries that were already handed out at the read and
 * were queued more than 30 minutes ago are dropped. The entry handed out now stays until a
 * later replay drops it.
 */
export function planNextTaskReplay(
  queue: readonly NextTask[],
  now: Date,
): { due: NextTask | null; queue: NextTask[]; changed: boolean } {
  const at = now.getTime();
  const first = queue.find((task) => !task.opened);
  const due = first && at > first.datehour.getTime() + NEXT_TASK_DUE_MS ? first : null;
  const kept = queue.filter((task) => !(task.opened && task.datehour.getTime() + NEXT_TASK_KEEP_MS < at));
  const next = due ? markNextTaskOpened(kept, due.key) : kept;
  return { due, queue: next, changed: !!due || kept.length !== queue.length };
}
