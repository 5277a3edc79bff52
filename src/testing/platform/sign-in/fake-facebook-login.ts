/*
 * Plays a Facebook session in memory: a successful login replaces the current status, a logout
 * resets it, and a status request reads it. Logins and graph requests are recorded with their
 * permissions, and graph requests are answered whatever the status is.
 */
import { Injectable, Provider } from '@angular/core';
import { FacebookLoginPlatform, FacebookLoginStatus } from 'platform/sign-in/facebook-login';

/**
 * Facebook Login of a test: `status` is the current one, a login answers `loginAnswer`
 * (or rejects with `loginError`) and graph requests answer `graphAnswer`.
 */
@Injectable()
export class FakeFacebookLogin extends FacebookLoginPlatform {
  available = true;
  status: FacebookLoginStatus = { status: 'unknown' };
  loginAnswer: FacebookLoginStatus = {
    status: 'connected',
    authResponse: { userID: 'fake-facebook-user', accessToken: 'fake-facebook-access-token' },
  };
  loginError: Error | null = null;
  graphAnswer: Record<string, unknown> = {
    id: 'fake-facebook-user',
    email: 'fake.facebook@example.com',
    first_name: 'Fake',
    last_name: 'Facebook',
  };
  readonly logins: string[][] = [];
  readonly graphRequests: { path: string; permissions: string[] }[] = [];
  logouts = 0;

  isAvailable(): boolean {
    return this.available;
  }

  async getLoginStatus(): Promise<FacebookLoginStatus> {
    return this.status;
  }

  async login(permissions: string[]): Promise<FacebookLoginStatus> {
    this.logins.push(permissions);
    // The attempt is already in `logins`, and the status stays as it was. The error is not cleared
    // here, so later logins reject as well until a test sets it to null.
    if (this.loginError) throw this.loginError;
    this.status = this.loginAnswer;
    return this.status;
  }

  async logout(): Promise<void> {
    this.logouts++;
    // A new object, which leaves `loginAnswer` intact for the next login.
    this.status = { status: 'unknown' };
  }

  async graphRequest(path: string, permissions: string[]): Promise<Record<string, unknown>> {
    this.graphRequests.push({ path, permissions });
    return this.graphAnswer;
  }
}

export function provideFakeFacebookLogin(): Provider {
  return { provide: FacebookLoginPlatform, useClass: FakeFacebookLogin };
}
