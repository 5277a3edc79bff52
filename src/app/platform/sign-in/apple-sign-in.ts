import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { SignInWithApplePlugin, SignInWithAppleResponse } from '@capacitor-community/apple-sign-in';
import type { AppleSignInAnswer } from 'app/models/user-auth';

/** Sign in with Apple, offered on iOS only. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.getPlatform() === 'ios' ? new NativeAppleSignIn() : new UnavailableAppleSignIn()),
})
export abstract class AppleSignInPlatform {
  /** False where the platform offers no Sign in with Apple (Android, a desktop browser). */
  abstract isAvailable(): boolean;
  /**
   * Asks for the full name and the e-mail. Apple gives them only on the first sign-in of an
   * Apple ID with the app: later answers carry the empty text for `email` and no names.
   * Rejects when the person cancels or Apple fails.
   */
  abstract signIn(): Promise<AppleSignInAnswer>;
}

/** The iOS plugin reads only the scopes (and state and nonce); the web fields are required by its type. */
const OPTIONS = { clientId: 'hn.devido.app', redirectURI: '', scopes: 'name email' };

export class NativeAppleSignIn extends AppleSignInPlatform {
  constructor(private readonly plugin?: Pick<SignInWithApplePlugin, 'authorize'>) {
    super();
  }

  isAvailable(): boolean {
    return true;
  }

  async signIn(): Promise<AppleSignInAnswer> {
    // Loaded on first use so the plugin stays out of the first download.
    const plugin = this.plugin ?? (await import('@capacitor-community/apple-sign-in')).SignInWithApple;
    return toAnswer(await plugin.authorize(OPTIONS));
  }
}

/** The answer as the Backend API and the registration form read it. */
export function toAnswer({ response }: SignInWithAppleResponse): AppleSignInAnswer {
  return {
    user: response.user ?? '',
    email: response.email ?? '',
    fullName: { givenName: response.givenName, familyName: response.familyName },
    identityToken: response.identityToken,
    authorizationCode: response.authorizationCode,
  };
}

export class UnavailableAppleSignIn extends AppleSignInPlatform {
  isAvailable(): boolean {
    return false;
  }

  signIn(): Promise<AppleSignInAnswer> {
    return Promise.reject(Object.assign(new Error('Sign in with Apple no está disponible'), { code: 'UNAVAILABLE' }));
  }
}
