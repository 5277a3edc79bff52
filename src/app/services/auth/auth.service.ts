import { Injectable, Injector, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, catchError, first, firstValueFrom, from, map, of, tap, throwError } from 'rxjs';
import { ApiService, anyAnswer, apiPath } from 'app/core/api';
import { SessionService } from 'app/core/session.service';
import { ENVIRONMENT } from 'app/core/environment.token';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { PushPlatform } from 'platform/push/push-messages';
import { FacebookLoginPlatform } from 'platform/sign-in/facebook-login';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { LoadingService } from 'app/services/core/loading.service';
import { StorageKey } from 'app/models/storage-keys';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import { AppleSignInAnswer, CustomerInfo, FacebookProfile, UserAuth, readUserAuth } from 'app/models/user-auth';
import {
  channelNameOf,
  channelNumberOf,
  channelOfActiveAddress,
  channelTypeOf,
  isUnauthorized,
  readCustomerInfo,
  readMailboxes,
  readUnsignedOrders,
} from './auth-answers';

/** How `enterAfterSignIn` ended: home with the channel set, home without it, or signed out by a 401. */
export type SignInEntry = 'entered' | 'entered-without-channel' | 'signed-out';

/** The body of POST `customer`, built by the registration form. */
export type RegistrationRequest = Record<string, unknown>;

/** Who is signed in, their token and ordering channel; sign-in, registration and sign-out calls. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly env = inject(ENVIRONMENT);
  private readonly storage = inject(KeyValueStorage);
  private readonly session = inject(SessionService);
  private readonly push = inject(PushPlatform);
  private readonly facebook = inject(FacebookLoginPlatform);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly loadingService = inject(LoadingService);
  private readonly injector = inject(Injector);

  FBUserId = '';
  FBStatusFlag = false;
  AppleStatusFlag = false;
  AppleUser: AppleSignInAnswer | null = null;
  userAuth: UserAuth | null = null;

  private readonly userAddressMode = new BehaviorSubject<string>('');
  readonly userAddressMode$ = this.userAddressMode.asObservable();

  // Token

  saveToken(token: string): void {
    this.session.storeToken(token).catch(() => undefined);
  }

  saveTemporarlyAuthToken(token: string): void {
    this.session.keepTokenInMemory(token);
  }

  removeTemporarlyAuthToken(): void {
    this.session.keepTokenInMemory('');
  }

  getTemporarlyAuthToken(): string {
    return this.session.inMemoryToken();
  }

  // Backend API

  userLoginByEmailPassword(user: string, password: string): Observable<UserAuth> {
    return this.api.post('customer/customerLogin', { TelEmai: user, Password: password }, readUserAuth).pipe(
      tap((answer) => {
        this.analyticsService.setUserId(answer.CustomerId);
        this.analyticsService.trackEvent('user_login', { userId: answer.CustomerId });
      }),
    );
  }

  /**
   * The sign-in of an account that the app is looking for (one a registration without an
   * answer may have made): no analytics, and no message of the pipeline; the caller tells.
   */
  signInQuietly(user: string, password: string): Observable<UserAuth> {
    return this.api.post('customer/customerLogin', { TelEmai: user, Password: password }, readUserAuth, {
      quiet: true,
    });
  }

  userRegistration(request: RegistrationRequest): Observable<UserAuth> {
    return this.api.post('customer', request, readUserAuth).pipe(
      tap((answer) => {
        this.analyticsService.setUserId(answer.CustomerId);
        this.analyticsService.trackEvent('user_registration', { userId: answer.CustomerId });
      }),
    );
  }

  sendEmailVerification(customerId: number | string, code: number | string): Observable<UserAuth> {
    return this.api.post(
      'customer/customerVerification',
      { CustomerId: customerId, VerificationCode: code },
      readUserAuth,
    );
  }

  resendVerificationCode(email: string, appHash: string): Observable<unknown> {
    return this.api.get(apiPath('SendEmail/', email, appHash), anyAnswer);
  }

  resendVerificationCodeByPhone(phone: string, appHash: string): Observable<unknown> {
    return this.api.get(apiPath('SendEmail/Telephone/', phone, appHash), anyAnswer);
  }

  forgotPassword(user: string, appHash: string): Observable<unknown> {
    return this.api.get(apiPath('sendEmail/forgotpassword/', user, appHash), anyAnswer);
  }

  helpVerificationPhoneRequest(
    name: string,
    email: string,
    phone: string,
    issue: string,
    comment: string,
  ): Observable<unknown> {
    return this.api.get(apiPath('SendEmail/help/', name, email, phone, issue, comment), anyAnswer);
  }

  updateUserByEmail(email: string, firstName: string, lastName: string): Observable<UserAuth> {
    return this.api.put(
      'Customer/editCustomer',
      { FirstName: firstName, LastName: lastName, Email: email },
      readUserAuth,
    );
  }

  updateUserPhone(phone: string, appHash: string): Observable<UserAuth> {
    return this.api.put(apiPath('Customer/editCustomerTelephone/', appHash), { Telephone: phone }, readUserAuth);
  }

  /** The Backend API takes the old password in the path; it is encoded as one segment. */
  updateUserPasswordByEmail(email: string, oldPassword: string, newPassword: string): Observable<UserAuth> {
    return this.api.put(apiPath('Customer/editPassword/', email, oldPassword), { Password: newPassword }, readUserAuth);
  }

  userPushIdRegister(pushId: string, _customerId?: number): Observable<unknown> {
    return this.api.post('customer/PostPushId', { Pushid1: pushId }, anyAnswer, { background: true });
  }

  deletePushId(body: { Pushid1: string }): Observable<unknown> {
    return this.api.delete('Customer/deletePushId', body, anyAnswer, { background: true });
  }

  /** Looks the customer up by the Facebook user id alone, which is what the Backend API takes. */
  IsFbExists(facebookUserId: string): Observable<UserAuth> {
    return this.api.get(apiPath('Customer/customerFacebookLogin/', facebookUserId), readUserAuth);
  }

  IsAppleExists(answer: AppleSignInAnswer): Observable<UserAuth> {
    return this.api.post('Customer/customerAppleLogin/', answer, readUserAuth);
  }

  checkIfUnsignedOrders(): Observable<{ OrdersUnsigned: boolean }> {
    return this.api.get('Order/ordersUnsigned', readUnsignedOrders, { background: true });
  }

  getCustomerInfo(): Observable<CustomerInfo> {
    return this.api.get('Customer/myInfo', readCustomerInfo);
  }

  /** A random mailbox address for an Apple sign-up without one (an outside service). */
  generateEmail(): Observable<string[]> {
    return this.api.getOutside(this.env.deployment.randomMailboxUrl, { action: 'genRandomMailbox' }, readMailboxes);
  }

  // Channel

  setUserAddressMode(mode: string, navigate: boolean): void {
    void this.storeChannel(mode, navigate);
  }

  /** Writes the word, navigates when asked, then publishes it; resolves once published. */
  private async storeChannel(mode: string, navigate: boolean): Promise<void> {
    try {
      await this.storage.set(StorageKey.UserAddressMode, mode);
    } catch (error) {
      console.error('The channel could not be stored', error);
      return;
    }
    if (navigate) await this.router.navigateByUrl('/tabs/home');
    this.userAddressMode.next(mode);
  }

  async getCurrentChannel(): Promise<ChannelNumber | null> {
    return channelNumberOf(await this.storage.get<string>(StorageKey.UserAddressMode));
  }

  getChannelTypeFromChannelNumber(channel: number): ChannelType | undefined {
    return channelTypeOf(channel);
  }

  getNameChannelType(word: string): string | undefined {
    return channelNameOf(word);
  }

  /** The channel the customer's active address gives; fails as the address request fails. */
  async activeChannel(customerId: number): Promise<ChannelType> {
    const addressService = await this.later(() =>
      import('app/services/address/address.service').then((m) => m.AddressService),
    );
    return channelOfActiveAddress(await firstValueFrom(addressService.getActiveAddress(customerId)));
  }

  /**
   * The one way in after a sign-in: the channel from the active address, then home. After a
   * 401 it stays put (the sign-out has opened the sign-in pages); after another failure it
   * enters home with the channel as it was.
   */
  async enterAfterSignIn(customerId: number): Promise<SignInEntry> {
    let channel: ChannelType;
    try {
      channel = await this.activeChannel(customerId);
    } catch (error) {
      if (isUnauthorized(error)) return 'signed-out';
      this.enterHome();
      return 'entered-without-channel';
    }
    await this.storeChannel(channel, false);
    this.enterHome();
    return 'entered';
  }

  private enterHome(): void {
    this.router.navigateByUrl('/tabs/home').catch((error) => console.error('Home could not open', error));
  }

  // Customer

  getCurrentUser(): Promise<UserAuth | null> {
    return this.session.currentUser();
  }

  /** Signs in with a password and enters the app by the channel of the active address. */
  async login(user: string, password: string): Promise<void> {
    try {
      await this.loadingService.during(async () => {
        const answer = await firstValueFrom(this.userLoginByEmailPassword(user, password));
        await this.session.storeSignIn(answer);
        await this.enterAfterSignIn(answer.CustomerId);
      });
    } catch {
      // The pipeline has shown why; the loader is gone.
    }
  }

  /**
   * "Cancelar" on an unverified sign-in: nothing of it is left, so the next start (or the next
   * sign-in) begins on the sign-in page instead of that customer's verification.
   */
  async dropUnverifiedSignIn(): Promise<void> {
    await this.session.dropSignIn();
  }

  /**
   * Removes every stored key but the saved cards (and an order in flight) and opens the sign-in pages. Removing
   * key by key (instead of clearing and writing the cards back) cannot lose the cards nor
   * leave the customer signed in. Resolves once storage is cleared.
   */
  async signOut(): Promise<void> {
    this.session.forget();
    // The address service forgets a half-entered address or a chosen store with the session.
    this.FBStatusFlag = false;
    this.userAuth = null;
    let keys: string[];
    try {
      keys = await this.storage.keys();
    } catch (error) {
      console.error('Sign-out could not list storage', error);
      keys = Object.values(StorageKey);
    }
    // An order or a donation whose outcome is not known yet is found out at the next sign-in.
    const kept: string[] = [StorageKey.UserCards, StorageKey.OrderInFlight, StorageKey.DonationInFlight];
    const removals = keys.filter((key) => !kept.includes(key)).map((key) => this.storage.remove(key));
    await Promise.allSettled(removals);
    void this.router.navigateByUrl('/auth', { replaceUrl: true });
  }

  /**
   * A service the sign-in page itself does not need (addresses, banners, the cart), fetched on
   * first use so that it stays out of that page's first download.
   */
  private async later<T>(load: () => Promise<Type<T>>): Promise<T> {
    return this.injector.get(await load());
  }

  /** Signs out on every path; the push token is deleted while the bearer token is still stored. */
  async onLogout(): Promise<void> {
    const adBannerService = await this.later(() =>
      import('app/services/catalogue/ad-banner.service').then((m) => m.AdBannerService),
    ).catch(() => null);
    adBannerService?.setAvailableToShowBannerState(false);
    await this.deletePushTokenThenSignOut();
  }

  /** Shared by the customer's and the guest's way out. */
  async deletePushTokenThenSignOut(): Promise<void> {
    const signOutAndClean = () =>
      this.signOut()
        .then(() => this.later(() => import('app/services/cart/cart.service').then((m) => m.CartService)))
        .then((cartService) => cartService.cleanCart())
        // Signed out all the same: the stored cart went with the other keys.
        .catch((error: unknown) => console.error('The cart could not be emptied after sign-out', error));
    let token: string;
    try {
      token = await this.push.getToken();
    } catch {
      await signOutAndClean();
      return;
    }
    this.FBLogOut();
    await firstValueFrom(this.deletePushId({ Pushid1: token })).catch(() => undefined);
    await signOutAndClean();
  }

  // Facebook Login

  FBStatus(): Observable<boolean> {
    return from(this.facebook.getLoginStatus()).pipe(
      map((status) => {
        if (status.status === 'connected' && status.authResponse) {
          this.FBUserId = status.authResponse.userID;
          return true;
        }
        return false;
      }),
    );
  }

  FBLogin(): Observable<unknown> {
    return from(this.facebook.login(['public_profile', 'email'])).pipe(
      tap((answer) => {
        if (answer.authResponse) this.FBUserId = answer.authResponse.userID;
      }),
      catchError((error) => {
        console.error('Facebook login failed', error);
        return throwError(() => error);
      }),
    );
  }

  /**
   * The Facebook way of the sign-in pages: logs in unless the customer is on it already,
   * then marks it (and not the Apple way). Emits once when the profile may be read.
   */
  FBSignIn(): Observable<void> {
    if (this.FBStatusFlag) return of(undefined);
    return this.FBLogin().pipe(
      first(),
      map(() => {
        this.FBStatusFlag = true;
        this.AppleStatusFlag = false;
      }),
    );
  }

  FBLogOut(): void {
    this.facebook.logout().then(
      () => (this.FBUserId = ''),
      () => undefined,
    );
  }

  getFBData(): Observable<FacebookProfile> {
    const path = '/' + this.FBUserId + '/?fields=id,email,first_name,last_name,picture.type(large),gender,age_range';
    return from(this.facebook.graphRequest(path, ['public_profile'])).pipe(
      map((answer) => {
        const picture = answer['picture'] as { data?: { url?: string } } | undefined;
        return {
          ...(answer as unknown as FacebookProfile),
          picture: picture?.data?.url ?? '',
          birthday: '',
          cellphone: '',
          gender: '',
        };
      }),
      catchError((error) => {
        console.error('Facebook profile request failed', error);
        return throwError(() => error);
      }),
    );
  }
}
