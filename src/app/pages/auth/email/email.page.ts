import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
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
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { IonicSafeString } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { caretDown, documentTextOutline, eye, eyeOff, helpCircleOutline } from 'ionicons/icons';
import { Subscription, first, forkJoin, from } from 'rxjs';
import { ENVIRONMENT } from 'app/core/environment.token';
import { ChannelType } from 'app/models/channel';
import { PhoneCountry } from 'app/models/phone-country';
import { StorageKey } from 'app/models/storage-keys';
import { UserAuth } from 'app/models/user-auth';
import { AppPlatform } from 'platform/shell/app-platform';
import { KeyValueStorage } from 'platform/device/key-value-storage';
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
import { PhoneFlagsPage } from 'app/pages/modal/phone-flags/phone-flags.page';
import { PopoverComponent } from 'app/pages/auth/popover/popover.component';
import { NumbersOnlyDirective } from 'app/components/numbers-only/numbers-only.directive';
import { RegistrationProgressComponent } from 'app/pages/auth/registration-progress/registration-progress.component';

/** The body of POST `customer`, its fields in the order the Backend API receives them. */
export type RegistrationRequest = {
  FacebookId: string | null;
  AppleId: string | null;
  CustomerPic: string | null;
  FirstName: string;
  LastName: string;
  Genre: string;
  Email: string;
  Telephone: string;
  Password: string;
  Birthday: string;
  CityId: number | string;
  TermsConditions: boolean;
  CountryId?: number;
};

/** Offered when the city list cannot be loaded. */
export const FALLBACK_CITIES: City[] = [
  { CityId: 1, CityName: 'San Pedro Sula' },
  { CityId: 3, CityName: 'Tegucigalpa' },
];

/** Countries whose phone numbers take 10 digits; every other one takes 8. */
const TEN_DIGIT_COUNTRIES = [17, 23, 9];

export function telephoneMaxLengthOf(countryId: number): number {
  return TEN_DIGIT_COUNTRIES.includes(countryId) ? 10 : 8;
}

/** The terms box: `errorConditions` while it is not ticked. */
export const checkTermsCoditions: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  control.value === true ? null : { errorConditions: true };

type Control<T> = FormControl<T>;
export type RegistrationForm = FormGroup<{
  FacebookId: Control<string | null>;
  AppleId: Control<string | null>;
  CustomerPic: Control<string | null>;
  FirstName: Control<string>;
  LastName: Control<string>;
  Genre: Control<string>;
  Email: Control<string>;
  Telephone: Control<string>;
  Password: Control<string>;
  Birthday: Control<string>;
  CityId: Control<number | string>;
  TermsConditions: Control<boolean>;
}>;

/** Registration answer kept once the account exists, so a retry asks only for the code again. */
interface Registered {
  email: string;
  telephone: string;
  answer: UserAuth;
}

const present = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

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
  private readonly sharedService = inject(SharedService);
  private readonly flagService = inject(FlagService);
  private readonly addressService = inject(AddressService);
  private readonly loadingService = inject(LoadingService);
  private readonly storage = inject(KeyValueStorage);
  private readonly smsRetriever = inject(SmsRetriever);
  private readonly appPlatform = inject(AppPlatform);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly env = inject(ENVIRONMENT);

  /** Birth date, gender and city are optional on iOS only. */
  readonly isIos = this.appPlatform.kind() === 'ios';
  readonly isFB = this.authService.FBStatusFlag;
  readonly isApple = this.authService.AppleStatusFlag;

  readonly blockAppleEmail = signal(false);
  readonly blockSubmitButton = signal(false);
  readonly cities = signal<City[]>([]);
  readonly chooseCity = signal<City | null>(null);
  readonly countryId = signal<number | null>(null);
  readonly extension = signal('');
  readonly imgFlag = signal('');
  readonly telephoneMaxLength = signal(8);
  readonly passwordTypeInput = signal<'password' | 'text'>('password');
  readonly iconpassword = signal<'eye-off' | 'eye'>('eye-off');
  appHashString = DEFAULT_APP_HASH;

  readonly formGroupEmail: RegistrationForm = this.buildForm();

  /** Redraws the error texts whenever a control changes its value, state or status. */
  private readonly formEvents = toSignal(this.formGroupEmail.events);
  private readonly formValid = toSignal(this.formGroupEmail.statusChanges, {
    initialValue: this.formGroupEmail.status,
  });
  readonly canSubmit = computed(() => this.formValid() === 'VALID' && !this.blockSubmitButton());

  private registered: Registered | null = null;
  private loading: HTMLIonLoadingElement | null = null;
  private registrationSubscription: Subscription | null = null;
  private codeSubscription: Subscription | null = null;
  private facebookSubscription: Subscription | null = null;
  private appleSubscription: Subscription | null = null;
  private citiesSubscription: Subscription | null = null;
  private countrySubscription: Subscription | null = null;
  private readonly phoneSubscription: Subscription;

  constructor() {
    addIcons({ caretDown, documentTextOutline, eye, 'eye-off': eyeOff, helpCircleOutline });
    this.blockAppleEmail.set(false);
    this.sharedService.setBlockAppleEmail(false);
    this.smsRetriever.getAppHash().then(
      (hash) => (this.appHashString = hash || DEFAULT_APP_HASH),
      () => undefined,
    );
    this.phoneSubscription = this.flagService.paramsPhone$.subscribe((country) => {
      if (country) this.applyCountry(country);
    });
    if (this.isFB) this.prefillFromFacebook();
    if (this.isApple) this.prefillFromApple();
  }

  /** Each entry reloads the cities and brings the phone country back to Honduras. */
  ionViewDidEnter(): void {
    this.loadCities();
    this.getPhoneParamsDefault();
  }

  ionViewWillLeave(): void {
    this.dropRequests();
  }

  ngOnDestroy(): void {
    this.dropRequests();
    this.sharedService.UnsubscribeAll(
      [this.phoneSubscription, this.citiesSubscription, this.countrySubscription],
      'EmailPage',
    );
  }

  /** An error text shows only for a control that is invalid and that the customer changed or left. */
  showError(name: keyof RegistrationForm['controls'], error: string): boolean {
    this.formEvents();
    const control = this.formGroupEmail.controls[name];
    return control.hasError(error) && (control.dirty || control.touched);
  }

  togglePasswordMode(): void {
    const masked = this.passwordTypeInput() === 'password';
    this.passwordTypeInput.set(masked ? 'text' : 'password');
    this.iconpassword.set(masked ? 'eye' : 'eye-off');
  }

  async presentPopover(event: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: PopoverComponent,
      event,
      mode: 'ios',
      translucent: true,
    });
    await popover.present();
  }

  async openSelectCity(): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: SelectCityModalComponent,
      componentProps: { cities: this.cities() },
      id: SELECT_CITY_POPOVER_ID,
      backdropDismiss: false,
      mode: 'ios',
      cssClass: 'modal-content-banner-alert',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<City>();
    const city = this.formGroupEmail.controls.CityId;
    if (data) {
      this.chooseCity.set(data);
      city.setValue(data.CityId);
    }
    city.markAsTouched();
  }

  async abrirModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: PhoneFlagsPage,
      componentProps: { isModal: true },
      mode: 'ios',
      cssClass: 'modal-content-body-l',
    });
    await modal.present();
  }

  async openTermsAndConditionModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TermsAndConditionsComponent,
      componentProps: { isModal: true },
      mode: 'ios',
      cssClass: 'modal-content-body-l',
    });
    await modal.present();
  }

  /** "Siguiente": creates the account (once) and has the code sent. */
  async registerEmailPhonePassword(): Promise<void> {
    if (!this.canSubmit()) return;
    this.blockSubmitButton.set(true);
    const loading = await this.loadingCtrl.create({
      message: new IonicSafeString(this.loadingService.html()),
      cssClass: 'Hidden',
      spinner: null,
    });
    this.loading = loading;
    await loading.present();

    // The account exists already: only the code request failed, so only that is repeated.
    if (this.registered) {
      this.sendCodeToEmail(this.registered, loading);
      return;
    }

    const body = this.registrationBody();
    this.registrationSubscription = this.authService
      .userRegistration(body)
      .pipe(first())
      .subscribe({
        next: (answer) => {
          this.authService.saveToken(answer.Token);
          this.authService.saveTemporarlyAuthToken(answer.Token);
          void this.storage.set(StorageKey.EmailUser, body.Email).catch(() => undefined);
          // Directly in storage: the channel the auth service publishes stays as it is.
          void this.storage.set(StorageKey.UserAddressMode, ChannelType.Pickup).catch(() => undefined);
          this.registered = { email: body.Email, telephone: body.Telephone, answer };
          this.sendCodeToEmail(this.registered, loading);
        },
        error: () => this.endWait(loading),
      });
  }

  /** The values of the form in their order, then `CountryId`; iOS may leave three of them empty. */
  registrationBody(now: Date = new Date()): RegistrationRequest {
    const value = this.formGroupEmail.getRawValue();
    const body: RegistrationRequest = {
      ...value,
      Genre: value.Genre === '' ? 'M' : value.Genre,
      Birthday: value.Birthday === '' ? now.toISOString() : value.Birthday,
      CityId: value.CityId === '' ? 1 : value.CityId,
      TermsConditions: true,
    };
    const countryId = this.countryId();
    if (countryId !== null) body.CountryId = countryId;
    return body;
  }

  private sendCodeToEmail(registered: Registered, loading: HTMLIonLoadingElement): void {
    this.codeSubscription = this.authService
      .resendVerificationCode(registered.email, this.appHashString)
      .pipe(first())
      .subscribe({
        next: () => {
          this.endWait(loading);
          void this.router.navigate([
            '/auth/PhoneNumberVerification',
            registered.email,
            registered.telephone,
            String(registered.answer.CustomerId),
          ]);
        },
        error: () => this.endWait(loading),
      });
  }

  private endWait(loading: HTMLIonLoadingElement): void {
    this.blockSubmitButton.set(false);
    if (this.loading === loading) this.loading = null;
    void loading.dismiss();
  }

  private buildForm(): RegistrationForm {
    const apple = this.authService.AppleStatusFlag ? this.authService.AppleUser : null;
    const social = this.authService.FBStatusFlag || this.authService.AppleStatusFlag;
    const requiredOffIos = this.isIos ? [] : [Validators.required];
    const form: RegistrationForm = new FormGroup({
      FacebookId: new FormControl<string | null>(null),
      AppleId: new FormControl<string | null>(apple?.user ?? null),
      CustomerPic: new FormControl<string | null>(null),
      FirstName: new FormControl(apple?.fullName?.givenName ?? '', {
        nonNullable: true,
        validators: [Validators.required],
      }),
      LastName: new FormControl(apple?.fullName?.familyName ?? '', {
        nonNullable: true,
        validators: [Validators.required],
      }),
      Genre: new FormControl('', { nonNullable: true, validators: requiredOffIos }),
      Email: new FormControl(apple?.email ?? '', {
        nonNullable: true,
        validators: [Validators.required, Validators.email],
      }),
      Telephone: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(/^[0-9]{1,13}$/), (c) => this.telephoneLength(c)],
      }),
      Password: new FormControl(social ? this.env.deployment.socialSignUpPassword : '', {
        nonNullable: true,
        validators: social ? [] : [Validators.required],
      }),
      Birthday: new FormControl('', { nonNullable: true, validators: requiredOffIos }),
      CityId: new FormControl<number | string>('', { nonNullable: true, validators: requiredOffIos }),
      TermsConditions: new FormControl(false, { nonNullable: true }),
    });
    form.controls.TermsConditions.addValidators(checkTermsCoditions);
    form.controls.TermsConditions.updateValueAndValidity({ emitEvent: false });
    return form;
  }

  /** At most `telephoneMaxLength` characters; re-checked when the country changes. */
  private telephoneLength(control: AbstractControl): ValidationErrors | null {
    const max = this.telephoneMaxLength();
    return typeof control.value === 'string' && control.value.length > max
      ? { maxlength: { requiredLength: max, actualLength: control.value.length } }
      : null;
  }

  private applyCountry(country: PhoneCountry): void {
    this.countryId.set(country.CountryId);
    this.extension.set(country.Prefix);
    this.imgFlag.set(country.Flag);
    this.telephoneMaxLength.set(telephoneMaxLengthOf(country.CountryId));
    this.formGroupEmail.controls.Telephone.updateValueAndValidity();
  }

  private prefillFromFacebook(): void {
    this.facebookSubscription = this.authService
      .getFBData()
      .pipe(first())
      .subscribe({
        next: (profile) =>
          this.formGroupEmail.patchValue({
            FacebookId: profile.id,
            AppleId: null,
            CustomerPic: profile.picture,
            FirstName: profile.first_name,
            LastName: profile.last_name,
            Email: profile.email,
          }),
        // The customer types the fields instead.
        error: () => undefined,
      });
  }

  private prefillFromApple(): void {
    this.appleSubscription = forkJoin([
      from(this.storage.get<string>(StorageKey.AppleEmail)),
      from(this.storage.get<string>(StorageKey.AppleName)),
      from(this.storage.get<string>(StorageKey.AppleLastName)),
    ]).subscribe({
      next: ([email, name, lastName]) => {
        // An empty stored value counts as missing: hidden fields could never be corrected.
        if (present(email) && present(name) && present(lastName)) {
          this.blockAppleEmail.set(true);
          this.formGroupEmail.patchValue({ FirstName: name, LastName: lastName, Email: email });
          return;
        }
        this.appleSubscription = this.authService
          .generateEmail()
          .pipe(first())
          .subscribe({
            next: (addresses) => {
              if (!Array.isArray(addresses) || !present(addresses[0])) return;
              this.blockAppleEmail.set(true);
              this.sharedService.setBlockAppleEmail(true);
              this.formGroupEmail.patchValue({ FirstName: ' ', LastName: ' ', Email: addresses[0] });
            },
            error: () => undefined,
          });
      },
      error: () => undefined,
    });
  }

  private loadCities(): void {
    this.citiesSubscription?.unsubscribe();
    this.citiesSubscription = this.addressService
      .getCities()
      .pipe(first())
      .subscribe({
        next: (cities) => this.cities.set(Array.isArray(cities) ? cities : FALLBACK_CITIES),
        error: () => this.cities.set(FALLBACK_CITIES),
      });
  }

  /** Honduras from the country list; `paramsPhone$` then sets the id and the length limit. */
  getPhoneParamsDefault(): void {
    this.countrySubscription?.unsubscribe();
    this.countrySubscription = this.flagService
      .getFlags()
      .pipe(first())
      .subscribe({
        next: (countries) => {
          const honduras = Array.isArray(countries) ? countries.find((country) => country.Code === 'HN') : undefined;
          if (!honduras) return;
          this.extension.set(honduras.Prefix);
          this.imgFlag.set(honduras.Flag);
          this.flagService.setPhoneParams(honduras);
        },
        error: () => undefined,
      });
  }

  /** A dropped request never answers: its overlay goes with it, or it would cover the next page. */
  private dropRequests(): void {
    this.sharedService.UnsubscribeAll(
      [this.registrationSubscription, this.codeSubscription, this.facebookSubscription, this.appleSubscription],
      'EmailPage',
    );
    if (this.loading) this.endWait(this.loading);
  }
}
