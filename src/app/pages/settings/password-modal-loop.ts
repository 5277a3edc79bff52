import type { UserAuth } from 'app/models/user-auth';

/** The stored record is read again this long after the password modal closed. */
export const REREAD_AFTER_PASSWORD_MS = 1000;
/** What the password modal closes with once a temporary password was replaced. */
export const TEMPORARY_PASSWORD_REPLACED = 'passTemp';

export interface PasswordModalSteps {
  /** Shows the password and phone modal and resolves with what it closed with. */
  present(locked: boolean): Promise<unknown>;
  /** Stores the customer's record with the temporary-password flag cleared. */
  clearFlag(): Promise<void>;
  /** Reads the stored record again; a record that still carries the flag comes back to `recordRead`. */
  reread(): void;
}

/**
 * The password and phone modal and the hold of a temporary password: while the stored record
 * says the customer signed in with one, every read of it opens the modal locked, and each close
 * reads it again a second later, so the modal comes back until the password is replaced.
 * One modal at a time: a read while it is shown opens no second one.
 */
export class PasswordModalLoop {
  private shown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly steps: PasswordModalSteps) {}

  /** Every read of the stored record comes here. */
  recordRead(user: Pick<UserAuth, 'Logintemppass'> | null): void {
    if (user?.Logintemppass) void this.open(true);
  }

  /** Opens the modal unless it is shown; `locked` for a temporary password. */
  async open(locked: boolean): Promise<void> {
    if (this.shown) return;
    this.shown = true;
    let result: unknown;
    try {
      result = await this.steps.present(locked);
      if (result === TEMPORARY_PASSWORD_REPLACED) await this.steps.clearFlag();
    } catch (error) {
      // Not tried again at once: the next entry or read of the record opens it.
      console.error('The password modal could not be shown', error);
      return;
    } finally {
      this.shown = false;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.steps.reread();
    }, REREAD_AFTER_PASSWORD_MS);
    this.timers.add(timer);
  }

  /** The page is gone: no read comes after it. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
