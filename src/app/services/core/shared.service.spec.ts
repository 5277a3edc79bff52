/*
 * Covers the helpers of the shared service in three groups: pure list and text functions, state
 * and platform actions run against fakes, and the see-through map switch run on a real Ionic modal
 * in the document. The first two groups need only setUp, which replaces the router with a single
 * spied method. The last builds its own page elements, which are removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { Router } from '@angular/router';
import { SharedService } from './shared.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { ForegroundNotice } from 'platform/shell/foreground-notice';
import { FakeAppPlatform, FakeForegroundNotice, provideFakePlatform } from 'testing/platform';

function setUp() {
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({ providers: [provideFakePlatform(), { provide: Router, useValue: router }] });
  return {
    shared: TestBed.inject(SharedService),
    platform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    notice: TestBed.inject(ForegroundNotice) as FakeForegroundNotice,
    router,
  };
}

describe('SharedService list and text helpers', () => {
  // The result is true when the lists differ. Numbers and texts are sorted first, so their order
  // does not count; objects cannot be ordered and keep their places, so the same two objects
  // swapped count as different. A null list is treated as an empty one.
  it.each([
    { a: [3, 1, 2], b: [1, 2, 3], differ: false },
    { a: [1, 2], b: [1, 2, 2], differ: true },
    { a: [], b: [], differ: false },
    { a: null, b: [], differ: false },
    { a: null, b: [1], differ: true },
    { a: ['b', 'a'], b: ['a', 'b'], differ: false },
    { a: [{ x: 1 }, { x: 2 }], b: [{ x: 2 }, { x: 1 }], differ: true },
    { a: [{ x: 1 }], b: [{ x: 1 }], differ: false },
  ])('compareArray($a, $b) is $differ', ({ a, b, differ }) => {
    const { shared } = setUp();
    expect(shared.compareArray(a, b)).toBe(differ);
  });

  // Sorting works in place, so compareArray has to sort copies; without them this list would come
  // back as [1, 2, 3].
  it("compareArray leaves the callers' lists in their order", () => {
    const { shared } = setUp();
    const list = [3, 1, 2];
    shared.compareArray(list, [1, 2, 3]);
    expect(list).toEqual([3, 1, 2]);
  });

  // Parsing is lenient: ' 7px' gives 7 because parseInt skips leading spaces and stops at the
  // first non-digit, while 'x' gives NaN. A boolean piece other than true or false becomes null,
  // and an empty text still yields one empty piece.
  it.each([
    { text: '4,5,x', kind: 'int', out: [4, 5, NaN] },
    { text: ' 7px, -2', kind: 'int', out: [7, -2] },
    { text: '1.5,2', kind: 'float', out: [1.5, 2] },
    { text: 'true,false,yes', kind: 'boolean', out: [true, false, null] },
    { text: '', kind: 'text', out: [''] },
    { text: 'a', kind: 'text', out: ['a'] },
  ])('castStringToArray("$text", $kind)', ({ text, kind, out }) => {
    const { shared } = setUp();
    expect(shared.castStringToArray(text, ',', kind)).toEqual(out);
  });

  // The last occurrence of the start counts: in 'b=1&b=2&c=3' the text after the second 'b=' is
  // '2&c=3', cut at '&' to '2'. A missing start keeps the whole text, and a missing end keeps the
  // rest.
  it.each([
    ['a=1&b=2&c=3', 'b=', '&', '2'],
    ['b=1&b=2&c=3', 'b=', '&', '2'],
    ['x=9', 'b=', '&', 'x=9'],
    ['a=1&b=2', 'b=', '#', '2'],
  ])('getStringBetweenTwoWords(%s, %s, %s) is %s', (text, start, end, out) => {
    const { shared } = setUp();
    expect(shared.getStringBetweenTwoWords(text, start, end)).toBe(out);
  });

  it('DeepCopyObj copies dates and lists as new objects and drops classes', () => {
    const { shared } = setUp();
    class Line {
      constructor(public qtd: number) {}
    }
    const value = { when: new Date(2026, 2, 4), items: [new Line(1), [2]], name: 'x', none: null };
    const copy = shared.DeepCopyObj(value);
    // toEqual ignores classes, so a copied Line matches a plain record here; the loss of the class
    // is checked separately below.
    expect(copy).toEqual({ when: value.when, items: [{ qtd: 1 }, [2]], name: 'x', none: null });
    expect(copy.when).not.toBe(value.when);
    expect(copy.items).not.toBe(value.items);
    expect(copy.items[0]).not.toBeInstanceOf(Line);
    // Changing the nested list of the copy proves that the copy is deep: the original must still
    // hold [2].
    (copy.items[1] as number[]).push(3);
    expect(value.items[1]).toEqual([2]);
    // An object without a prototype is not an instance of Object, which is the case the copy
    // refuses.
    expect(() => shared.DeepCopyObj(Object.create(null))).toThrow("Unable to copy obj! Its type isn't supported.");
  });
});

describe('SharedService state and platform helpers', () => {
  it('hands the last home tab route to a late subscriber', () => {
    const { shared } = setUp();
    // Set before anyone subscribes: the value must be replayed, since the page that reads it may
    // come later than the one that set it.
    shared.setURLTabHome('home/diner-channel');
    const seen: (string | null)[] = [];
    shared.urlTabHome$.subscribe((value) => seen.push(value));
    expect(seen).toEqual(['home/diner-channel']);
  });

  it('acts on one hardware back press only, even after the subscription ended', async () => {
    const { shared, platform, router } = setUp();
    const subscription = shared.customBackButtonAction('tabs/vops').subscribe();
    // The handler is registered only once the platform's ready promise has resolved, so pending
    // promise callbacks must run before the subscription ends and back is pressed.
    await Promise.resolve();
    await Promise.resolve();
    subscription.unsubscribe();
    // The first press removes the handler and navigates, so the second finds nothing to run.
    // Unsubscribing beforehand does not remove it.
    platform.pressBack();
    platform.pressBack();
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('tabs/vops');
  });

  it.each([
    { kind: 'android' as const, starts: 1 },
    { kind: 'ios' as const, starts: 0 },
  ])('starts the foreground notice only on Android ($kind)', ({ kind, starts }) => {
    const { shared, platform, notice } = setUp();
    platform.setKind(kind);
    shared.startBackgroundTask('Procesando Pago...', 'Estamos procesando su pago, por favor espere...');
    expect(notice.starts).toBe(starts);
    // No icon was passed, so the one seen here is the default of the parameter.
    if (starts) expect(notice.shown).toMatchObject({ icon: 'drawable/icon' });
  });
});

describe('SharedService ToogleMapOnModal', () => {
  // The service takes the first outlet it finds in the document, so one left over from an earlier
  // test would be toggled in place of the new one.
  afterEach(() => (document.body.innerHTML = ''));

  /** A real modal of Ionic's, whose backdrop sits in its shadow root, over a page outlet. */
  async function modalOverOutlet() {
    // Registers the real element. Without it ion-modal would be an unknown tag with no shadow
    // root, and the backdrop could not be found where the service looks.
    defineModal();
    const outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
    const modal = document.createElement('ion-modal');
    const page = modal.appendChild(document.createElement('div'));
    // Drawn, not presented: the overlay machinery is not what is under test, and other files'
    // overlays must not hold it up.
    document.body.appendChild(modal);
    // The component renders asynchronously, so the backdrop has to be waited for.
    await expect.poll(() => modal.shadowRoot?.querySelector('ion-backdrop') ?? null).not.toBeNull();
    const backdrop = modal.shadowRoot?.querySelector<HTMLElement>('ion-backdrop') ?? null;
    return { outlet, page, modal, backdrop };
  }

  // Reads the priority too, because the inline opacity must be important to win over the modal's
  // opening animation.
  const seeThrough = (element: HTMLElement | null) => ({
    marked: element?.classList.contains('ActiveMapOnModal'),
    opacity: element?.style.getPropertyValue('opacity'),
    important: element?.style.getPropertyPriority('opacity'),
  });

  it.each([
    ['the element inside the modal', true],
    ['the newest modal', false],
  ])(
    'shows the map through the outlet and the backdrop in the shadow root, found by %s, and restores both',
    async (_, byElement) => {
      const { shared } = setUp();
      const { outlet, page, modal, backdrop } = await modalOverOutlet();
      // Guards the setup: a search from the document does not enter shadow roots, so the service
      // can only succeed here by going through the modal itself.
      expect(document.querySelector('ion-backdrop')).toBeNull();
      expect(backdrop).not.toBeNull();

      // With `page` the modal is found by climbing from the inner element; without it the last
      // ion-modal in the document is taken.
      shared.ToogleMapOnModal(true, byElement ? page : undefined);
      expect(outlet.classList.contains('ActiveMapOnModal')).toBe(true);
      expect(seeThrough(backdrop)).toEqual({ marked: true, opacity: '0', important: 'important' });

      // Switching off needs no element: the backdrops are found again by the class that switching
      // on gave them. The inline opacity must be gone altogether, not set to another value.
      shared.ToogleMapOnModal(false);
      expect(outlet.classList.contains('ActiveMapOnModal')).toBe(false);
      expect(seeThrough(backdrop)).toEqual({ marked: false, opacity: '', important: '' });
      modal.remove();
    },
  );

  it('restores the outlet when the modal has gone already', async () => {
    const { shared } = setUp();
    const { outlet, modal } = await modalOverOutlet();
    shared.ToogleMapOnModal(true);
    // The backdrop leaves the document with its modal, so no marked one is found; the outlet must
    // be restored independently of that, or the page would stay see-through.
    modal.remove();

    shared.ToogleMapOnModal(false);
    expect(outlet.classList.contains('ActiveMapOnModal')).toBe(false);
  });
});
