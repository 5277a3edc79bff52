import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';
import { UserAuth, UserPhoneVerification } from 'app/models/user-auth';
import { isRecord } from 'app/core/api/answer';

/** Every writer stores the customer without a `Password` field. */
export function withoutPassword(user: UserAuth): UserAuth {
  const copy = { ...user };
  delete copy['Password'];
  return copy;
}

/** Stored JSON text (or an object of an older build) as a record; anything unreadable is nothing. */
function parseStored<T>(stored: unknown): T | null {
  let value: unknown = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  return isRecord(value) ? (value as T) : null;
}

/**
 * The signed-in customer on this phone: the token, the stored `userAuth` and a pending phone
 * verification. Kept in memory once read, so guards and tab moves read no storage; the only
 * writer of these keys.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(KeyValueStorage);

  private memoryToken = '';
  // undefined: not read from storage yet.
  private user: UserAuth | null | undefined;
  private pending: UserPhoneVerification | null | undefined;
  private readonly expiredTokens = new Set<string>();
  private readonly forgetListeners = new Set<() => void>();
  // Set by a handled expiry until a token is given again: calls of the lost session that only
  // left after the sign-out go without a token, and belong to that same expiry.
  private expiryHandled = false;

  /** The token requests carry: the stored one, else the one of a sign-in still being stored. */
  async token(): Promise<string> {
    let stored: unknown = null;
    try {
      stored = await this.storage.get<string>(StorageKey.AuthToken);
    } catch {
      stored = null;
    }
    return (typeof stored === 'string' && stored) || this.memoryToken;
  }

  /** The token kept in memory only (a registration that is not finished yet). */
  inMemoryToken(): string {
    return this.memoryToken;
  }

  keepTokenInMemory(token: string): void {
    this.memoryToken = token;
    this.expiryHandled = false;
  }

  /**
   * The token alone, stored and in memory: a registration signs in before the customer is
   * stored, so the guards still keep the unverified customer out.
   */
  async storeToken(token: string): Promise<void> {
    this.memoryToken = token;
    this.expiryHandled = false;
    await this.storage.set(StorageKey.AuthToken, token);
  }

  /** A sign-in: the token (stored and in memory) and the customer without the password. */
  async storeSignIn(user: UserAuth): Promise<void> {
    this.memoryToken = user.Token;
    this.expiryHandled = false;
    // A new sign-in never inherits the pending verification of an earlier one.
    await this.clearPendingVerification();
    await this.storage.set(StorageKey.AuthToken, user.Token);
    await this.storeCustomer(user);
  }

  /** The customer record alone (a changed profile), without the password. */
  async storeCustomer(user: UserAuth): Promise<void> {
    const stored = withoutPassword(user);
    await this.storage.set(StorageKey.UserAuth, JSON.stringify(stored));
    this.user = stored;
  }

  /** The stored customer, or null; never throws (unreadable JSON counts as nobody signed in). */
  async currentUser(): Promise<UserAuth | null> {
    if (this.user !== undefined) return this.user;
    try {
      this.user = parseStored<UserAuth>(await this.storage.get(StorageKey.UserAuth));
    } catch {
      this.user = null;
    }
    return this.user;
  }

  async pendingVerification(): Promise<UserPhoneVerification | null> {
    if (this.pending !== undefined) return this.pending;
    try {
      this.pending = parseStored<UserPhoneVerification>(await this.storage.get(StorageKey.UserPhoneVerification));
    } catch {
      this.pending = null;
    }
    return this.pending;
  }

  async setPendingVerification(verification: UserPhoneVerification): Promise<void> {
    await this.storage.set(StorageKey.UserPhoneVerification, JSON.stringify(verification));
    this.pending = verification;
  }

  async clearPendingVerification(): Promise<void> {
    this.pending = null;
    await this.storage.remove(StorageKey.UserPhoneVerification).catch(() => undefined);
  }

  /**
   * True the first time a 401 arrives for a request sent with this token, so several calls
   * failing together sign out once. A request sent without a token counts as part of the
   * expiry handled last, until a token is given again.
   */
  firstExpiry(token: string): boolean {
    if (token ? this.expiredTokens.has(token) : this.expiryHandled) return false;
    if (token) this.expiredTokens.add(token);
    this.expiryHandled = true;
    return true;
  }

  /** Removes a sign-in that is not to be kept (an unverified customer who cancelled). */
  async dropSignIn(): Promise<void> {
    this.forget();
    await Promise.allSettled([
      this.storage.remove(StorageKey.UserPhoneVerification),
      this.storage.remove(StorageKey.AuthToken),
      this.storage.remove(StorageKey.UserAuth),
    ]);
  }

  /** Forgets what is kept in memory; the sign-out removes the stored keys itself. */
  forget(): void {
    this.memoryToken = '';
    this.user = null;
    this.pending = null;
    for (const listener of this.forgetListeners) listener();
  }

  /**
   * Services that keep a customer's things in memory forget them with the session, so that
   * nothing reaches the next customer on the phone; the sign-out need not know them.
   */
  onForget(listener: () => void): void {
    this.forgetListeners.add(listener);
  }
}
