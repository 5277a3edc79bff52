/*
 * Plays both ways a link reaches the app: one waiting at launch, read by a call, and those
 * arriving later, pushed to whoever is subscribed at that moment.
 */
import { Injectable, Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DeepLinksPlatform, DynamicLinkRecord } from 'platform/links/deep-links';

/** `launch` is the link that opened the app; `open()` and `fail()` drive the incoming stream. */
@Injectable()
export class FakeDeepLinks extends DeepLinksPlatform {
  launch: DynamicLinkRecord | null = null;
  private readonly links = new Subject<DynamicLinkRecord>();
  readonly links$: Observable<DynamicLinkRecord> = this.links.asObservable();

  async getLaunchLink(): Promise<DynamicLinkRecord | null> {
    const launch = this.launch;
    // A launch link is handed out once; a second call gets null.
    this.launch = null;
    return launch;
  }

  open(url: string): void {
    this.links.next({ deepLink: url });
  }

  fail(error: unknown = new Error('Link stream failed')): void {
    // An error ends the subject for good: later `open()` calls reach nobody.
    this.links.error(error);
  }
}

export function provideFakeDeepLinks(): Provider {
  return { provide: DeepLinksPlatform, useClass: FakeDeepLinks };
}
