import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from 'app/core/environment.token';
import { SecureStoragePlatform } from 'platform/device/secure-storage';

/** Where this install keeps the pass phrase of its saved cards, in secure storage. */
export const CARD_PASSPHRASE_KEY = 'userCardsPassphrase';

/** 32 random bytes as hexadecimal text. */
export function drawPassphrase(random: Crypto = globalThis.crypto): string {
  const bytes = random.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The pass phrases of the saved cards: this install's own, drawn once and kept in secure
 * storage, and the one earlier builds shipped, only to open cards saved under it.
 */
@Injectable({ providedIn: 'root' })
export class CardPassphraseService {
  private readonly secureStorage = inject(SecureStoragePlatform);
  private readonly env = inject(ENVIRONMENT);
  private own: Promise<string> | null = null;

  /** This install's pass phrase; callers at the same time share one draw. */
  current(): Promise<string> {
    this.own ??= this.readOrDraw().catch((error: unknown) => {
      this.own = null;
      throw error;
    });
    return this.own;
  }

  /** The pass phrase of earlier builds, or null when the deployment has none. */
  earlier(): string | null {
    return this.env.deployment.cardPassphrase || null;
  }

  private async readOrDraw(): Promise<string> {
    const stored = await this.secureStorage.get(CARD_PASSPHRASE_KEY);
    if (stored) return stored;
    const drawn = drawPassphrase();
    await this.secureStorage.set(CARD_PASSPHRASE_KEY, drawn);
    return drawn;
  }
}
