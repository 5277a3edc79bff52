/*
 * Checks the phone country picker: which countries of an answer become rows, when the loader goes
 * away, and what a tap or a swipe does to the published country and to the modal. The page tests
 * start from `render`, which builds the page over fake overlays and hands back a subject in place
 * of the server, so the test decides when an answer arrives. The order matters: settle, answer,
 * then detect changes, because the page subscribes only once its loader has been shown, and a
 * plain subject keeps nothing for a late subscriber.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { PhoneFlagsPage, availableFlags } from './phone-flags.page';
import { FlagService } from 'app/services/auth/flag.service';
import { PhoneCountry } from 'app/models/phone-country';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { FakeSwipeRecognizer, provideFakePlatform } from 'testing/platform';
import { FakeOverlayController, provideFakeOverlays, settle } from 'testing/kit';

/**
 * The prefix comes from the id, so id 52 gives `+52`, and the name falls back to the code.
 */
const country = (CountryId: number, Code: string, Name = Code): PhoneCountry => ({
  CountryId,
  Code,
  Name,
  Prefix: '+' + CountryId,
  Flag: `assets/flags/${Code}.svg`,
});

/** The picker shown as a modal (`asPage`: as the page of its route, with no modal around it). */
async function render(asPage = false) {
  const answers = new Subject<PhoneCountry[]>();
  const published: (PhoneCountry | null)[] = [];
  const flagService = {
    getFlags: vi.fn(() => answers.asObservable()),
    setPhoneParams: vi.fn((c: PhoneCountry) => published.push(c)),
  };
  TestBed.configureTestingModule({
    imports: [PhoneFlagsPage],
    providers: [provideFakePlatform(), provideFakeOverlays(), { provide: FlagService, useValue: flagService }],
  });
  const overlays = TestBed.inject(FakeOverlayController);
  // The modal is created in both modes, so `closedWith` has something to read, but presented only
  // in modal mode. That difference is what the page's `getTop()` check sees before it dismisses.
  // The page under test is a separate instance, created below.
  await TestBed.inject(ModalController).create({ component: PhoneFlagsPage });
  const modal = overlays.last('modal');
  if (!asPage) await modal.present();
  const fixture = TestBed.createComponent(PhoneFlagsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(el.querySelectorAll('ion-item')) as HTMLElement[];
  const swipes = TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer;
  // Tells "not closed" from "closed without data": an open modal gives `[]`, one dismissed with
  // nothing gives `[undefined]`.
  const closedWith = () => (modal.dismissal ? [modal.dismissal.data] : []);
  return { fixture, el, rows, answers, published, overlays, closedWith, flagService, swipes };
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
    // Ids 91 and 92 drop out because `hn` and `HND` are not exactly `HN`; ids 1 and 3 both stay,
    // since a repeated code is not merged.
    expect(availableFlags(answer).map((c) => c.CountryId)).toEqual([8, 1, 2, 3]);
  });
});

describe('PhoneFlagsPage', () => {
  it('loads once per opening and shows the allowed rows when the answer comes', async () => {
    const { fixture, rows, answers, flagService, overlays, el } = await render();
    await settle(5);
    expect(flagService.getFlags).toHaveBeenCalledTimes(1);
    // The loader does not wait for the answer.
    expect(overlays.created('loading')).toHaveLength(1);
    // Dismissed right after subscribing, although `answers` has emitted nothing yet.
    expect(overlays.presented('loading')).toEqual([]);
    expect(el.textContent).toContain('Países disponibles:');
    expect(rows()).toHaveLength(0);

    answers.next([country(1, 'HN', 'Honduras'), country(90, 'DEU'), country(52, 'MEX', 'México')]);
    fixture.detectChanges();
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['Honduras (+1)', 'México (+52)']);
    // `flags` keeps the whole answer, DEU included, while the rows are drawn from the filtered
    // list of two.
    expect(fixture.componentInstance.flags()).toHaveLength(3);
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe('assets/flags/HN.svg');
  });

  it('a failed or empty answer leaves the list as it was', async () => {
    const { fixture, rows, answers } = await render();
    await settle(5);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The empty array returns early in `next` without ending the subscription, so the error that
    // follows still reaches the page's handler, which just logs it.
    answers.next([]);
    answers.error(new Error('offline'));
    fixture.detectChanges();
    expect(rows()).toHaveLength(0);
  });

  it('a tap publishes the country, then the picker closes without data', async () => {
    const { fixture, rows, answers, published, closedWith } = await render();
    await settle(5);
    answers.next([country(1, 'HN'), country(2, 'GTM')]);
    fixture.detectChanges();
    rows()[1].click();
    await settle(5);
    expect(published.map((c) => c?.Code)).toEqual(['GTM']);
    expect(closedWith()).toEqual([undefined]);
  });

  it('shown as a page, a tap publishes the country and closes nothing', async () => {
    const { fixture, rows, answers, published, closedWith } = await render(true);
    await settle(5);
    answers.next([country(1, 'HN')]);
    fixture.detectChanges();
    rows()[0].click();
    await settle(5);
    expect(published.map((c) => c?.Code)).toEqual(['HN']);
    expect(closedWith()).toEqual([]);
  });

  it.each([
    { direction: 'down' as const, closes: true },
    { direction: 'up' as const, closes: false },
    { direction: 'left' as const, closes: false },
  ])('a swipe $direction over the header closes it: $closes', async ({ direction, closes }) => {
    const { swipes, published, closedWith, el } = await render();
    await settle(5);
    // The swipe starts on the header element. Closing this way must not touch `published`: leaving
    // the picker is not a choice.
    swipes.swipe(direction, el.querySelector('app-sliding-modal-header') ?? undefined);
    await settle(5);
    expect(closedWith().length).toBe(closes ? 1 : 0);
    expect(published).toEqual([]);
  });

  it('an answer after the picker is gone is dropped', async () => {
    const { fixture, answers } = await render();
    await settle(5);
    // Proves the subscription existed, so the `false` after destroying comes from
    // `takeUntilDestroyed` and not from a page that never subscribed.
    expect(answers.observed).toBe(true);
    fixture.destroy();
    expect(answers.observed).toBe(false);
  });
});
