import { Injectable, Provider } from '@angular/core';
import { Observable, Subject, take } from 'rxjs';
import { AppleSignInPlatform } from '../app/platform/apple-sign-in';
import { DEFAULT_APP_HASH, SmsRetriever } from '../app/platform/sms-retriever';
import type { AppleSignInAnswer } from '../app/models/user-auth';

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

/** SMS retriever of a test: `deliver` hands an SMS to the waits that run. */
@Injectable()
export class FakeSmsRetriever extends SmsRetriever {
  hash = DEFAULT_APP_HASH;
  /** Waits started so far. */
  waits = 0;
  /** The next wait fails to start. */
  failNextWait = false;
  private readonly sms = new Subject<string>();

  async getAppHash(): Promise<string> {
    return this.hash;
  }

  nextSms(): Observable<string> {
    this.waits++;
    if (this.failNextWait) {
      this.failNextWait = false;
      return new Observable<string>((subscriber) => subscriber.error(new Error('SMS retriever failed to start')));
    }
    return this.sms.pipe(take(1));
  }

  deliver(text: string): void {
    this.sms.next(text);
  }

  /** True while some wait is subscribed. */
  get watching(): boolean {
    return this.sms.observed;
  }
}

/** The sign-in adapters mapped to fresh fakes, for a TestBed's providers. */
export function provideFakeSignIn(): Provider[] {
  return [
    { provide: AppleSignInPlatform, useClass: FakeAppleSignIn },
    { provide: SmsRetriever, useClass: FakeSmsRetriever },
  ];
}
