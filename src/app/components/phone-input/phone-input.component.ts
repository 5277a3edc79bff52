/**
 * A phone number with its country: a country selector showing the flag and the dialling
 * prefix, and a number field that takes the chosen country's format as the customer types.
 *
 *   <app-phone-input [value]="phone" initialCountry="HN" (numberChange)="changeNumber($event)" />
 *
 * - `value`: the phone to start from, set again whenever it changes. A text with "+" and a
 *   prefix ("+504 9999-0001") picks its country; any other text is taken as the digits of a
 *   national number of `initialCountry`.
 * - `initialCountry`: ISO 3166 code of the country chosen at first (default "HN").
 * - `label`: the accessible name of the number field (default "Número de celular").
 * - `numberChange`: after each change by the customer that leaves a complete, valid number,
 *   that number as one text: the prefix, a blank and the national number as shown, e.g.
 *   "+504 9999-0001". Nothing is reported while the number is incomplete, nor for the
 *   starting value.
 *
 * The selector offers every country, sorted by prefix compared as text; it has no search box
 * and no tooltips.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import {
  AsYouType,
  CountryCode,
  Metadata,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
} from 'libphonenumber-js';

export interface PhoneInputCountry {
  iso: CountryCode;
  /** "+504" */
  prefix: string;
  name: string;
  flag: string;
}

const E164_MAX_DIGITS = 15;

let countryList: PhoneInputCountry[] | null = null;

/** Every country of the phone metadata, sorted by prefix as text (equal prefixes keep ISO order). */
export function phoneCountries(): PhoneInputCountry[] {
  if (countryList) return countryList;
  const names = regionNames();
  countryList = getCountries()
    .map((iso) => ({ iso, prefix: '+' + getCountryCallingCode(iso), name: names(iso), flag: flagEmoji(iso) }))
    .sort((a, b) => (a.prefix < b.prefix ? -1 : a.prefix > b.prefix ? 1 : 0));
  return countryList;
}

function regionNames(): (iso: string) => string {
  try {
    const display = new Intl.DisplayNames(['es'], { type: 'region' });
    return (iso) => display.of(iso) ?? iso;
  } catch {
    return (iso) => iso;
  }
}

/** The flag as the two regional-indicator letters of its ISO code. */
function flagEmoji(iso: string): string {
  return String.fromCodePoint(...[...iso.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

function isCountry(code: string): code is CountryCode {
  return (getCountries() as string[]).includes(code);
}

/** The most digits a national number of the country can have, a trunk prefix included. */
function maxDigits(country: CountryCode): number {
  const metadata = new Metadata();
  metadata.selectNumberingPlan(country);
  const plan = metadata.numberingPlan as
    { possibleLengths(): number[]; nationalPrefix?: () => string | undefined } | undefined;
  const lengths = plan?.possibleLengths() ?? [];
  if (!lengths.length) return E164_MAX_DIGITS;
  return Math.min(Math.max(...lengths) + (plan?.nationalPrefix?.()?.length ?? 0), E164_MAX_DIGITS);
}

/** The digits as the country writes them while they are typed. */
export function formatNational(digits: string, country: CountryCode): string {
  return digits ? new AsYouType(country).input(digits) : '';
}

/** "+504 9999-0001" for a complete, valid number of the country; null otherwise. */
export function completeNumber(digits: string, country: CountryCode): string | null {
  const number = digits ? parsePhoneNumberFromString(digits, country) : undefined;
  if (!number || !number.isValid() || number.countryCallingCode !== getCountryCallingCode(country)) return null;
  return `+${number.countryCallingCode} ${number.formatNational()}`;
}

/**
 * The national digits of a reported number: what follows the first blank, digits only.
 * "+504 9999-0001" gives "99990001"; a country written with blanks or brackets keeps all of
 * its national digits too.
 */
export function nationalDigits(reported: string): string {
  const blank = reported.indexOf(' ');
  return (blank >= 0 ? reported.slice(blank + 1) : reported).replace(/[^0-9]/g, '');
}

/** The country and national digits a starting text stands for. */
export function startingNumber(text: string, fallback: CountryCode): { country: CountryCode; digits: string } {
  const trimmed = (text ?? '').trim();
  if (trimmed.startsWith('+')) {
    const number = parsePhoneNumberFromString(trimmed);
    if (number) {
      const prefix = '+' + number.countryCallingCode;
      const country =
        number.country ??
        (getCountryCallingCode(fallback) === number.countryCallingCode
          ? fallback
          : phoneCountries().find((c) => c.prefix === prefix)?.iso);
      if (country) return { country, digits: number.nationalNumber };
    }
  }
  return { country: fallback, digits: trimmed.replace(/[^0-9]/g, '').slice(0, maxDigits(fallback)) };
}

@Component({
  selector: 'app-phone-input',
  templateUrl: './phone-input.component.html',
  styleUrl: './phone-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneInputComponent {
  readonly value = input<string | null | undefined>('');
  readonly initialCountry = input<string>('HN');
  readonly label = input<string>('Número de celular');
  readonly numberChange = output<string>();

  protected readonly countries = phoneCountries();
  protected readonly country = signal<CountryCode>('HN');
  protected readonly digits = signal('');
  protected readonly display = computed(() => formatNational(this.digits(), this.country()));
  protected readonly chosen = computed(() => this.countries.find((c) => c.iso === this.country()) ?? this.countries[0]);

  private readonly numberField = viewChild<ElementRef<HTMLInputElement>>('number');

  constructor() {
    effect(() => {
      const preferred = this.initialCountry();
      const start = startingNumber(this.value() ?? '', isCountry(preferred) ? preferred : 'HN');
      this.country.set(start.country);
      this.digits.set(start.digits);
    });
  }

  protected onNumberInput(event: Event): void {
    const element = event.target as HTMLInputElement;
    this.digits.set(element.value.replace(/[^0-9]/g, '').slice(0, maxDigits(this.country())));
    // The field shows the formatted digits even when the signal's value did not change.
    element.value = this.display();
    this.report();
  }

  protected onCountryChange(event: Event): void {
    const iso = (event.target as HTMLSelectElement).value;
    if (!isCountry(iso)) return;
    this.country.set(iso);
    this.digits.update((digits) => digits.slice(0, maxDigits(iso)));
    const field = this.numberField()?.nativeElement;
    if (field) field.value = this.display();
    this.report();
  }

  private report(): void {
    const complete = completeNumber(this.digits(), this.country());
    if (complete) this.numberChange.emit(complete);
  }
}
