import { Injectable, Provider } from '@angular/core';
import { Observable, Subject, take } from 'rxjs';
import { DEFAULT_APP_HASH, SmsRetriever } from 'platform/sign-in/sms-retriever';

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

export function provideFakeSmsRetriever(): Provider {
  return { provide: SmsRetriever, useClass: FakeSmsRetriever };
}
