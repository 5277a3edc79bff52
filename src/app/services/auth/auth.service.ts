import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, catchError, first, from, map, of, switchMap, tap, throwError } from 'rxjs';
import { DevModeService } from 'app/core/dev-mode.service';
import { SessionService } from 'app/core/session.service';
import { ENVIRONMENT } from 'app/core/environment.token';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { PushPlatform } from 'platform/push/push-messages';
import { FacebookLoginPlatform } from 'platform/sign-in/facebook-login';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { LoadingService } from 'app/services/core/loading.service';
import { AddressService } from 'app/services/address/address.service';
import { AdBannerService } from 'app/services/catalogue/ad-banner.service';
import { CartService } from 'app/services/cart/cart.service';
import { StorageKey } from 'app/models/storage-keys';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import { ServiceError } from 'app/models/api-error-body';
import { AppleSignInAnswer, CustomerInfo, FacebookProfile, UserAuth } from 'app/models/user-auth';

/** The body of POST `customer`, built by the registration form. */
export type RegistrationRequest = Record<string, unknown>;

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** One value as one path segment, so "/", "?", "#" and "%" cannot change the path. */
const segment = (value: unknown): string => encodeURIComponent(String(value ?? ''));

/** Who is signed in, their token and ordering channel; sign-in, registration and sign-out calls. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly devMode = inject(DevModeService);
  private readonly env = inject(ENVIRONMENT);
  private readonly storage = inject(KeyValueStorage);
  private readonly session = inject(SessionService);
  private readonly push = inject(PushPlatform);
  private readonly facebook = inject(FacebookLoginPlatform);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly loadingService = inject(LoadingService);
  private readonly addressService = inject(AddressService);
  private readonly adBannerService = inject(AdBannerService);
  private readonly cartService = inject(CartService);

  FBUserId = '';
  FBStatusFlag = false;
  AppleStatusFlag = false;
  AppleUser: AppleSignInAnswer | null = null;
  userAuth: UserAuth | null = null;

  private readonly userAddressMode = new BehaviorSubject<string>('');
  readonly userAddressMode$ = this.userAddressMode.asObservable();

  // Token

  saveToken(token: string): void {
    this.storage.set(StorageKey.AuthToken, token).catch(() => undefined);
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

  private url(path: string, ...params: unknown[]): string {
    return this.devMode.getUrl() + path + params.map(segment).join('/');
  }

  userLoginByEmailPassword(user: string, password: string): Observable<UserAuth> {
    return this.http
      .post<UserAuth>(this.url('customer/customerLogin'), { TelEmai: user, Password: password }, { headers: JSON_HEADERS })
      .pipe(
        tap((answer) => {
          this.analyticsService.setUserId(answer.CustomerId);
          this.analyticsService.trackEvent('user_login', { userId: answer.CustomerId });
        }),
      );
  }

  userRegistration(request: RegistrationRequest): Observable<UserAuth> {
    return this.http.post<UserAuth>(this.url('customer'), request, { headers: JSON_HEADERS }).pipe(
      tap((answer) => {
        this.analyticsService.setUserId(answer.CustomerId);
        this.analyticsService.trackEvent('user_registration', { userId: answer.CustomerId });
      }),
    );
  }

  sendEmailVerification(customerId: number, code: number | string): Observable<UserAuth> {
    return this.http.post<UserAuth>(
      this.url('customer/customerVerification'),
      { CustomerId: customerId, VerificationCode: code },
      { headers: JSON_HEADERS },
    );
  }

  resendVerificationCode(email: string, appHash: string): Observable<unknown> {
    return this.http.get(this.url('SendEmail/', email, appHash));
  }

  resendVerificationCodeByPhone(phone: string, appHash: string): Observable<unknown> {
    return this.http.get(this.url('SendEmail/Telephone/', phone, appHash));
  }

  forgotPassword(user: string, appHash: string): Observable<unknown> {
    return this.http.get(this.url('sendEmail/forgotpassword/', user, appHash));
  }

  helpVerificationPhoneRequest(
    name: string,
    email: string,
    phone: string,
    issue: string,
    comment: string,
  ): Observable<unknown> {
    return this.http.get(this.url('SendEmail/help/', name, email, phone, issue, comment));
  }

  updateUserByEmail(email: string, firstName: string, lastName: string): Observable<UserAuth> {
    return this.http.put<UserAuth>(
      this.url('Customer/editCustomer'),
      { FirstName: firstName, LastName: lastName, Email: email },
      { headers: JSON_HEADERS },
    );
  }

  updateUserPhone(phone: string, appHash: string): Observable<UserAuth> {
    return this.http.put<UserAuth>(
      this.url('Customer/editCustomerTelephone/', appHash),
      { Telephone: phone },
      { headers: JSON_HEADERS },
    );
  }

  /** The Backend API takes the old password in the path; it is encoded as one segment. */
  updateUserPasswordByEmail(email: string, oldPassword: string, newPassword: string): Observable<UserAuth> {
    return this.http.put<UserAuth>(
      this.url('Customer/editPassword/', email, oldPassword),
      { Password: newPassword },
      { headers: JSON_HEADERS },
    );
  }

  userPushIdRegister(pushId: string, _customerId?: number): Observable<unknown> {
    return this.http.post(this.url('customer/PostPushId'), { Pushid1: pushId }, { headers: JSON_HEADERS });
  }

  deletePushId(body: { Pushid1: string }): Observable<unknown> {
    return this.http
      .delete(this.url('Customer/deletePushId'), { headers: JSON_HEADERS, body })
      .pipe(catchError((error: HttpErrorResponse) => this.errorHandl(error, 'deletePushId')));
  }

  /** Looks the customer up by the Facebook user id alone, which is what the Backend API takes. */
  IsFbExists(facebookUserId: string): Observable<UserAuth> {
    return this.http.get<UserAuth>(this.url('Customer/customerFacebookLogin/', facebookUserId));
  }

  IsAppleExists(answer: AppleSignInAnswer): Observable<UserAuth> {
    return this.http.post<UserAuth>(this.url('Customer/customerAppleLogin/'), answer, { headers: JSON_HEADERS });
  }

  checkIfUnsignedOrders(): Observable<{ OrdersUnsigned: boolean }> {
    return this.http.get<{ OrdersUnsigned: boolean }>(this.url('Order/ordersUnsigned'));
  }

  getCustomerInfo(): Observable<CustomerInfo> {
    return this.http.get<CustomerInfo>(this.url('Customer/myInfo'));
  }

  /** A random mailbox address for an Apple sign-up without one (an outside service). */
  generateEmail(): Observable<string[]> {
    return this.http.get<string[]>(this.env.deployment.randomMailboxUrl, { params: { action: 'genRandomMailbox' } });
  }

  // Channel

  setUserAddressMode(mode: string, navigate: boolean): void {
    this.storage.set(StorageKey.UserAddressMode, mode).then(async () => {
      if (navigate) await this.router.navigateByUrl('/tabs/home');
      this.userAddressMode.next(mode);
    });
  }

  async getCurrentChannel(): Promise<ChannelNumber | null> {
    const word = await this.storage.get<string>(StorageKey.UserAddressMode);
    switch (word) {
      case ChannelType.Delivery:
        return ChannelNumber.Delivery;
      case ChannelType.Pickup:
        return ChannelNumber.Pickup;
      case ChannelType.Diner:
        return ChannelNumber.Diner;
      default:
        return null;
    }
  }

  getChannelTypeFromChannelNumber(channel: number): ChannelType | undefined {
    switch (channel) {
      case ChannelNumber.Delivery:
        return ChannelType.Delivery;
      case ChannelNumber.Pickup:
        return ChannelType.Pickup;
      case ChannelNumber.Diner:
        return ChannelType.Diner;
      default:
        return undefined;
    }
  }

  getNameChannelType(word: string): string | undefined {
    switch (word) {
      case ChannelType.Delivery:
        return 'Domicilio';
      case ChannelType.Pickup:
        return 'Llevar';
      case ChannelType.Diner:
        return 'Comedor';
      default:
        return undefined;
    }
  }

  // Customer

  async getCurrentUser(): Promise<UserAuth | null> {
    const stored = await this.storage.get<string>(StorageKey.UserAuth);
    return stored ? (JSON.parse(stored) as UserAuth) : null;
  }

  /** Signs in with a password and enters the app by the channel of the active address. */
  async login(user: string, password: string): Promise<void> {
    const loading = await this.loadingService.createLoading(true);
    this.userLoginByEmailPassword(user, password)
      .pipe(
        first(),
        switchMap((answer) => {
          this.saveToken(answer.Token);
          this.saveTemporarlyAuthToken(answer.Token);
          return from(this.storage.set(StorageKey.UserAuth, JSON.stringify(withoutPassword(answer)))).pipe(
            switchMap(() => this.addressService.getActiveAddress(answer.CustomerId)),
          );
        }),
      )
      .subscribe({
        next: (address) => {
          const mode = address && address.AddressId ? ChannelType.Delivery : ChannelType.Pickup;
          this.setUserAddressMode(mode, false);
          void loading.dismiss();
          void this.router.navigateByUrl('/tabs/home');
        },
        error: () => void loading.dismiss(),
      });
  }

  /**
   * Removes every stored key but the saved cards and opens the sign-in pages. Removing
   * key by key (instead of clearing and writing the cards back) cannot lose the cards nor
   * leave the customer signed in. Resolves once storage is cleared.
   */
  async signOut(): Promise<void> {
    this.session.forget();
    this.FBStatusFlag = false;
    this.userAuth = null;
    let keys: string[];
    try {
      keys = await this.storage.keys();
    } catch (error) {
      console.error('Sign-out could not list storage', error);
      keys = Object.values(StorageKey);
    }
    const removals = keys.filter((key) => key !== StorageKey.UserCards).map((key) => this.storage.remove(key));
    await Promise.allSettled(removals);
    void this.router.navigateByUrl('/auth', { replaceUrl: true });
  }

  /** Signs out on every path; the push token is deleted while the bearer token is still stored. */
  async onLogout(): Promise<void> {
    this.adBannerService.setAvailableToShowBannerState(false);
    await this.deletePushTokenThenSignOut();
  }

  /** Shared by the customer's and the guest's way out. */
  async deletePushTokenThenSignOut(): Promise<void> {
    const signOutAndClean = () => this.signOut().then(() => this.cartService.cleanCart());
    let token: string;
    try {
      token = await this.push.getToken();
    } catch {
      await signOutAndClean();
      return;
    }
    this.FBLogOut();
    await new Promise<void>((resolve) =>
      this.deletePushId({ Pushid1: token })
        .pipe(first())
        .subscribe({ next: () => resolve(), error: () => resolve() }),
    );
    await signOutAndClean();
  }

  errorHandl(error: HttpErrorResponse, _service: string): Observable<never> {
    const clientSide = error.error instanceof ErrorEvent;
    if (error.status === 401) console.log('Unauthorized', _service);
    const record: ServiceError = {
      Message: clientSide
        ? (error.error as ErrorEvent).message
        : `Error Code: ${error.status}\nMessage: ${error.message}`,
      Code: error.status,
    };
    return throwError(() => record);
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

/** Every writer stores the customer without a `Password` field. */
export function withoutPassword(user: UserAuth): UserAuth {
  const copy = { ...user };
  delete copy['Password'];
  return copy;
}
