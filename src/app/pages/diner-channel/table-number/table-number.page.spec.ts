/*
 * Checks the table-number page and the plain functions for its form and keys. The shared render
 * step first answers a table look-up over the HTTP testing backend and only then enters the page,
 * because the page copies the table at that moment. The page tests type into the real input boxes
 * and read the error lines and the button from the rendered view. The last block calls the key
 * filter and the number builder without a page.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { StorageKey } from 'app/models/storage-keys';
import { settle } from 'testing/kit';
import { renderDinerPage } from '../diner-pages.testing';
import { keyLetsThrough, tableNumberForm, tableNumberOf } from './table-number';
import { TableNumberPage } from './table-number.page';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';

/**
 * Logo and Extra are here to show that they are left out of what accept() stores.
 */
const LOOK_UP = { BrandId: 3, StoreId: 31, Name: 'Mornello Lomas', Logo: 'logo.svg', Extra: 1 };

function render() {
  const t = renderDinerPage(TableNumberPage);
  const diner = TestBed.inject(DinerChannelService);
  // The look-up of the home page answered this table.
  diner.getDinerQR('MESA-MORNELLO-LOMAS', 14.1, -87.2).subscribe();
  TestBed.inject(HttpTestingController)
    .expectOne((request) => request.url.includes('VPay/GetBrand'))
    .flush(LOOK_UP);
  // Must follow the flush: the page reads the service's table once, on entering.
  t.page.ionViewWillEnter();
  t.fixture.detectChanges();
  const [first, second] = Array.from(t.el.querySelectorAll('input'));
  const type = (box: HTMLInputElement, value: string) => {
    // Setting a value from script fires no event, so "input" is dispatched by hand for the
    // reactive form to notice it.
    box.value = value;
    box.dispatchEvent(new Event('input'));
    t.fixture.detectChanges();
  };
  const errors = () => Array.from(t.el.querySelectorAll('.errors p')).map((p) => p.textContent?.trim());
  const accept = () => t.el.querySelector('ion-button') as HTMLIonButtonElement;
  return { ...t, first, second, type, errors, accept };
}

describe('TableNumberPage', () => {
  // An empty box raises only the "required" line, because the digit pattern accepts empty text. A
  // "." beside an empty box raises both lines. "12" is all digits but too long, and the length
  // error shares the digits line.
  it.each<[string, string, string, string[], boolean]>([
    ['two digits', '0', '7', [], true],
    ['0 and 0', '0', '0', [], true],
    ['one box filled', '4', '', ['¡Ambos digitos son requeridos!'], false],
    ['a pasted letter', '4', 'a', ['¡Solo puedes ingresar dígitos (0-9)!'], false],
    [
      'a letter and an empty box',
      '',
      '.',
      ['¡Ambos digitos son requeridos!', '¡Solo puedes ingresar dígitos (0-9)!'],
      false,
    ],
    ['two characters in a box', '12', '3', ['¡Solo puedes ingresar dígitos (0-9)!'], false],
  ])('with %s shows its errors and lets "ACEPTAR" act only when valid', (_name, one, two, shown, valid) => {
    const t = render();
    // Nothing has been changed or left yet, so the empty form is invalid but shows no errors.
    expect(t.errors()).toEqual([]);
    t.type(t.first, one);
    t.type(t.second, two);
    expect(t.errors()).toEqual(shown);
    expect(t.accept().disabled).toBe(!valid);
  });

  it('stores exactly the brand, store, name and table number, then opens the in-restaurant menu', async () => {
    const t = render();
    t.type(t.first, '0');
    t.type(t.second, '7');
    t.page.accept();
    await settle();
    // Mesa is text, so 0 and 7 are stored as "07" and not as 7.
    expect(t.storage.data.get(StorageKey.DinerQR)).toEqual({
      BrandId: 3,
      StoreId: 31,
      Name: 'Mornello Lomas',
      Mesa: '07',
    });
    expect(t.navigate.mock.calls).toEqual([
      [
        ['/tabs/home/restaurant-detail/', 3],
        { queryParams: { restaurant_id: 31, restaurantNameDetail: 'Mornello Lomas' } },
      ],
    ]);
  });

  it('does nothing with an invalid form', async () => {
    const t = render();
    // The second box stays empty, so the form is invalid and accept() returns before storing or
    // navigating.
    t.type(t.first, '5');
    t.page.accept();
    await settle();
    expect([t.storage.data.has(StorageKey.DinerQR), t.navigate.mock.calls.length]).toEqual([false, 0]);
  });

  it('moves to the second box on a digit in the first, and back on "Backspace" without clearing the first', () => {
    const t = render();
    t.first.focus();
    t.type(t.first, '4');
    // Typing changes the value through "input", but the focus moves on "keyup", so both events are
    // needed.
    t.first.dispatchEvent(new KeyboardEvent('keyup', { key: '4' }));
    expect(document.activeElement).toBe(t.second);
    t.second.dispatchEvent(new KeyboardEvent('keyup', { key: 'Backspace' }));
    expect(document.activeElement).toBe(t.first);
    // The browser applies a Backspace before "keyup", so moving the focus back then leaves the
    // first digit alone.
    expect(t.first.value).toBe('4');
  });

  it('refuses a letter or a point as it is pressed', () => {
    const t = render();
    const press = (key: string) => {
      // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
      // false for refused keys too.
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      t.first.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // "Backspace" and "Tab" pass because their names are longer than one character; "a" and "."
    // are single characters but no digits.
    expect(['a', '.', '7', 'Backspace', 'Tab'].map(press)).toEqual([true, true, false, false, false]);
  });
});

describe('the table number rules', () => {
  it.each<[string, Partial<KeyboardEvent>, boolean]>([
    ['a digit', { key: '5' }, true],
    ['a letter', { key: 'e' }, false],
    ['a point', { key: '.' }, false],
    ['a blank', { key: ' ' }, false],
    ['Backspace', { key: 'Backspace' }, true],
    ['Ctrl+V', { key: 'v', ctrlKey: true }, true],
  ])('the key filter on %s', (_name, event, passes) => {
    // Starts from no modifiers and an empty key, so each case names only what matters to it.
    // Ctrl+V passes although "v" alone would be refused.
    expect(keyLetsThrough({ ctrlKey: false, metaKey: false, altKey: false, key: '', ...event })).toBe(passes);
  });

  it('keeps the leading zero of the table number', () => {
    const form = tableNumberForm();
    form.setValue({ inputOne: '0', inputTwo: '7' });
    expect(tableNumberOf(form)).toBe('07');
  });
});
