/*
 * Collects the personal data of a new customer and creates the account in two dependent steps: the
 * registration request, then a request for the verification code, after which the router opens the
 * code page. A Facebook profile, stored Apple values or a generated address may fill part of the
 * form, and those lookups start in the constructor. The phone country arrives through paramsPhone$
 * and sets the id, prefix, flag and length limit. A created account is remembered, so a retry
 * skips the first step. Leaving or destroying the page drops the sign-up and prefill requests
 * together with a loader still showing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown, documentTextOutline, eye, eyeOff, helpCircleOutline } from 'ionicons/icons';
import { Subscription, first } from 'rxjs';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { ENVIRONMENT } from 'app/core/environment.token';
import { SessionService } from 'app/core/session.service';
import { ChannelType } from 'app/models/channel';
import { PhoneCountry } from 'app/models/phone-country';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AppPlatform } from 'platform/shell/app-platform';
import { DEFAULT_APP_HASH, SmsRetriever } from 'platform/sign-in/sms-retriever';
import { City, AddressService } from 'app/services/address/address.service';
import { AuthService } from 'app/services/auth/auth.service';
import { FlagService } from 'app/services/auth/flag.service';
import { LoadingService } from 'app/services/core/loading.service';
import { SharedService } from 'app/services/core/shared.service';
import {
  SELECT_CITY_POPOVER_ID,
  SelectCityModalComponent,
} from 'app/components/select-city-modal/select-city-modal.component';
import { TermsAndConditionsComponent } from 'app/components/terms-policies/terms-and-conditions.component';
import { NumbersOnlyDirective } from 'app/components/numbers-only/numbers-only.directive';
import { PhoneFlagsPage } from 'app/pages/modal/phone-flags/phone-flags.page';
import { PopoverComponent } from 'app/pages/auth/popover/popover.component';
import { RegistrationProgressComponent } from 'app/pages/auth/registration-progress/registration-progress.component';
import { AccountCreation } from './account-creation';
import { CityList } from './city-list';
import {
  RegistrationField,
  RegistrationForm,
  RegistrationRequest,
  buildRegistrationForm,
  registrationBody,
  telephoneMaxLengthOf,
} from './registration-form';
import { facebookFields, generatedAppleFields, storedAppleFields } from './social-prefill';

/** The account exists once this is known, so a retry asks only for the code again. */
interface Registered {
  /**
   * The address that was sent, not what the form holds later, so a repeated code request still
   * goes to the address of the account.
   */
  email: string;
  telephone: string;
  /**
   * Comes from the answer of the server and ends up as the last route segment, converted to text.
   */
  customerId: number;
}

/** The personal data of a new account: e-mail, Facebook or Apple sign-up. */
@Component({
  selector: 'app-email',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonFooter,
    NumbersOnlyDirective,
    RegistrationProgressComponent,
  ],
  templateUrl: './email.page.html',
  styleUrl: './email.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailPage implements OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly sharedService = inject(SharedService);
  private readonly flagService = inject(FlagService);
  private readonly addressService = inject(AddressService);
  private readonly loadingService = inject(LoadingService);
  private readonly storage = inject(KeyValueStorage);
  private readonly smsRetriever = inject(SmsRetriever);
  private readonly appPlatform = inject(AppPlatform);
  private readonly router = inject(Router);
  private readonly overlays = inject(LazyOverlays);
  private readonly env = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** Birth date, gender and city are optional on iOS only. */
  readonly isIos = this.appPlatform.kind() === 'ios';
  /**
   * Read once at construction, like isApple: a flag that changes later in the auth service does
   * not alter the form or the prefill of this instance.
   */
  readonly isFB = this.authService.FBStatusFlag;
  readonly isApple = this.authService.AppleStatusFlag;

  /**
   * Becomes true when the e-mail was filled in from stored Apple values or from a generated
   * address.
   */
  readonly blockAppleEmail = signal(false);
  /**
   * Locks the form from the tap until endWait. canSubmit reads it, so a second tap during the
   * requests returns at once.
   */
  readonly blockSubmitButton = signal(false);
  /**
   * Receives a function instead of a request, so that each reload can call getCities anew.
   */
  private readonly cityList = new CityList(() => this.addressService.getCities(), this.destroyRef);
  readonly cities = this.cityList.cities;
  readonly chooseCity = signal<City | null>(null);
  /**
   * Null until a country has arrived; the body then carries no CountryId.
   */
  readonly countryId = signal<number | null>(null);
  readonly extension = signal('');
  readonly imgFlag = signal('');
  /**
   * The form builder below gets this signal itself, not its number. The length check can thus
   * follow the country, where a plain 8 would stay fixed.
   */
  readonly telephoneMaxLength = signal(8);
  readonly passwordTypeInput = signal<'password' | 'text'>('password');
  readonly iconpassword = signal<'eye-off' | 'eye'>('eye-off');
  /**
   * Starts with the default, so a code request sent before the retriever has answered still
   * carries a hash.
   */
  appHashString = DEFAULT_APP_HASH;

  /**
   * Field initializers run in source order, so this has to stay below isIos, isFB, isApple and
   * telephoneMaxLength, which it reads.
   */
  readonly formGroupEmail: RegistrationForm = buildRegistrationForm({
    ios: this.isIos,
    social: this.isFB || this.isApple,
    socialPassword: this.env.deployment.socialSignUpPassword,
    apple: this.isApple ? this.authService.AppleUser : null,
    telephoneMaxLength: this.telephoneMaxLength,
  });

  /** Redraws the error texts whenever a control changes its value, state or status. */
  private readonly formEvents = toSignal(this.formGroupEmail.events);
  /**
   * statusChanges emits on later changes only. Without the initial value the signal would be
   * undefined until the first one.
   */
  private readonly formValid = toSignal(this.formGroupEmail.statusChanges, {
    initialValue: this.formGroupEmail.status,
  });
  /**
   * Comparing with 'VALID' also blocks a form whose status is pending or disabled.
   */
  readonly canSubmit = computed(() => this.formValid() === 'VALID' && !this.blockSubmitButton());

  private readonly accountCreation = new AccountCreation();
  /**
   * Set after a successful registration and kept while this instance lives, also when the customer
   * leaves the page and comes back to it.
   */
  private registered: Registered | null = null;
  /**
   * The loader of the running submission, kept so that dropRequests can dismiss it when no answer
   * will arrive.
   */
  private loading: HTMLIonLoadingElement | null = null;
  private pickingCity = false;
  private registrationSubscription: Subscription | null = null;
  private codeSubscription: Subscription | null = null;
  private facebookSubscription: Subscription | null = null;
  private appleSubscription: Subscription | null = null;
  private countrySubscription: Subscription | null = null;

  constructor() {
    addIcons({ caretDown, documentTextOutline, eye, 'eye-off': eyeOff, helpCircleOutline });
    // The shared service can outlive this page, so the flag is lowered at the start. Here only a
    // generated Apple address raises it again.
    this.sharedService.setBlockAppleEmail(false);
    void this.smsRetriever.getAppHash().then((hash) => (this.appHashString = hash || DEFAULT_APP_HASH));
    // takeUntilDestroyed without an argument needs an injection context, which the constructor
    // provides. getPhoneParamsDefault runs later and has to pass destroyRef.
    this.flagService.paramsPhone$.pipe(takeUntilDestroyed()).subscribe((country) => {
      if (country) this.applyCountry(country);
    });
    if (this.isFB) this.prefillFromFacebook();
    if (this.isApple) this.prefillFromApple();
  }

  /** Each entry reloads the cities and brings the phone country back to Honduras. */
  ionViewDidEnter(): void {
    void this.cityList.reload();
    this.getPhoneParamsDefault();
  }

  /**
   * Ionic can keep a page alive beneath the next one, so leaving does not imply ngOnDestroy. Both
   * hooks therefore drop the requests.
   */
  ionViewWillLeave(): void {
    this.dropRequests();
  }

  ngOnDestroy(): void {
    this.dropRequests();
  }

  /** An error text shows only for a control that is invalid and that the customer changed or left. */
  showError(name: RegistrationField, error: string): boolean {
    // The value is ignored; the read itself ties the view to the signal. The control states below
    // are plain properties, whose changes an OnPush view would not notice.
    this.formEvents();
    const control = this.formGroupEmail.controls[name];
    return control.hasError(error) && (control.dirty || control.touched);
  }

  togglePasswordMode(): void {
    // The icon follows the new mode: a masked password switches to 'text' with 'eye', a visible
    // one back to 'password' with 'eye-off'.
    const masked = this.passwordTypeInput() === 'password';
    this.passwordTypeInput.set(masked ? 'text' : 'password');
    this.iconpassword.set(masked ? 'eye' : 'eye-off');
  }

  async presentPopover(event: Event): Promise<void> {
    const popoverCtrl = await this.overlays.popover();
    const popover = await popoverCtrl.create({
      component: PopoverComponent,
      event,
      mode: 'ios',
      translucent: true,
    });
    await popover.present();
  }

  /** Opens on the loaded list: a tap before the answer waits for it under the loader. */
  async openSelectCity(): Promise<void> {
    // The flag is set before the first await, so two quick taps cannot both get through and open
    // two pickers.
    if (this.pickingCity) return;
    this.pickingCity = true;
    try {
      const cities = this.cityList.ready() ? this.cities() : await this.citiesUnderLoader();
      const popoverCtrl = await this.overlays.popover();
      const popover = await popoverCtrl.create({
        component: SelectCityModalComponent,
        componentProps: { cities },
        id: SELECT_CITY_POPOVER_ID,
        backdropDismiss: false,
        mode: 'ios',
        cssClass: 'modal-content-banner-alert',
      });
      await popover.present();
      // Resolves when the picker closes. Without a choice data is undefined, and the city chosen
      // earlier stays.
      const { data } = await popover.onDidDismiss<City>();
      const city = this.formGroupEmail.controls.CityId;
      if (data) {
        this.chooseCity.set(data);
        city.setValue(data.CityId);
      }
      // Runs without a choice as well, so that a city still missing can show its error after the
      // picker was opened.
      city.markAsTouched();
    } finally {
      // Also reached when creating or presenting the picker fails; otherwise later taps would be
      // ignored for good.
      this.pickingCity = false;
    }
  }

  /** The loader is gone before the picker shows: two overlays changing together confuse screen readers. */
  private async citiesUnderLoader(): Promise<City[]> {
    const loading = await this.loadingService.show();
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // dismiss the loader before the list has arrived.
      return await this.cityList.whenLoaded();
    } finally {
      // An error thrown in a finally block would replace the list being returned, so a failed
      // dismissal is swallowed.
      await loading.dismiss().catch(() => undefined);
    }
  }

  /**
   * The modal hands nothing back to this method. Changes of country reach the page through
   * paramsPhone$.
   */
  async abrirModal(): Promise<void> {
    const modalCtrl = await this.overlays.modal();
    const modal = await modalCtrl.create({
      component: PhoneFlagsPage,
      componentProps: { isModal: true },
      mode: 'ios',
      cssClass: 'modal-content-body-l',
    });
    await modal.present();
  }

  async openTermsAndConditionModal(): Promise<void> {
    const modalCtrl = await this.overlays.modal();
    const modal = await modalCtrl.create({
      component: TermsAndConditionsComponent,
      componentProps: { isModal: true },
      mode: 'ios',
      cssClass: 'modal-content-body-l',
    });
    await modal.present();
  }

  /** "Siguiente": creates the account (once) and has the code sent. */
  async registerEmailPhonePassword(): Promise<void> {
    // No await stands between this check and the lock, so two taps in a row cannot both pass.
    if (!this.canSubmit()) return;
    this.blockSubmitButton.set(true);
    const loading = await this.loadingService.show();
    this.loading = loading;

    // The account exists already: only the code request failed, so only that is repeated.
    if (this.registered) {
      this.sendCodeToEmail(this.registered, loading);
      return;
    }

    // Built once and kept: the stored e-mail and the code request use exactly what was sent, even
    // if the form changes meanwhile.
    const body = this.registrationBody();
    // first() ends the stream after one answer and turns a completion without an answer into an
    // error, so the wait ends in that case too.
    this.registrationSubscription = this.accountCreation
      .create(body)
      .pipe(first())
      .subscribe({
        next: (answer) => {
          this.authService.saveToken(answer.Token);
          this.session.keepTokenInMemory(answer.Token);
          // Neither awaited nor reported: the account already exists, and a failed write must not
          // hold back the code request.
          void this.storage.set(StorageKey.EmailUser, body.Email).catch(() => undefined);
          // Directly in storage: the channel the auth service publishes stays as it is.
          void this.storage.set(StorageKey.UserAddressMode, ChannelType.Pickup).catch(() => undefined);
          // Remembered before the code is requested, so a failure of that request leaves the retry
          // path open. The loader and the lock stay in place across both requests.
          this.registered = { email: body.Email, telephone: body.Telephone, customerId: answer.CustomerId };
          this.sendCodeToEmail(this.registered, loading);
        },
        // The request pipeline spoke; the form keeps every value for another try.
        error: () => this.endWait(loading),
      });
  }

  /** The values of the form in their order, then `CountryId`. */
  registrationBody(now: Date = new Date()): RegistrationRequest {
    // The instant is a parameter with a default; on iOS it stands in for a birth date that was not
    // given.
    return registrationBody(this.formGroupEmail, this.countryId(), now);
  }

  /** Honduras from the country list; `paramsPhone$` then sets the id and the length limit. */
  getPhoneParamsDefault(): void {
    // A new entry replaces the request of the previous one, so a late answer to the old request
    // cannot change the country again.
    this.countrySubscription?.unsubscribe();
    this.countrySubscription = this.flagService
      .getFlags()
      .pipe(first(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (countries) => {
          // An answer that is not an array, or that lacks the code 'HN', leaves the current
          // country as it is.
          const honduras = Array.isArray(countries) ? countries.find((country) => country.Code === 'HN') : undefined;
          if (!honduras) return;
          this.extension.set(honduras.Prefix);
          this.imgFlag.set(honduras.Flag);
          this.flagService.setPhoneParams(honduras);
        },
        // A failed list keeps whatever country was set before; if there was none, countryId stays
        // null.
        error: () => undefined,
      });
  }

  /**
   * Shared by the first attempt and the retry. The caller has already set the lock and shown the
   * loader, and both outcomes here end them.
   */
  private sendCodeToEmail(registered: Registered, loading: HTMLIonLoadingElement): void {
    this.codeSubscription = this.authService
      .resendVerificationCode(registered.email, this.appHashString)
      .pipe(first())
      .subscribe({
        next: () => {
          // Comes before navigation, so the leave hook finds no loader left to dismiss.
          this.endWait(loading);
          void this.router.navigate([
            '/auth/PhoneNumberVerification',
            registered.email,
            registered.telephone,
            String(registered.customerId),
          ]);
        },
        error: () => this.endWait(loading),
      });
  }

  private endWait(loading: HTMLIonLoadingElement): void {
    this.blockSubmitButton.set(false);
    // Forgets the loader only if it is still the current one, so ending an older wait cannot lose
    // track of a newer loader.
    if (this.loading === loading) this.loading = null;
    void loading.dismiss();
  }

  private applyCountry(country: PhoneCountry): void {
    this.countryId.set(country.CountryId);
    this.extension.set(country.Prefix);
    this.imgFlag.set(country.Flag);
    this.telephoneMaxLength.set(telephoneMaxLengthOf(country.CountryId));
    // Has to follow the new limit, because a changed signal does not make a control validate
    // again. Ten digits typed under a limit of 10 turn invalid under 8 only through this call.
    this.formGroupEmail.controls.Telephone.updateValueAndValidity();
  }

  private prefillFromFacebook(): void {
    this.facebookSubscription = this.authService
      .getFBData()
      .pipe(first())
      .subscribe({
        // patchValue touches just the controls named in the given fields; the others keep their
        // values.
        next: (profile) => this.formGroupEmail.patchValue(facebookFields(profile)),
        // The customer types the fields instead.
        error: () => undefined,
      });
  }

  private prefillFromApple(): void {
    this.appleSubscription = storedAppleFields(this.storage).subscribe({
      next: (stored) => {
        if (stored) {
          this.blockAppleEmail.set(true);
          this.formGroupEmail.patchValue(stored);
          return;
        }
        // Reuses the field of the outer lookup, so dropRequests can cancel this nested request.
        // That relies on the storage lookup answering asynchronously: on a synchronous answer the
        // outer assignment would run last and overwrite this one.
        this.appleSubscription = this.authService
          .generateEmail()
          .pipe(first())
          .subscribe({
            next: (addresses) => {
              const generated = generatedAppleFields(addresses);
              // Without usable fields both flags stay down and the customer fills in the form by
              // hand.
              if (!generated) return;
              this.blockAppleEmail.set(true);
              this.sharedService.setBlockAppleEmail(true);
              this.formGroupEmail.patchValue(generated);
            },
            error: () => undefined,
          });
      },
      error: () => undefined,
    });
  }

  /** A dropped request never answers: its loader goes with it, or it would cover the next page. */
  private dropRequests(): void {
    this.sharedService.UnsubscribeAll(
      [this.registrationSubscription, this.codeSubscription, this.facebookSubscription, this.appleSubscription],
      'EmailPage',
    );
    // endWait also releases the submit lock, so a customer who returns to this page can submit
    // again.
    if (this.loading) this.endWait(this.loading);
  }
}
