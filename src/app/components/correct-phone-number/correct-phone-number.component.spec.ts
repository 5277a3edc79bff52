import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { CorrectPhoneNumberComponent, SAME_NUMBER_TOAST, UPDATE_FAILED_TOAST } from './correct-phone-number.component';
import { AuthService } from 'app/services/auth/auth.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { UserAuth } from 'app/models/user-auth';
import { FakeKeyValueStorage, FakeSwipeRecognizer, provideFakePlatform } from 'testing/platform';
import { FakeOverlayController } from 'testing/fake-overlay-controller';

const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const customer = (Telephone: string): UserAuth => ({
  Token: 'token',
  Status: false,
  CustomerId: 1003,
  Email: 'nuevo@devido.test',
  Telephone,
  FirstName: 'Nora',
  LastName: 'Castillo',
  FullName: 'Nora Castillo',
  Password: 'never stored',
});

function render(props: { phoneParams: string; from: string; appHashString?: string }) {
  const updates: { phone: string; hash: string; answer: Subject<UserAuth> }[] = [];
  const authService = {
    updateUserPhone: vi.fn((phone: string, hash: string) => {
      const answer = new Subject<UserAuth>();
      updates.push({ phone, hash, answer });
      return answer.asObservable();
    }),
  };
  const modalCtrl = new FakeOverlayController();
  const loadingCtrl = new FakeOverlayController();
  const toastCtrl = new FakeOverlayController();
  TestBed.configureTestingModule({
    imports: [CorrectPhoneNumberComponent],
    providers: [
      provideFakePlatform(),
      { provide: AuthService, useValue: authService },
      { provide: ModalController, useValue: modalCtrl },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: ToastController, useValue: toastCtrl },
    ],
  });
  const fixture = TestBed.createComponent(CorrectPhoneNumberComponent);
  // Ionic assigns the modal's properties before its first check.
  Object.assign(fixture.componentInstance, { appHashString: 'INPL_JPLQ', ...props });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  const button = () => el.querySelector('ion-footer ion-button') as HTMLElement | null;
  const press = async () => {
    button()?.click();
    await settle();
  };
  const type = (text: string) => {
    const field = el.querySelector('input.Number') as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { fixture, el, storage, updates, modalCtrl, loadingCtrl, toastCtrl, button, press, type };
}

describe('CorrectPhoneNumberComponent', () => {
  it('shows the number the code went to and starts the widget on Honduras with it', () => {
    const { el } = render({ phoneParams: '+504 9999-0003', from: 'auth' });
    expect(el.querySelector('app-sliding-modal-header .title')?.textContent).toBe('Editar Número De Celular');
    expect(el.querySelector('.Sentence')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Parece que ocurrió un error al ingresar tu número +504 9999-0003, ingrésalo nuevamente:',
    );
    expect(el.querySelector('i')?.textContent).toBe('+504 9999-0003');
    expect((el.querySelector('select') as HTMLSelectElement).value).toBe('HN');
    expect((el.querySelector('input.Number') as HTMLInputElement).value).toBe('9999-0003');
  });

  it.each(['', 'login', 'Settings'])('offers no button for from "%s"', (from) => {
    const { button } = render({ phoneParams: '99990003', from });
    expect(button()).toBeNull();
  });

  describe('from "auth"', () => {
    it('"Modificar" at once gives the same-number toast and sends nothing', async () => {
      const { press, updates, toastCtrl, loadingCtrl } = render({ phoneParams: '99990003', from: 'auth' });
      await press();
      expect(updates).toEqual([]);
      expect(toastCtrl.messages()).toEqual([SAME_NUMBER_TOAST]);
      expect(toastCtrl.created[0].options['duration']).toBe(2500);
      expect(loadingCtrl.shown()).toEqual([]);
    });

    it('sends the eight digits of a complete number and closes with them; nothing is stored', async () => {
      const { press, type, updates, modalCtrl, storage, loadingCtrl } = render({
        phoneParams: '+504 9999-0003',
        from: 'auth',
        appHashString: 'abcHASH123',
      });
      type('3312');
      await press();
      // An incomplete number keeps the starting one, and that one is the same.
      expect(updates).toEqual([]);
      type('33124567');
      await press();
      expect(updates.map(({ phone, hash }) => [phone, hash])).toEqual([['33124567', 'abcHASH123']]);
      updates[0].answer.next(customer('33124567'));
      await settle();
      expect(modalCtrl.dismissals).toEqual([{ newPhone: '33124567' }]);
      expect(storage.data.size).toBe(0);
      expect(loadingCtrl.shown()).toEqual([]);
    });

    it('the same number typed again through the widget differs from a starting text with a hyphen', async () => {
      const { press, type, updates } = render({ phoneParams: '9999-0003', from: 'auth' });
      type('99990003');
      await press();
      expect(updates.map((u) => u.phone)).toEqual(['99990003']);
    });

    it('a failed update keeps the modal open, and a second press sends again', async () => {
      const { press, type, updates, modalCtrl, toastCtrl, loadingCtrl } = render({
        phoneParams: '99990003',
        from: 'auth',
      });
      type('33124567');
      await press();
      updates[0].answer.error(new Error('400'));
      await settle();
      expect(toastCtrl.messages()).toEqual([UPDATE_FAILED_TOAST]);
      expect(modalCtrl.dismissals).toEqual([]);
      expect(loadingCtrl.shown()).toEqual([]);
      await press();
      expect(updates.map((u) => u.phone)).toEqual(['33124567', '33124567']);
    });

    it('an answer after the modal was left changes nothing', async () => {
      const { fixture, press, type, updates, modalCtrl, loadingCtrl } = render({
        phoneParams: '99990003',
        from: 'auth',
      });
      type('33124567');
      await press();
      fixture.destroy();
      expect(updates[0].answer.observed).toBe(false);
      expect(loadingCtrl.shown()).toEqual([]);
      expect(modalCtrl.dismissals).toEqual([]);
    });
  });

  describe('from "setting"', () => {
    it('compares with the stored customer, not with the number it was opened with', async () => {
      const { press, type, storage, updates, toastCtrl } = render({ phoneParams: '+504 9999-0003', from: 'setting' });
      await storage.set('userAuth', JSON.stringify(customer('33124567')));
      type('33124567');
      await press();
      expect(updates).toEqual([]);
      expect(toastCtrl.messages()).toEqual([SAME_NUMBER_TOAST]);
    });

    it('stores the answer and a pending record from "Settings", then a second correction to it is refused', async () => {
      const { press, type, storage, updates, modalCtrl, toastCtrl } = render({
        phoneParams: '+504 9999-0003',
        from: 'setting',
      });
      await storage.set('userAuth', JSON.stringify(customer('+504 9999-0003')));
      await storage.set(
        'userPhoneVerification',
        JSON.stringify({ CustomerId: 1003, Telephone: '+504 9999-0003', From: 'Login' }),
      );
      type('33124567');
      await press();
      updates[0].answer.next(customer('33124567'));
      await settle();
      expect(JSON.parse(storage.data.get('userAuth') as string)).toEqual(
        expect.objectContaining({ CustomerId: 1003, Telephone: '33124567' }),
      );
      expect(JSON.parse(storage.data.get('userAuth') as string)).not.toHaveProperty('Password');
      expect(JSON.parse(storage.data.get('userPhoneVerification') as string)).toEqual({
        CustomerId: 1003,
        Telephone: '33124567',
        From: 'Settings',
      });
      expect(modalCtrl.dismissals).toEqual([{ newPhone: '33124567' }]);

      await press();
      expect(updates).toHaveLength(1);
      expect(toastCtrl.messages()).toEqual([SAME_NUMBER_TOAST]);
    });
  });

  it.each([
    { direction: 'down' as const, closes: 1 },
    { direction: 'right' as const, closes: 0 },
  ])('a swipe $direction over the header closes it without data: $closes', async ({ direction, closes }) => {
    const { el, modalCtrl } = render({ phoneParams: '99990003', from: 'auth' });
    (TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer).swipe(
      direction,
      el.querySelector('app-sliding-modal-header') ?? undefined,
    );
    await settle();
    expect(modalCtrl.dismissals).toEqual(closes ? [undefined] : []);
  });
});
