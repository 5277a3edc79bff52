import { Signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { AppleSignInAnswer } from 'app/models/user-auth';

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

export type RegistrationField = keyof RegistrationForm['controls'];

/** Countries whose phone numbers take 10 digits; every other one takes 8. */
const TEN_DIGIT_COUNTRIES = [17, 23, 9];

export function telephoneMaxLengthOf(countryId: number): number {
  return TEN_DIGIT_COUNTRIES.includes(countryId) ? 10 : 8;
}

/** The terms box: `errorConditions` while it is not ticked. */
export const checkTermsCoditions: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  control.value === true ? null : { errorConditions: true };

/** At most `max()` characters; the form re-checks it when the country changes the limit. */
export function telephoneLength(max: Signal<number>): ValidatorFn {
  return (control) => {
    const limit = max();
    return typeof control.value === 'string' && control.value.length > limit
      ? { maxlength: { requiredLength: limit, actualLength: control.value.length } }
      : null;
  };
}

export interface RegistrationFormOptions {
  /** Birth date, gender and city are optional on iOS only. */
  ios: boolean;
  /** A Facebook or Apple sign-up: the password is the deployment's, never typed. */
  social: boolean;
  socialPassword: string;
  /** The Apple credential of an Apple sign-up; null otherwise. */
  apple: AppleSignInAnswer | null;
  telephoneMaxLength: Signal<number>;
}

/** The controls in the order the request body keeps, with their starting values and rules. */
export function buildRegistrationForm(options: RegistrationFormOptions): RegistrationForm {
  const { apple, social } = options;
  const requiredOffIos = options.ios ? [] : [Validators.required];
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
      validators: [
        Validators.required,
        Validators.pattern(/^[0-9]{1,13}$/),
        telephoneLength(options.telephoneMaxLength),
      ],
    }),
    Password: new FormControl(social ? options.socialPassword : '', {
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

/** The values of the form in their order, then `CountryId`; iOS may leave three of them empty. */
export function registrationBody(
  form: RegistrationForm,
  countryId: number | null,
  now: Date = new Date(),
): RegistrationRequest {
  const value = form.getRawValue();
  const body: RegistrationRequest = {
    ...value,
    Genre: value.Genre === '' ? 'M' : value.Genre,
    Birthday: value.Birthday === '' ? now.toISOString() : value.Birthday,
    CityId: value.CityId === '' ? 1 : value.CityId,
    TermsConditions: true,
  };
  if (countryId !== null) body.CountryId = countryId;
  return body;
}
