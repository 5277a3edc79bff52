import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { HttpErrorResponse } from '@angular/common/http';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { IonicSafeString } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook, mailOutline } from 'ionicons/icons';
import { Subscription, first } from 'rxjs';
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { AppleSignInAnswer, UserAuth, UserPhoneVerification } from 'app/models/user-auth';
import { AppPlatform } from 'platform/shell/app-platform';
import { AppleSignInPlatform } from 'platform/sign-in/apple-sign-in';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AddressService, CustomerAddress } from 'app/services/address/address.service';
import { AuthService, withoutPassword } from 'app/services/auth/auth.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { LoadingService } from 'app/services/core/loading.service';
import { SharedService } from 'app/services/core/shared.service';
import { RegistrationProgressComponent } from 'app/pages/auth/registration-progress/registration-progress.component';

/** "pickup" for no active address (no value, or a record without any field), "delivery" otherwise. */
export function channelOfActiveAddress(address: CustomerAddress | null | undefined): ChannelType {
  return address && typeof address === 'object' && Object.keys(address).length > 0
    ? ChannelType.Delivery
    : ChannelType.Pickup;
}

/** How the new customer registers: e-mail, Sign in with Apple (iOS) or Facebook Login. */
@Component({
  selector: 'app-register-options',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    IonIcon,
    RegistrationProgressComponent,
  ],
  templateUrl: './register-options.page.html',
  styleUrl: './register-options.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterOptionsPage implements OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly addressService = inject(AddressService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly loadingService = inject(LoadingService);
  private readonly sharedService = inject(SharedService);
  private readonly storage = inject(KeyValueStorage);
  private readonly appleSignIn = inject(AppleSignInPlatform);
  private readonly appPlatform = inject(AppPlatform);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly router = inject(Router);

  readonly isIos = this.appPlatform.kind() === 'ios';

  private subscriptions: Subscription[] = [];

  constructor() {
    addIcons({ logoApple, logoFacebook, mailOutline });
  }

  ngOnDestroy(): void {
    this.sharedService.UnsubscribeAll(this.subscriptions, 'RegisterOptionsPage');
    this.subscriptions = [];
  }

  goEmailDataScreen(): void {
    void this.router.navigateByUrl('/auth/EmailData');
  }

  async AppleLogin(): Promise<void> {
    let answer: AppleSignInAnswer;
    try {
      answer = await this.appleSignIn.signIn();
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      console.error('Sign in with Apple failed', code, message);
      return;
    }
    const loading = await this.createLoading();
    if (answer.email !== '') {
      await Promise.allSettled([
        this.storage.set(StorageKey.AppleEmail, answer.email),
        this.storage.set(StorageKey.AppleName, answer.fullName?.givenName ?? null),
        this.storage.set(StorageKey.AppleLastName, answer.fullName?.familyName ?? null),
      ]);
    }
    this.track(
      this.authService
        .IsAppleExists(answer)
        .pipe(first())
        .subscribe({
          next: (customer) => {
            this.authService.AppleUser = answer;
            void this.signedIn(customer, loading, true);
          },
          error: (error: unknown) => {
            void loading.dismiss();
            if (!isNotFound(error)) return;
            this.authService.AppleUser = answer;
            this.authService.AppleStatusFlag = true;
            this.authService.FBStatusFlag = false;
            void this.router.navigateByUrl('/auth/EmailData');
          },
        }),
    );
  }

  fbLogin(): void {
    this.track(
      this.authService.FBSignIn().subscribe({
        next: () => void this.getFBData(),
        // Already logged by the auth service; the page stays as it was.
        error: () => undefined,
      }),
    );
  }

  async getFBData(): Promise<void> {
    const loading = await this.createLoading();
    this.track(
      this.authService
        .getFBData()
        .pipe(first())
        .subscribe({
          next: (profile) =>
            this.track(
              this.authService
                .IsFbExists(profile.id)
                .pipe(first())
                .subscribe({
                  next: (customer) => {
                    // No overlay during the channel step of a Facebook account.
                    void loading.dismiss();
                    void this.signedIn(customer, null, false);
                  },
                  error: (error: unknown) => {
                    void loading.dismiss();
                    if (isNotFound(error)) void this.router.navigateByUrl('/auth/EmailData');
                  },
                }),
            ),
          error: () => void loading.dismiss(),
        }),
    );
  }

  /** Sets the channel from the active address; enters the app without waiting for the writes. */
  setAddress(customerId: number, loading: HTMLIonLoadingElement | null): void {
    this.track(
      this.addressService
        .getActiveAddress(customerId)
        .pipe(first())
        .subscribe({
          next: (address) => {
            void loading?.dismiss();
            void this.deliveryAddressSegment(channelOfActiveAddress(address));
            void this.router.navigateByUrl('/tabs/home');
          },
          error: () => {
            void loading?.dismiss();
            void this.router.navigateByUrl('/tabs/home');
          },
        }),
    );
  }

  async deliveryAddressSegment(channel: ChannelType): Promise<void> {
    try {
      await this.storage.set(StorageKey.UserAddressMode, channel);
    } catch {
      return;
    }
    this.authService.setUserAddressMode(channel, false);
  }

  /**
   * A found account: token and customer kept. A verified phone enters the app; an unverified one
   * is also kept as a pending verification, so a restart holds the customer on the code screen.
   */
  private async signedIn(
    customer: UserAuth,
    loading: HTMLIonLoadingElement | null,
    overlayShown: boolean,
  ): Promise<void> {
    this.authService.saveToken(customer.Token);
    this.authService.saveTemporarlyAuthToken(customer.Token);
    const writes: Promise<unknown>[] = [
      this.storage.set(StorageKey.UserAuth, JSON.stringify(withoutPassword(customer))),
    ];
    if (!customer.Status) {
      const pending: UserPhoneVerification = {
        CustomerId: customer.CustomerId,
        Telephone: customer.Telephone,
        From: 'Login',
      };
      writes.push(this.storage.set(StorageKey.UserPhoneVerification, JSON.stringify(pending)));
    }
    await Promise.allSettled(writes);
    if (customer.Status) {
      this.analyticsService.setUserId(customer.CustomerId);
      this.setAddress(customer.CustomerId, overlayShown ? loading : null);
      return;
    }
    if (overlayShown) void loading?.dismiss();
    void this.router.navigate([
      '/auth/PhoneNumberVerification',
      customer.Email,
      customer.Telephone,
      String(customer.CustomerId),
    ]);
  }

  private createLoading(): Promise<HTMLIonLoadingElement> {
    return this.loadingCtrl
      .create({ message: new IonicSafeString(this.loadingService.html()), cssClass: 'Hidden', spinner: null })
      .then(async (loading) => {
        await loading.present();
        return loading;
      });
  }

  private track(subscription: Subscription): void {
    this.subscriptions.push(subscription);
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 404;
}
