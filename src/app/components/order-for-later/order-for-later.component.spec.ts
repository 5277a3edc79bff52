/*
 * Drives the order-for-later modal through its rendered chips and button, on fake time and with
 * fake platform services. `open` prepares clock, stored channel, brand answer and overlay, then
 * returns helpers that render before they read the page. What the modal closes with is read from
 * `shown.dismissal`, which stays undefined while it is open. The groups follow its life: loading
 * the brand, choosing a day and time, restoring an earlier choice, the periodic refresh, and
 * closing without a result.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageKey } from 'app/models/storage-keys';
import { BrandService } from 'app/services/catalogue/brand.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { configureTestBase, settleFakeTimers } from 'testing/kit';
import { FakeAppPlatform, FakeSwipeRecognizer } from 'testing/platform';
import { OrderForLaterComponent, REFRESH_MS } from './order-for-later.component';

/** Tavolux as the Backend API sends it: 10:00 to 22:00, 30 promised minutes. */
const BRAND = { CodMarca: 1, NombreMarca: 'Tavolux', Tiempo: 30, StartTime: '10:00:00', EndTime: '22:00:00' };

/**
 * Each field left out takes the default in `open`: 14:00 on 28 December 2026, delivery, and a
 * brand open from 10:00 to 22:00.
 */
interface Opening {
  now?: string;
  mode?: string | null;
  inputs?: { BrandId?: number; StoreId?: number; SelectedDateTime?: string };
  /** What `getBrand` answers: a list, an error, or a subject the test answers later. */
  brand?: unknown[] | Error | Subject<unknown[]>;
}

// `open` installs fake timers in each test, so the real ones are put back here before the next
// test begins.
afterEach(() => vi.useRealTimers());

/**
 * A `mode` of null means nothing is stored; leaving it out means delivery, since a default
 * replaces undefined but not null.
 */
async function open({ now = '2026-12-28T14:00:00', mode = 'delivery', inputs = {}, brand = [BRAND] }: Opening = {}) {
  // Must come before the component exists, so that its first reading of the time and its refresh
  // timer both belong to the fake clock.
  vi.useFakeTimers({ now: new Date(now) });
  // A Subject is returned as it is, so the test decides when the answer arrives; a list is
  // answered at once on subscription.
  const getBrand = vi.fn((..._args: unknown[]): Observable<unknown[]> =>
    brand instanceof Error ? throwError(() => brand) : brand instanceof Subject ? brand : of(brand),
  );
  const t = configureTestBase({ ionic: true, providers: [{ provide: BrandService, useValue: { getBrand } }] });
  // Stored before the component is created, because the channel decides during opening whether the
  // brand is asked for at all.
  if (mode !== null) t.storage.data.set(StorageKey.UserAddressMode, mode);
  const props = { BrandId: 1, ...inputs };
  // This overlay gives a dismissal somewhere to be recorded. The page the tests read belongs to
  // the fixture created below, which gets the same inputs.
  await TestBed.inject(ModalController).create({ component: OrderForLaterComponent, componentProps: props });
  const shown = t.overlays.last('modal');
  await shown.present();
  const fixture = TestBed.createComponent(OrderForLaterComponent);
  // Inputs are set before the first `detectChanges`, so the component's initialisation already
  // sees them.
  for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settleFakeTimers(3);
  const el = fixture.nativeElement as HTMLElement;
  // Rendering goes before each query; otherwise a helper could read the page as it was before the
  // last tap or timer.
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  // Finds the group through its accessible label, so the tests also depend on the ids
  // `order-later-day` and `order-later-time`.
  const chips = (group: string) => [
    ...render().querySelectorAll<HTMLButtonElement>(`[aria-labelledby="order-later-${group}"][role="group"] button`),
  ];
  const labels = (group: string) => chips(group).map((chip) => chip.textContent!.trim());
  const tap = (group: string, label: string) => {
    const chip = chips(group).find((candidate) => candidate.textContent!.trim() === label);
    // Fails with the labels on offer, so a slot that is missing shows up as such and not as a tap
    // without effect.
    if (!chip) throw new Error(`No chip "${label}" among ${labels(group).join(', ')}`);
    chip.click();
    render();
  };
  return {
    fixture,
    shown,
    getBrand,
    component: fixture.componentInstance,
    placeholderBars: () => [...render().querySelectorAll<HTMLElement>('.PlaceholderItem ion-skeleton-text')],
    days: () => labels('day'),
    hours: () => labels('time'),
    // Tells a missing time section from one with no slots, two cases where `hours()` gives the
    // same empty list.
    hoursShown: () => render().querySelector('#order-later-time') !== null,
    pressed: (group: string) =>
      chips(group)
        .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
        .map((c) => c.textContent!.trim()),
    tapDay: (label: string) => tap('day', label),
    tapTime: (label: string) => tap('time', label),
    accept: () => render().querySelector<HTMLIonButtonElement>('ion-footer ion-button')!,
    /** Time passes on the phone and its timers run. */
    wait: async (ms: number) => {
      // Moves the fake date along with the timers, so a refresh that runs here also computes its
      // limit from the later time.
      await vi.advanceTimersByTimeAsync(ms);
      render();
    },
  };
}

describe('the order-for-later modal', () => {
  describe('opening', () => {
    // The arguments are brand, channel and store. Delivery sends store 0 although 12 is passed in;
    // pickup sends the 12.
    it.each([
      { mode: 'delivery', StoreId: 12, asked: [1, 1, 0] },
      { mode: 'pickup', StoreId: 12, asked: [1, 2, 12] },
    ])('in $mode asks for the brand with channel and store $asked', async ({ mode, StoreId, asked }) => {
      const t = await open({ mode, inputs: { BrandId: 1, StoreId } });
      expect(t.getBrand).toHaveBeenCalledExactlyOnceWith(...asked);
      expect(t.days()).toEqual(['Hoy', 'Mañana', 'Pasado Mañana']);
      expect(t.hoursShown()).toBe(false);
      expect(t.accept().disabled).toBe(true);
      expect(t.shown.dismissal).toBeUndefined();
    });

    // `asks` separates the two ways to fail: without a usable channel the brand call is not made,
    // while the other rows close after one call.
    it.each<{ name: string; opening: Opening; asks: boolean }>([
      { name: 'the in-restaurant channel', opening: { mode: 'diner' }, asks: false },
      { name: 'no channel stored', opening: { mode: null }, asks: false },
      { name: 'a failed brand call', opening: { brand: new Error('offline') }, asks: true },
      { name: 'an empty brand answer', opening: { brand: [] }, asks: true },
      { name: 'a brand without hours', opening: { brand: [{ ...BRAND, EndTime: undefined }] }, asks: true },
      { name: 'a brand without promised minutes', opening: { brand: [{ ...BRAND, Tiempo: null }] }, asks: true },
    ])('closes itself without a result for $name', async ({ opening, asks }) => {
      const t = await open(opening);
      expect(t.getBrand).toHaveBeenCalledTimes(asks ? 1 : 0);
      // `toEqual` overlooks properties that are undefined, but a modal still open has no dismissal
      // object at all and would fail here.
      expect(t.shown.dismissal).toEqual({ data: undefined, role: undefined });
      expect(t.placeholderBars()).toHaveLength(0);
    });

    it('shows three placeholder items of three bars while the brand loads, then the days', async () => {
      // Stays unanswered until `next`, which holds the modal in its loading state.
      const answer = new Subject<unknown[]>();
      const t = await open({ brand: answer });
      // Nine widths in page order: 80%, 60% and 30%, repeated for each of the three items.
      expect(t.placeholderBars().map((bar) => bar.style.width)).toEqual(Array(3).fill(['80%', '60%', '30%']).flat());
      expect(t.days()).toEqual([]);
      answer.next([BRAND]);
      await settleFakeTimers(2);
      expect(t.placeholderBars()).toHaveLength(0);
      expect(t.days()).toEqual(['Hoy', 'Mañana', 'Pasado Mañana']);
    });
  });

  describe('choosing', () => {
    // Opening at 10:00 plus 30 minutes makes 10:30 AM the first slot. A day alone leaves the
    // button disabled; the time completes the choice.
    it('offers a later day from its opening plus the promised minutes and closes with the choice', async () => {
      const t = await open();
      t.tapDay('Mañana');
      expect(t.pressed('day')).toEqual(['Mañana']);
      expect(t.hours()[0]).toBe('10:30 AM');
      expect(t.hours().at(-1)).toBe('10:00 PM');
      expect(t.accept().disabled).toBe(true);
      t.tapTime('7:30 PM');
      expect(t.pressed('time')).toEqual(['7:30 PM']);
      expect(t.accept().disabled).toBe(false);
      t.accept().click();
      await settleFakeTimers();
      expect(t.shown.dismissal?.data).toEqual({
        Datetime: '12/29/2026 7:30 PM',
        RawValue: { date: '12/29/2026', dateName: 'Mañana', time: '7:30 PM' },
      });
    });

    it('offers today from now plus the promised minutes, seconds dropped', async () => {
      // 14:15:30 plus 45 minutes is 15:00:30, which becomes 15:00 and so admits the 3:00 PM slot.
      const t = await open({ now: '2026-12-28T14:15:30', brand: [{ ...BRAND, Tiempo: 45 }] });
      t.tapDay('Hoy');
      expect(t.hours()[0]).toBe('3:00 PM');
    });

    // Tapping the day already chosen clears the time too. Noon is offered on both days, so the
    // time goes because of the tap and not because its slot vanished.
    it.each(['Pasado Mañana', 'Mañana'])('tapping "%s" after a time clears it and disables "ACEPTAR"', async (day) => {
      const t = await open();
      t.tapDay('Mañana');
      t.tapTime('12:00 PM');
      t.tapDay(day);
      expect(t.pressed('day')).toEqual([day]);
      expect(t.pressed('time')).toEqual([]);
      expect(t.accept().disabled).toBe(true);
    });

    // The limit is 22:15, after the last slot at 22:00. Tomorrow runs from 10:30 AM to 10:00 PM in
    // half hours, which makes 24 slots.
    it('past the last slot shows "Hora" over an empty grid for today, while tomorrow has slots', async () => {
      const t = await open({ now: '2026-12-28T21:45:00' });
      t.tapDay('Hoy');
      expect(t.hoursShown()).toBe(true);
      expect(t.hours()).toEqual([]);
      expect(t.accept().disabled).toBe(true);
      t.tapDay('Mañana');
      expect(t.hours()).toHaveLength(24);
    });
  });

  describe('the earlier choice', () => {
    // The modal's own text and the order's text name the same moment, and both must restore the
    // same chips.
    it.each(['12/29/2026 7:30 PM', '2026-12-29 07:30:00 pm'])('"%s" is shown chosen', async (SelectedDateTime) => {
      const t = await open({ inputs: { SelectedDateTime } });
      expect(t.pressed('day')).toEqual(['Mañana']);
      expect(t.pressed('time')).toEqual(['7:30 PM']);
      expect(t.accept().disabled).toBe(false);
    });

    // At 14:00 the first slot is 2:30 PM, so 2:00 PM has no chip to press, yet the form holds it
    // and the button stays enabled. The refresh checks it against the offered slots.
    it('a time no longer offered stays chosen until the next refresh clears it', async () => {
      const t = await open({ now: '2026-12-28T14:00:00', inputs: { SelectedDateTime: '12/28/2026 2:00 PM' } });
      expect(t.pressed('day')).toEqual(['Hoy']);
      expect(t.hours()).not.toContain('2:00 PM');
      expect(t.accept().disabled).toBe(false);
      await t.wait(REFRESH_MS);
      expect(t.accept().disabled).toBe(true);
    });

    // The first text names a readable day after the three offered, 28 to 30 December; the second
    // is no date.
    it.each(['12/31/2026 7:30 PM', 'pronto'])(
      '"%s" chooses nothing and the days are shown',
      async (SelectedDateTime) => {
        const t = await open({ inputs: { SelectedDateTime } });
        expect(t.days()).toEqual(['Hoy', 'Mañana', 'Pasado Mañana']);
        expect(t.pressed('day')).toEqual([]);
      },
    );
  });

  describe('the refresh', () => {
    // The limit moves from 14:30 to 14:35 over five minutes, so 2:30 PM falls out and 3:00 PM
    // comes first.
    it('every five minutes drops the slots that came too close, the chosen one too', async () => {
      const t = await open({ now: '2026-12-28T14:00:00' });
      t.tapDay('Hoy');
      expect(t.hours()[0]).toBe('2:30 PM');
      t.tapTime('2:30 PM');
      // One millisecond short of the refresh the limit has already passed 14:30, yet the list must
      // stand: rendering alone does not recompute the slots.
      await t.wait(REFRESH_MS - 1);
      expect(t.hours()[0]).toBe('2:30 PM');
      expect(t.pressed('time')).toEqual(['2:30 PM']);
      await t.wait(1);
      expect(t.hours()[0]).toBe('3:00 PM');
      expect(t.pressed('time')).toEqual([]);
      expect(t.accept().disabled).toBe(true);
    });

    it('keeps a chosen time still offered', async () => {
      const t = await open({ now: '2026-12-28T14:00:00' });
      t.tapDay('Hoy');
      t.tapTime('6:00 PM');
      // Two refreshes bring the clock to 14:10 and the limit to 14:40, still well before 6:00 PM.
      await t.wait(REFRESH_MS * 2);
      expect(t.pressed('time')).toEqual(['6:00 PM']);
    });

    it('stops when the modal is destroyed', async () => {
      const t = await open();
      // Replaces the method on the instance, so it notices a refresh that calls `reloadArray`
      // through the component.
      const reload = vi.spyOn(t.component, 'reloadArray');
      t.fixture.destroy();
      // Three whole periods pass, enough for a timer left running to show itself.
      await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
      expect(reload).not.toHaveBeenCalled();
    });
  });

  describe('closing without a result', () => {
    it('on the back button, which it holds while it lives', async () => {
      const t = await open();
      const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
      // One handler, at priority 9999, is registered while the modal lives; the last check of this
      // test expects it gone after destruction.
      expect(platform.backHandlers.map((entry) => entry.priority)).toEqual([9999]);
      // The choice is completed first, so the empty dismissal shows that the back button discards
      // a valid one.
      t.tapDay('Mañana');
      t.tapTime('7:30 PM');
      expect(platform.pressBack()).toBe(true);
      await settleFakeTimers();
      expect(t.shown.dismissal).toEqual({ data: undefined, role: undefined });
      t.fixture.destroy();
      expect(platform.backHandlers).toEqual([]);
    });

    it('on a downward swipe of the header, not on another one', async () => {
      const t = await open();
      const swipes = TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer;
      const header = t.fixture.nativeElement.querySelector('app-sliding-modal-header');
      swipes.swipe('up', header);
      // Settling before the check gives a wrongly started dismissal time to appear.
      await settleFakeTimers();
      expect(t.shown.dismissal).toBeUndefined();
      swipes.swipe('down', header);
      await settleFakeTimers();
      expect(t.shown.dismissal).toEqual({ data: undefined, role: undefined });
    });
  });
});
