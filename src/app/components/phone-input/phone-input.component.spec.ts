/*
 * Drives the phone field through a host component that feeds it a starting value from a signal and
 * collects the emitted numbers in an array, then tests the exported helpers on their own. `render`
 * builds a fresh host and returns closures that act as the customer would, changing the field or
 * the selector and dispatching its DOM event. Both closures run change detection afterwards, so
 * assertions read an up-to-date DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  PhoneInputComponent,
  completeNumber,
  nationalDigits,
  phoneCountries,
  startingNumber,
} from './phone-input.component';

@Component({
  imports: [PhoneInputComponent],
  template: `<app-phone-input [value]="value()" initialCountry="HN" (numberChange)="reports.push($event)" />`,
})
class HostComponent {
  readonly value = signal('');
  readonly reports: string[] = [];
}

function render(value: string) {
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the component's effect starts from this value and
  // not from the host's empty default.
  fixture.componentInstance.value.set(value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const number = el.querySelector('input.Number') as HTMLInputElement;
  const select = el.querySelector('select') as HTMLSelectElement;
  // Replaces the whole text of the field instead of appending to it, so typing on is written as
  // the longer text: '9999', then '9999000'.
  const type = (text: string) => {
    number.value = text;
    number.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const choose = (iso: string) => {
    select.value = iso;
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const shownCountry = () =>
    Array.from(el.querySelectorAll('.Chosen .Flag, .Chosen .Prefix'))
      .map((part) => part.textContent)
      .join(' ');
  return { fixture, el, number, select, type, choose, shownCountry, reports: fixture.componentInstance.reports };
}

describe('PhoneInputComponent', () => {
  it('lists every country by prefix compared as text, with no search box', () => {
    const prefixes = phoneCountries().map((c) => c.prefix);
    expect(prefixes.length).toBeGreaterThan(200);
    // `sort` without a comparator orders strings by code unit, as `<` does in `phoneCountries`. It
    // sorts in place, hence the copy: without it the list would be compared with itself.
    expect(prefixes).toEqual([...prefixes].sort());
    // As text "+1" < "+20" < "+211" < "+27" < "+3…", not as numbers.
    expect(prefixes.indexOf('+211')).toBeLessThan(prefixes.indexOf('+27'));
    const { el } = render('');
    expect(el.querySelectorAll('option').length).toBe(prefixes.length);
    expect(el.querySelector('input[type="search"], [title]')).toBeNull();
  });

  it.each([
    { start: '+504 9999-0001', country: '🇭🇳 +504', shown: '9999-0001' },
    { start: '99990001', country: '🇭🇳 +504', shown: '9999-0001' },
    { start: '', country: '🇭🇳 +504', shown: '' },
    { start: '+52 55 1234 5678', country: '🇲🇽 +52', shown: '55 1234 5678' },
  ])('starts from "$start" on $country', ({ start, country, shown }) => {
    const { shownCountry, number, select, reports } = render(start);
    expect(shownCountry()).toBe(country);
    expect(number.value).toBe(shown);
    expect(select.value).toBe(country.includes('504') ? 'HN' : 'MX');
    // The starting number is never reported: only the customer's changes are.
    expect(reports).toEqual([]);
  });

  it('reports a Honduran number only once it is complete, as prefix, blank and mask', () => {
    const { type, number, reports } = render('');
    type('9999');
    type('9999000');
    expect(number.value).toBe('9999-000');
    expect(reports).toEqual([]);
    type('99990013');
    expect(number.value).toBe('9999-0013');
    expect(reports).toEqual(['+504 9999-0013']);
  });

  it('keeps letters out and reports nothing for a number the country does not have', () => {
    const { type, number, reports } = render('');
    // Eight digits are left, the length of the Honduran numbers above, so it is the validity check
    // in `completeNumber` that holds the report back.
    type('1a2b3c4d5678');
    // Honduran numbers do not start with 1.
    expect(number.value.replace(/\D/g, '')).toBe('12345678');
    expect(reports).toEqual([]);
  });

  it('a change of country formats the digits for it and reports when they are complete there', () => {
    const { type, choose, number, reports, shownCountry } = render('');
    // The cut to `maxDigits` leaves these ten digits whole under Honduras, so the switch to Mexico
    // can complete the number without more typing.
    type('5512345678');
    expect(reports).toEqual([]);
    choose('MX');
    expect(shownCountry()).toBe('🇲🇽 +52');
    expect(number.value).toBe('55 1234 5678');
    expect(reports).toEqual(['+52 55 1234 5678']);
  });

  it('a new starting value replaces the number', () => {
    const { fixture, number } = render('+504 9999-0001');
    // Without a "+" the text counts as digits of `initialCountry`, and the effect overwrites both
    // the country and the digits.
    fixture.componentInstance.value.set('88887777');
    fixture.detectChanges();
    expect(number.value).toBe('8888-7777');
  });
});

describe('phone number helpers', () => {
  // Only the first blank ends the prefix; later blanks, brackets and hyphens are stripped as
  // non-digits. The last case has no blank and is used whole.
  it.each([
    ['+504 9999-0001', '99990001'],
    ['+1 (213) 373-4253', '2133734253'],
    ['+52 55 1234 5678', '5512345678'],
    ['99990001', '99990001'],
  ])('nationalDigits(%s) is %s', (reported, digits) => {
    expect(nationalDigits(reported)).toBe(digits);
  });

  it('completeNumber and startingNumber agree on a round trip', () => {
    const reported = completeNumber('31234567', 'HN');
    expect(reported).toBe('+504 3123-4567');
    // The `?? ''` serves the type checker: a null has already failed the line above.
    expect(startingNumber(reported ?? '', 'HN')).toEqual({ country: 'HN', digits: '31234567' });
    expect(completeNumber('3123456', 'HN')).toBeNull();
  });
});
