import { Injectable, Provider } from '@angular/core';
import { AppleSignInPlatform } from 'platform/sign-in/apple-sign-in';
import type { AppleSignInAnswer } from 'app/models/user-auth';

/**
 * Sign in with Apple of a test: answers `answer`, or rejects with `error` (an object with
 * `code` and `message`, as the plugin rejects).
 */
@Injectable()
export class FakeAppleSignIn extends AppleSignInPlatform {
  available = true;
  answer: AppleSignInAnswer = {
    user: 'fake-apple-user',
    email: 'fake.apple@example.com',
    fullName: { givenName: 'Fake', familyName: 'Apple' },
    identityToken: 'fake-identity-token',
    authorizationCode: 'fake-authorization-code',
  };
  error: { code?: string; message: string } | null = null;
  signIns = 0;

  isAvailable(): boolean {
    return this.available;
  }

  async signIn(): Promise<AppleSignInAnswer> {
    this.signIns++;
    if (this.error) throw this.error;
    return structuredClone(this.answer);
  }
}

export function provideFakeAppleSignIn(): Provider {
  return { provide: AppleSignInPlatform, useClass: FakeAppleSignIn };
}
