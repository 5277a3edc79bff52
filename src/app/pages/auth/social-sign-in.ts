import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { EmptyError, Observable, firstValueFrom } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api';
import { OneAtATime } from 'app/core/once';
import { SessionService } from 'app/core/session.service';
import { StorageKey } from 'app/models/storage-keys';
import { AppleSignInAnswer, UserAuth } from 'app/models/user-auth';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AppleSignInPlatform } from 'platform/sign-in/apple-sign-in';
import { AuthService } from 'app/services/auth/auth.service';
import { isNotFound } from 'app/services/auth/auth-answers';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { LoadingService } from 'app/services/core/loading.service';

/** Where the two pages that offer Facebook and Apple differ. */
export interface SocialSignInRoad {
  /** Has a new code sent to a found customer whose phone is not verified (the login page does). */
  sendCode?: (phone: string) => void;
  /** The loader of a found Facebook account stays up through the channel step (not on the registration options). */
  facebookLoaderThroughEntry: boolean;
}

/** Request failures have been shown by the pipeline; anything else is a fault of ours, logged. */
export function logUnexpected(error: unknown): void {
  // EmptyError: the page went before the answer came.
  if (error instanceof HttpErrorResponse || error instanceof MalformedAnswerError || error instanceof EmptyError)
    return;
  console.error('The sign-in could not be completed', error);
}

/** The first answer of a request, dropped when the page goes. */
export function untilDestroyed<T>(request: Observable<T>, destroyRef: DestroyRef): Promise<T> {
  return firstValueFrom(request.pipe(takeUntilDestroyed(destroyRef)));
}

/**
 * Facebook Login and Sign in with Apple of the login page and the registration options: the
 * look-up of the account under the loader; a found customer is signed in and enters (or goes
 * to the code page), none yet goes to the registration form. `slot` is the page's one sign-in
 * runner: while a sign-in of any kind runs a tap does nothing. Create it in an injection context.
 */
export class SocialSignIn {
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly loadingService = inject(LoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly appleSignIn = inject(AppleSignInPlatform);
  private readonly storage = inject(KeyValueStorage);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly slot: OneAtATime,
    private readonly road: SocialSignInRoad,
  ) {}

  /** The Facebook button: Facebook's login unless the customer is on it already, then the look-up. */
  facebook(): void {
    void this.slot.run(async () => {
      try {
        await firstValueFrom(this.authService.FBSignIn().pipe(takeUntilDestroyed(this.destroyRef)));
      } catch {
        // Cancelled or failed: the auth service has logged it; the customer stays.
        return;
      }
      await this.facebookLookUp();
    });
  }

  /** The Facebook profile and the look-up of its account. */
  facebookAccount(): Promise<void> {
    return this.slot.run(() => this.facebookLookUp()).then(() => undefined);
  }

  /** The Apple button (iOS): Sign in with Apple, its names kept for the form, then the look-up. */
  async apple(): Promise<void> {
    await this.slot.run(() => this.appleSignInAndLookUp());
  }

  private facebookLookUp(): Promise<void> {
    return this.lookUp(
      async () => {
        const profile = await untilDestroyed(this.authService.getFBData(), this.destroyRef);
        return untilDestroyed(this.authService.IsFbExists(profile.id), this.destroyRef);
      },
      null,
      this.road.facebookLoaderThroughEntry,
    );
  }

  private async appleSignInAndLookUp(): Promise<void> {
    let answer: AppleSignInAnswer;
    try {
      answer = await this.appleSignIn.signIn();
    } catch (error) {
      const failure = error as { code?: unknown; message?: unknown } | null;
      console.warn('Sign in with Apple did not complete', failure?.code, failure?.message);
      return;
    }
    await this.lookUp(
      async () => {
        if (answer.email !== '') {
          await Promise.all([
            this.storage.set(StorageKey.AppleEmail, answer.email),
            this.storage.set(StorageKey.AppleName, answer.fullName?.givenName ?? ''),
            this.storage.set(StorageKey.AppleLastName, answer.fullName?.familyName ?? ''),
          ]).catch((error) => console.error('The Apple names could not be stored', error));
        }
        return untilDestroyed(this.authService.IsAppleExists(answer), this.destroyRef);
      },
      answer,
      true,
    );
  }

  private async lookUp(
    find: () => Promise<UserAuth>,
    apple: AppleSignInAnswer | null,
    loaderThroughEntry: boolean,
  ): Promise<void> {
    let outcome: UserAuth | 'entered' | 'no account';
    try {
      outcome = await this.loadingService.during(async () => {
        let user: UserAuth;
        try {
          user = await find();
        } catch (error) {
          if (isNotFound(error)) return 'no account' as const;
          throw error;
        }
        if (!loaderThroughEntry) return user;
        await this.enter(user, apple);
        return 'entered' as const;
      });
      if (typeof outcome === 'object') await this.enter(outcome, apple);
    } catch (error) {
      // The pipeline has shown why; the customer stays.
      logUnexpected(error);
      return;
    }
    if (outcome === 'no account') this.noAccountYet(apple);
  }

  private async enter(user: UserAuth, apple: AppleSignInAnswer | null): Promise<void> {
    await this.session.storeSignIn(user);
    if (apple) this.authService.AppleUser = apple;
    if (user.Status) {
      this.analyticsService.setUserId(user.CustomerId);
      await this.authService.enterAfterSignIn(user.CustomerId);
      return;
    }
    // The verification stays pending until done, so a restart holds the customer on it.
    this.road.sendCode?.(user.Telephone);
    await this.session.setPendingVerification({
      CustomerId: user.CustomerId,
      Telephone: user.Telephone,
      From: 'Login',
    });
    void this.router.navigate(['/auth/PhoneNumberVerification', user.Email, user.Telephone, String(user.CustomerId)]);
  }

  private noAccountYet(apple: AppleSignInAnswer | null): void {
    if (apple) {
      this.authService.AppleUser = apple;
      this.authService.AppleStatusFlag = true;
      this.authService.FBStatusFlag = false;
    }
    void this.router.navigateByUrl('/auth/EmailData');
  }
}
