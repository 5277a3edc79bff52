import { Injectable, Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PushMessage, PushPlatform } from 'platform/push/push-messages';

/** Push of a test; a null token makes getToken reject as on a device without push. */
@Injectable()
export class FakePushPlatform extends PushPlatform {
  permission = 'granted';
  token: string | null = 'fake-push-token';
  permissionRequests = 0;
  private readonly messages = new Subject<PushMessage>();
  private readonly tokens = new Subject<string>();
  readonly messages$: Observable<PushMessage> = this.messages.asObservable();
  readonly tokenRefresh$: Observable<string> = this.tokens.asObservable();

  async requestPermission(): Promise<string> {
    this.permissionRequests++;
    return this.permission;
  }

  getToken(): Promise<string> {
    return this.token === null ? Promise.reject(new Error('No push on this device')) : Promise.resolve(this.token);
  }

  deliver(message: PushMessage): void {
    this.messages.next(message);
  }

  /** A new token from the platform; later getToken() calls answer it too. */
  emitToken(token: string): void {
    this.token = token;
    this.tokens.next(token);
  }
}

export function provideFakePushPlatform(): Provider {
  return { provide: PushPlatform, useClass: FakePushPlatform };
}
