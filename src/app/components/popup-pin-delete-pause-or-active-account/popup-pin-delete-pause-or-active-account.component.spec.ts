/*
 * Checks the PIN popup in two settings. Most tests draw it alone with a mocked PopoverController:
 * there is no ion-popover around it, so its dismiss falls back to the controller and the mock
 * records the data and role. The last test opens two real Ionic popovers at once to show that each
 * closes itself. The render helper stores a customer, sets the inputs, draws, and returns helpers
 * that type, read errors and find buttons by their text.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PopoverController } from '@ionic/angular/popover-controller';
import { SessionService } from 'app/core/session.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';
import { aCustomer, settle } from 'testing/kit';
import { AccountActionType } from 'app/models/account';
import { PopupPinDeletePauseOrActiveAccountComponent } from './popup-pin-delete-pause-or-active-account.component';
import {
  PIN_CANCEL_ROLE,
  PIN_CONFIRM_ROLE,
  PIN_POPOVER_OPTIONS,
} from './popup-pin-delete-pause-or-active-account.popover';

/**
 * Differs from the phone passed as an input, so the sentence shown reveals which of the two
 * sources was used.
 */
const STORED_PHONE = '+504 9999-0001';

async function render(inputs: Partial<PopupPinDeletePauseOrActiveAccountComponent>) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [PopupPinDeletePauseOrActiveAccountComponent],
    providers: [provideFakePlatform(), { provide: PopoverController, useValue: { dismiss } }],
  });
  const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  // Stored before the first drawing, because ngOnInit asks for the current user right then.
  storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer({ Telephone: STORED_PHONE })));
  // The spy has no replacement, so the real method still runs and the calls are merely counted.
  const currentUser = vi.spyOn(TestBed.inject(SessionService), 'currentUser');
  const fixture = TestBed.createComponent(PopupPinDeletePauseOrActiveAccountComponent);
  // Set as properties, the way the popover controller hands them over.
  Object.assign(fixture.componentInstance, inputs);
  // This runs ngOnInit; the waits after it let the phone, which arrives through a promise, reach
  // the page.
  fixture.detectChanges();
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const fields = () => Array.from(el.querySelectorAll('input')) as HTMLInputElement[];
  const button = (text: string) =>
    Array.from(el.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === text) as HTMLIonButtonElement;
  const redraw = async () => {
    await fixture.whenStable();
  };
  /** Types like a customer: focus, value, input event, key release, leave. */
  const type = async (index: number, value: string, key = value) => {
    // The input event updates the form control and the keyup moves the focus. The value goes in
    // before the keyup because, for a key named "Unidentified", goToInput decides by what the
    // field holds. No keypress is sent, so the key filter plays no part here.
    const field = fields()[index];
    field.focus();
    field.value = value;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    await redraw();
  };
  const typePin = async (pin: string) => {
    // Types by field index, not by focus, so a short PIN such as "12" fills the first two fields
    // and leaves the others as they were.
    for (const [i, digit] of [...pin].entries()) await type(i, digit);
  };
  const errors = () => el.querySelector('.errors')?.textContent?.trim() ?? '';
  return {
    fixture,
    el,
    component: fixture.componentInstance,
    dismiss,
    currentUser,
    fields,
    button,
    type,
    typePin,
    errors,
    redraw,
  };
}

describe('PopupPinDeletePauseOrActiveAccountComponent', () => {
  describe('what it shows', () => {
    // All three cases pass the same telephone. A deletion and a pause ignore it and name the
    // stored customer's phone; only the re-activation uses it.
    it.each([
      [AccountActionType.DELETE, 'borrar', 'assets/svgs/DELETE_ALERT.svg', STORED_PHONE],
      [AccountActionType.PAUSE, 'pausar', 'assets/svgs/PAUSE_ALERT.svg', STORED_PHONE],
      [AccountActionType.ENABLE, 'activar', 'assets/svgs/PAUSE_ALERT.svg', '+504 9999-0004'],
    ])('%s: the sentence names the phone and "%s"', async (action, word, badge, phone) => {
      const t = await render({ accountActionType: action, telephone: '+504 9999-0004' });
      expect(t.el.querySelector('.title')?.textContent?.trim()).toBe('Ingresa el PIN que recibiste por SMS');
      expect(t.el.querySelector('.text')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        `Hemos enviado un pin a tu número telefónico ${phone}, ingresalo para ${word} tu cuenta`,
      );
      expect(t.el.querySelector('strong')?.textContent).toBe(phone);
      expect(t.el.querySelector('.badge img')?.getAttribute('src')).toBe(badge);
      // The re-activation has no signed-in customer to read.
      expect(t.currentUser).toHaveBeenCalledTimes(action === AccountActionType.ENABLE ? 0 : 1);
    });

    // The phone is a plain text value in the sentence, so the tag must come out as characters and
    // create no image element.
    it('shows a phone with markup as text', async () => {
      const t = await render({
        accountActionType: AccountActionType.ENABLE,
        telephone: '<img src=x onerror=alert(1)>',
      });
      expect(t.el.querySelector('.text img')).toBeNull();
      expect(t.el.querySelector('strong')?.textContent).toBe('<img src=x onerror=alert(1)>');
    });

    it('four numeric one-character fields', async () => {
      const t = await render({ accountActionType: AccountActionType.PAUSE });
      expect(t.fields().map((f) => [f.type, f.inputMode, f.maxLength])).toEqual(Array(4).fill(['tel', 'numeric', 1]));
    });
  });

  describe('input rules', () => {
    // An error needs a control that is both invalid and changed or left. Each field already holds
    // a valid digit when the focus leaves it, and those still empty are untouched, so nothing
    // shows on the way.
    it('typing the four digits one after the other shows no error and enables "ENVIAR" only at the end', async () => {
      const t = await render({ accountActionType: AccountActionType.PAUSE });
      expect(t.button('ENVIAR').disabled).toBe(true);
      for (const [i, digit] of [...'5821'].entries()) {
        expect(t.button('ENVIAR').disabled).toBe(true);
        await t.type(i, digit);
        expect(t.errors()).toBe('');
      }
      expect(t.button('ENVIAR').disabled).toBe(false);
    });

    it('a full stop passes the key filter but the digits-only error shows and "ENVIAR" stays disabled', async () => {
      const t = await render({ accountActionType: AccountActionType.PAUSE });
      await t.typePin('123');
      // The key filter allows the full stop (code 46), but the control's pattern accepts digits
      // alone. All four fields are filled, so the digits error stands by itself.
      await t.type(3, '.');
      expect(t.errors()).toBe('¡Solo puedes ingresar dígitos (0-9)!');
      expect(t.button('ENVIAR').disabled).toBe(true);
    });

    it('Backspace empties a field and the required error shows; a field left empty shows it too', async () => {
      const t = await render({ accountActionType: AccountActionType.PAUSE });
      await t.typePin('1234');
      // Angular's pattern validator passes an empty value, so emptying the field raises the
      // required error and not the digits one.
      await t.type(2, '', 'Backspace');
      expect(t.errors()).toBe('¡Todos los digitos son requeridos!');
      expect(t.button('ENVIAR').disabled).toBe(true);

      const fresh = await (async () => {
        // render configures TestBed again, which is refused once the module has been instantiated;
        // the reset makes a second render in one test possible.
        TestBed.resetTestingModule();
        return render({ accountActionType: AccountActionType.PAUSE });
      })();
      // Leaving the field marks it touched but not changed, which is enough for the error to show.
      fresh.fields()[0].dispatchEvent(new Event('blur'));
      await fresh.redraw();
      expect(fresh.errors()).toBe('¡Todos los digitos son requeridos!');
    });

    // Each message comes from a scan over all four controls, so the full stop in one field and the
    // emptiness of another are reported together.
    it('both errors at once', async () => {
      const t = await render({ accountActionType: AccountActionType.PAUSE });
      await t.type(0, '.');
      await t.type(1, '', 'Backspace');
      expect(t.errors()).toContain('¡Todos los digitos son requeridos!');
      expect(t.errors()).toContain('¡Solo puedes ingresar dígitos (0-9)!');
    });

    // A key name longer than one character counts as code 0 and passes as a control key. Of the
    // single characters, 46 and 48 to 57 pass; "-" (45), "+" (43), the space (32) and the letters
    // are blocked.
    it.each([
      ['0', true],
      ['9', true],
      ['.', true],
      ['Enter', true],
      ['Backspace', true],
      ['a', false],
      ['-', false],
      ['e', false],
      ['+', false],
      [' ', false],
    ])('the key filter lets "%s" through: %s', async (key, through) => {
      const t = await render({ accountActionType: AccountActionType.PAUSE });
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false for the blocked keys too.
      const event = new KeyboardEvent('keypress', { key, cancelable: true, bubbles: true });
      t.fields()[0].dispatchEvent(event);
      expect(event.defaultPrevented).toBe(!through);
    });

    // The last column is the index of the field focused afterwards. ArrowLeft stays put although
    // the field is empty, because the field's content is consulted only for keys reported as
    // "Unidentified" or "Process".
    it.each([
      ['a digit moves on', 1, '7', '7', 2],
      ['a digit on the last field stays there', 3, '7', '7', 3],
      ['Backspace moves back', 2, '', 'Backspace', 1],
      ['Backspace on the first field stays there', 0, '', 'Backspace', 0],
      ['another key stays', 1, '', 'ArrowLeft', 1],
      ['a soft keyboard that names no key, with a digit typed, moves on', 1, '4', 'Unidentified', 2],
    ])('focus: %s', async (_name, index, value, key, focused) => {
      const t = await render({ accountActionType: AccountActionType.PAUSE });
      await t.type(index, value, key);
      expect(t.fields().indexOf(document.activeElement as HTMLInputElement)).toBe(focused);
    });

    // Four or more digits fill from the first field wherever they are pasted: the SMS goes into
    // field 2 yet "4096" starts at 0. Fewer start at the field itself, so "58" in field 2 fills 2
    // and 3. The focus goes to the field after the last digit, at most index 3; "abc" returns
    // before anything moves.
    it.each([
      ['a whole PIN fills every field', 0, '0123', ['0', '1', '2', '3'], 3],
      ['a pasted SMS gives its digits', 2, 'Tu PIN de Dev Ido es 4096.', ['4', '0', '9', '6'], 3],
      ['a part fills from the field pasted into', 2, '58', ['', '', '5', '8'], 3],
      ['one digit fills that field and moves on', 1, '7', ['', '7', '', ''], 2],
      ['text without digits changes nothing', 0, 'abc', ['', '', '', ''], 0],
    ])('paste: %s', async (_name, index, text, values, focused) => {
      const t = await render({ accountActionType: AccountActionType.PAUSE });
      t.fields()[index].focus();
      const event = new Event('paste', { cancelable: true, bubbles: true }) as ClipboardEvent;
      // clipboardData is read-only on a real ClipboardEvent, so it is defined on a plain event
      // instead.
      Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
      t.fields()[index].dispatchEvent(event);
      await t.redraw();
      expect(event.defaultPrevented).toBe(true);
      expect(t.fields().map((f) => f.value)).toEqual(values);
      expect(t.fields().indexOf(document.activeElement as HTMLInputElement)).toBe(focused);
      expect(t.button('ENVIAR').disabled).toBe(values.some((v) => v === ''));
    });
  });

  describe('results', () => {
    // The PIN is sent as a number, so leading zeros go: "0123" becomes 123 and "0042" becomes 42.
    it.each([
      {
        action: AccountActionType.DELETE,
        pin: '0123',
        result: { IdReason: 4, Cancel: true, Comment: 'Ya no la uso', Pin: 123 },
      },
      { action: AccountActionType.PAUSE, pin: '9870', result: { IdReason: 0, Cancel: false, Comment: '', Pin: 9870 } },
      { action: AccountActionType.ENABLE, pin: '0042', result: { phoneNumber: '+504 9999-0004', pin: 42 } },
      // Four zeros are a PIN like any other, told apart from a cancel by the role.
      { action: AccountActionType.PAUSE, pin: '0000', result: { IdReason: 0, Cancel: false, Comment: '', Pin: 0 } },
      { action: AccountActionType.ENABLE, pin: '0000', result: { phoneNumber: '+504 9999-0004', pin: 0 } },
    ])('$action "ENVIAR" with $pin closes with the request', async ({ action, pin, result }) => {
      const reasonId = action === AccountActionType.DELETE ? 4 : 0;
      // Every action gets the reason and the phone, so the expected objects also show what each
      // one drops: a pause sends an empty Comment, and a re-activation sends just the phone and
      // the PIN.
      const t = await render({
        accountActionType: action,
        reasonId,
        reason: 'Ya no la uso',
        telephone: '+504 9999-0004',
      });
      await t.typePin(pin);
      t.button('ENVIAR').click();
      expect(t.dismiss).toHaveBeenCalledExactlyOnceWith(result, PIN_CONFIRM_ROLE);
    });

    it('a pause carries no words even when given some', async () => {
      const t = await render({ accountActionType: AccountActionType.PAUSE, reason: 'algo' });
      await t.typePin('1111');
      // Called directly, since the words are dropped when the result is built and not by the
      // button.
      t.component.closePopup(true);
      expect(t.dismiss.mock.calls[0][0]).toMatchObject({ Comment: '', Cancel: false });
    });

    it.each([AccountActionType.DELETE, AccountActionType.PAUSE, AccountActionType.ENABLE])(
      '%s "CANCELAR" closes with no data and the cancel role, PIN typed or not',
      async (action) => {
        const t = await render({ accountActionType: action, telephone: '+504 9999-0004' });
        await t.typePin('1234');
        // The mocked dismiss leaves the popup on the page, so its buttons can still be tapped. The
        // first tap sets the closed flag, and the later ones, even "ENVIAR" with a valid PIN, do
        // nothing.
        t.button('CANCELAR').click();
        t.button('CANCELAR').click();
        t.button('ENVIAR').click();
        expect(t.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, PIN_CANCEL_ROLE);
      },
    );

    it('"ENVIAR" does nothing while a field breaks its rules, and closes only once', async () => {
      const t = await render({ accountActionType: AccountActionType.PAUSE });
      await t.typePin('12');
      // Calling the method goes past the disabled button. The invalid form returns before the
      // closed flag is set, which is why the full PIN can still be sent afterwards.
      t.component.closePopup(true);
      expect(t.dismiss).not.toHaveBeenCalled();
      await t.typePin('1234');
      t.component.closePopup(true);
      t.component.closePopup(true);
      expect(t.dismiss).toHaveBeenCalledTimes(1);
    });
  });
});

/**
 * An empty page whose one use is to hand the test the PopoverController as a component receives
 * it.
 */
@Component({ template: '' })
class HostPage {
  readonly popoverCtrl = inject(PopoverController);
}

describe('PopupPinDeletePauseOrActiveAccountComponent in a real popover', () => {
  // Ionic attaches popovers outside the fixture, so they are removed by hand and cannot leak into
  // later tests, even when an expectation fails midway.
  afterEach(() => document.querySelectorAll('ion-popover').forEach((p) => p.remove()));

  it('takes the inputs from the controller and closes its own popover, not the one on top', async () => {
    TestBed.configureTestingModule({
      // Nobody is stored: the re-activation names the phone it was given.
      providers: [provideIonicAngular(), provideFakePlatform()],
    });
    const { popoverCtrl } = TestBed.createComponent(HostPage).componentInstance;
    // Waits until the popover's own content names its phone, which shows that the component is
    // drawn and its inputs have arrived.
    const present = async (telephone: string) => {
      const popover = await popoverCtrl.create({
        ...PIN_POPOVER_OPTIONS,
        component: PopupPinDeletePauseOrActiveAccountComponent,
        componentProps: { accountActionType: AccountActionType.ENABLE, telephone },
      });
      await popover.present();
      await expect.poll(() => popover.querySelector('strong')?.textContent).toBe(telephone);
      return popover;
    };
    const buttonOf = (popover: HTMLElement, text: string) =>
      Array.from(popover.querySelectorAll('ion-button')).find(
        (b) => b.textContent?.trim() === text,
      ) as HTMLIonButtonElement;

    // Both are created with the same options and so carry the same id; the popup can tell which
    // one is its own only by looking up from its host element.
    const below = await present('+504 9999-0004');
    const onTop = await present('+504 9999-0005');
    expect(onTop.id).toBe('popover-delete-account-confirmation');

    // Cancels the lower popover while the other is still open above it. The wait for its dismissal
    // ends only if this very one closes.
    buttonOf(below, 'CANCELAR').click();
    expect(await below.onDidDismiss()).toMatchObject({ data: undefined, role: PIN_CANCEL_ROLE });

    onTop.querySelectorAll('input').forEach((field, i) => {
      // Field i takes character i of the PIN. Only input events are sent, so the form fills
      // without any key or focus handling.
      field.value = '2580'[i];
      field.dispatchEvent(new Event('input'));
    });
    // The button follows the form only after the next drawing, so its state is polled before the
    // click.
    await expect.poll(() => buttonOf(onTop, 'ENVIAR').disabled).toBe(false);
    buttonOf(onTop, 'ENVIAR').click();
    const { data, role } = await onTop.onDidDismiss();
    expect(data).toEqual({ phoneNumber: '+504 9999-0005', pin: 2580 });
    expect(role).toBe(PIN_CONFIRM_ROLE);
  });
});
