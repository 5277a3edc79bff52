import { AccountCancelReason } from 'app/models/account';

/** The confirmation page's first text until (or unless) the configured one arrives. */
export const CONFIRM_FIRST_TEXT =
  'Si eliminas tu cuenta perderás permanentemente tu perfil, mensajes, historial de compra y Puntos Vops. \n  ' +
  'Si eliminas tu cuenta no podrás recuperarla \n\n';

export const REASON_MAX_LENGTH = 200;

/** The navigation state that opens the confirmation page. */
export interface DeleteReasonState {
  reasonId: number | string;
  reason: string;
}

/** A reason that asks for the customer's own words: `Displaytext` counts as true. */
export function isFreeTextReason(reason: Pick<AccountCancelReason, 'Displaytext'>): boolean {
  return !!reason.Displaytext;
}

/** The reason of a navigation state, as the deletion sends it: an id that is no number gives 0. */
export function deletionOf(state: unknown): { reasonId: number; reason: string } {
  const record = (typeof state === 'object' && state !== null ? state : {}) as Partial<Record<string, unknown>>;
  const id = Number(record['reasonId'] ?? 0);
  return {
    reasonId: Number.isFinite(id) ? id : 0,
    reason: typeof record['reason'] === 'string' ? record['reason'] : '',
  };
}

/**
 * Reads the texts one at a time, each after the previous one arrived, and hands each on as it
 * comes; the first one that cannot be read ends the run (the later codes are not asked).
 */
export async function readTextsInOrder(
  codes: readonly string[],
  read: (code: string) => Promise<string>,
  show: (code: string, text: string) => void,
): Promise<void> {
  for (const code of codes) {
    let text: string;
    try {
      text = await read(code);
    } catch {
      return;
    }
    show(code, text);
  }
}
