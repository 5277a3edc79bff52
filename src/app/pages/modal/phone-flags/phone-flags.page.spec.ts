import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { PhoneFlagsPage, availableFlags } from './phone-flags.page';
import { FlagService } from 'app/services/auth/flag.service';
import { PhoneCountry } from 'app/models/phone-country';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { FakeSwipeRecognizer, provideFakePlatform } from 'testing/platform';
import { FakeOverlayController } from 'testing/fake-overlay-controller';

/** Lets the overlay promises and the request run. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const country = (CountryId: number, Code: string, Name = Code): PhoneCountry => ({
  CountryId,
  Code,
  Name,
  Prefix: '+' + CountryId,
  Flag: `assets/flags/${Code}.svg`,
});

function render() {
  const answers = new Subject<PhoneCountry[]>();
  const published: (PhoneCountry | null)[] = [];
  const modalCtrl = new FakeOverlayController();
  const loadingCtrl = new FakeOverlayController();
  const flagService = {
    getFlags: vi.fn(() => answers.asObservable()),
    setPhoneParams: vi.fn((c: PhoneCountry) => published.push(c)),
  };
  modalCtrl.top = {} as never;
  TestBed.configureTestingModule({
    imports: [PhoneFlagsPage],
    providers: [
      provideFakePlatform(),
      { provide: FlagService, useValue: flagService },
      { provide: ModalController, useValue: modalCtrl },
      { provide: LoadingController, useValue: loadingCtrl },
    ],
  });
  const fixture = TestBed.createComponent(PhoneFlagsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(el.querySelectorAll('ion-item')) as HTMLElement[];
  const swipes = TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer;
  return { fixture, el, rows, answers, published, modalCtrl, loadingCtrl, flagService, swipes };
}

describe('availableFlags', () => {
  it('keeps the allowed codes, compared exactly, in the order of the answer', () => {
    const answer = [
      country(8, 'USA'),
      country(90, 'DEU'),
      country(1, 'HN'),
      country(91, 'hn'),
      country(92, 'HND'),
      country(2, 'GTM'),
      country(3, 'HN', 'Honduras (otra)'),
    ];
    expect(availableFlags(answer).map((c) => c.CountryId)).toEqual([8, 1, 2, 3]);
  });
});

describe('PhoneFlagsPage', () => {
  it('loads once per opening and shows the allowed rows when the answer comes', async () => {
    const { fixture, rows, answers, flagService, loadingCtrl, el } = render();
    await settle();
    expect(flagService.getFlags).toHaveBeenCalledTimes(1);
    // The overlay does not wait for the answer.
    expect(loadingCtrl.shown()).toEqual([]);
    expect(el.textContent).toContain('Países disponibles:');
    expect(rows()).toHaveLength(0);

    answers.next([country(1, 'HN', 'Honduras'), country(90, 'DEU'), country(52, 'MEX', 'México')]);
    fixture.detectChanges();
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['Honduras (+1)', 'México (+52)']);
    expect(fixture.componentInstance.flags()).toHaveLength(3);
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe('assets/flags/HN.svg');
  });

  it('a failed or empty answer leaves the list as it was', async () => {
    const { fixture, rows, answers } = render();
    await settle();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answers.next([]);
    answers.error(new Error('offline'));
    fixture.detectChanges();
    expect(rows()).toHaveLength(0);
  });

  it('a tap publishes the country, then the picker closes without data', async () => {
    const { fixture, rows, answers, published, modalCtrl } = render();
    await settle();
    answers.next([country(1, 'HN'), country(2, 'GTM')]);
    fixture.detectChanges();
    rows()[1].click();
    await settle();
    expect(published.map((c) => c?.Code)).toEqual(['GTM']);
    expect(modalCtrl.dismissals).toEqual([undefined]);
  });

  it.each([
    { direction: 'down' as const, closes: true },
    { direction: 'up' as const, closes: false },
    { direction: 'left' as const, closes: false },
  ])('a swipe $direction over the header closes it: $closes', async ({ direction, closes }) => {
    const { swipes, published, modalCtrl, el } = render();
    await settle();
    swipes.swipe(direction, el.querySelector('app-sliding-modal-header') ?? undefined);
    await settle();
    expect(modalCtrl.dismissals.length).toBe(closes ? 1 : 0);
    expect(published).toEqual([]);
  });

  it('an answer after the picker is gone is dropped', async () => {
    const { fixture, answers } = render();
    await settle();
    expect(answers.observed).toBe(true);
    fixture.destroy();
    expect(answers.observed).toBe(false);
  });
});
