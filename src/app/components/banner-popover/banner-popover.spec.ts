/*
 * Runs one suite against two picture banners, so the tap, timer and failure rules they share are
 * checked on both. `open` sets up a recorded popover and a host element with the fixed id, then
 * renders the banner in a fixture of its own. The returned helpers send picture events, taps and
 * time to it, and the outcome is read from the dismissals recorded on the popovers. Fake timers
 * are switched on before anything is created, so the 10 s wait can be stepped through exactly.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { PopupPickupComponent } from 'app/components/popup-pickup/popup-pickup.component';
import { PopupVopsGainedComponent } from 'app/components/popup-vops-gained/popup-vops-gained.component';
import { configureTestBase, settleFakeTimers } from 'testing/kit';
import { BANNER_POPOVER_ID, BANNER_SHOW_MS, BannerPopover } from './banner-popover';

/** Both banners, opened as their openers do: a popover of the fixed id, presented. */
const BANNERS: [string, Type<BannerPopover>, Record<string, unknown>][] = [
  ['points banner', PopupVopsGainedComponent, { TotalVops: '120' }],
  ['pick-up banner', PopupPickupComponent, { TimePickup: 20 }],
];

// The host sits in the real document, outside the fixture. One left behind would be the first
// match for the id in the next test, and that banner would style the wrong element.
afterEach(() => {
  vi.useRealTimers();
  document.getElementById(BANNER_POPOVER_ID)?.remove();
});

async function open(component: Type<BannerPopover>, props: Record<string, unknown>) {
  vi.useFakeTimers();
  const { overlays } = configureTestBase();
  // The element the popover controller would have made, found by its id.
  const host = Object.assign(document.createElement('div'), { id: BANNER_POPOVER_ID });
  // It must be in the document before the first `detectChanges`, because `ngAfterViewInit` looks
  // the host up once.
  document.body.append(host);
  await TestBed.inject(PopoverController).create({
    id: BANNER_POPOVER_ID,
    component,
    componentProps: props,
    backdropDismiss: false,
  });
  const shown = overlays.last('popover');
  await shown.present();
  // The popover made above does not render the component, so its props are copied on by hand
  // before the first change detection and `popover` stays unset. The banner therefore has to go by
  // the fixed id.
  const fixture = TestBed.createComponent(component);
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const img = el.querySelector('img')!;
  // Counts popovers that have a dismissal, not calls to dismiss. Closing the same popover twice
  // still counts as 1, so a repeated close shows up only when another popover of that id is there
  // to be hit.
  const closes = () => overlays.created('popover').filter((popover) => popover.dismissal !== undefined).length;
  return {
    fixture,
    overlays,
    host,
    shown,
    img,
    el,
    closes,
    load: async () => {
      img.dispatchEvent(new Event('load'));
      fixture.detectChanges();
      await settleFakeTimers();
    },
    fail: async () => {
      img.dispatchEvent(new Event('error'));
      await settleFakeTimers();
    },
    // The click meets the document's capture listener first, which finds the target inside
    // `.banner-content` and calls `dismiss`.
    tapInside: async () => {
      el.querySelector<HTMLElement>('.banner-content')!.click();
      await settleFakeTimers();
    },
    // The body is not part of the banner content, so this takes the `closeDropdown` branch, which
    // ends in the same picture check.
    tapOutside: async () => {
      document.body.click();
      await settleFakeTimers();
    },
    wait: async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    },
  };
}

type Banner = Awaited<ReturnType<typeof open>>;

describe.each(BANNERS)('the %s', (_name, component, props) => {
  it('hides the backdrop of its own popover, found by its id, is named, and keeps its picture invisible until loaded', async () => {
    const t = await open(component, props);
    expect(t.host.style.getPropertyValue('--backdrop-opacity')).toBe('0');
    // The name a screen reader announces the popover by.
    expect(t.el.querySelector('h2')?.textContent?.trim()).toBeTruthy();
    expect(t.img.alt).toBe('Loading...........');
    expect(t.img.classList.contains('loaded')).toBe(false);
    await t.load();
    expect(t.img.classList.contains('loaded')).toBe(true);
  });

  it.each<[string, (t: Banner) => Promise<void>]>([
    ['inside it', (t) => t.tapInside()],
    ['outside it', (t) => t.tapOutside()],
  ])('ignores a tap %s until the picture has loaded, then closes on it', async (_where, tap) => {
    const t = await open(component, props);
    await tap(t);
    // 20 s without a load close nothing: the timer is started by `pictureLoaded`, not by opening
    // the banner.
    await t.wait(BANNER_SHOW_MS * 2);
    expect(t.closes()).toBe(0);

    await t.load();
    await tap(t);
    // `toEqual` treats undefined properties as absent, so this asks for a dismissal that carries
    // neither data nor a role.
    expect(t.shown.dismissal).toEqual({ data: undefined, role: undefined });
  });

  it('closes by itself 10 s after the picture loaded, not before, and the wait starts with the load', async () => {
    const t = await open(component, props);
    await t.wait(BANNER_SHOW_MS * 2);
    expect(t.closes()).toBe(0);
    await t.load();
    // The 20 s spent before the load do not count: 9,999 ms after it the banner is still up, and
    // one more millisecond closes it.
    await t.wait(BANNER_SHOW_MS - 1);
    expect(t.closes()).toBe(0);
    await t.wait(1);
    expect(t.shown.dismissal).toEqual({ data: undefined, role: undefined });
  });

  it('closes at once when its picture fails, before any tap could', async () => {
    const t = await open(component, props);
    // A failure calls `close` directly, past the `imgLoaded` check that holds taps back.
    await t.fail();
    expect(t.shown.dismissal).toEqual({ data: undefined, role: undefined });
  });

  // Each pair runs strictly in order, as the comma expression awaits the first step before
  // starting the second. The first step already closes the banner, so the second must find the
  // listener gone, the timer cleared or `closed` set.
  it.each<[string, (t: Banner) => Promise<void>]>([
    ['two taps inside', async (t) => (await t.tapInside(), await t.tapInside())],
    ['a tap inside and one outside', async (t) => (await t.tapInside(), await t.tapOutside())],
    ['a tap, then the timer', async (t) => (await t.tapOutside(), await t.wait(BANNER_SHOW_MS))],
    ['the timer, then a tap', async (t) => (await t.wait(BANNER_SHOW_MS), await t.tapInside())],
    ['a tap, then a late picture error', async (t) => (await t.tapInside(), await t.fail())],
    ['a picture error, then a second load', async (t) => (await t.fail(), await t.load())],
  ])('closes exactly once after %s', async (_mix, mix) => {
    const t = await open(component, props);
    await t.load();
    // A second popover of the same id (the next banner) must not be closed by this one.
    await TestBed.inject(PopoverController).create({ id: BANNER_POPOVER_ID, component });
    await t.overlays.last('popover').present();
    await mix(t);
    // Leaves time for a timer that survived the close to fire and hit the second popover, which
    // would raise the count to 2.
    await t.wait(BANNER_SHOW_MS * 2);
    expect(t.closes()).toBe(1);
    expect(t.shown.dismissal).toBeDefined();
  });

  it('once destroyed, neither its timer nor a tap closes anything', async () => {
    const t = await open(component, props);
    await t.load();
    // Destroying sets `closed`, removes the document listener and clears the timer without
    // dismissing the popover, hence the count of 0 below.
    t.fixture.destroy();
    await t.tapOutside();
    await t.wait(BANNER_SHOW_MS * 2);
    expect(t.closes()).toBe(0);
  });

  it('closes only its own popover when the controller hands it over, even one not presented yet', async () => {
    const t = await open(component, props);
    let presented = false;
    const own = Object.assign(document.createElement('div'), {
      dismiss: vi.fn(async () => {
        // Answers whether it was presented at the time of the call, then resets the flag. The
        // first dismissal thus yields false and has to be repeated once the popover is up.
        const was = presented;
        presented = false;
        return was;
      }),
    });
    // Set after the view was initialised, so it matters only when the banner closes: the element
    // is dismissed itself instead of going by the shared id.
    t.fixture.componentInstance.popover = own as unknown as HTMLIonPopoverElement;
    await t.fail();
    expect(own.dismiss).toHaveBeenCalledTimes(1);
    presented = true;
    own.dispatchEvent(new Event('ionPopoverDidPresent'));
    await settleFakeTimers();
    expect(own.dismiss).toHaveBeenCalledTimes(2);
    expect(await own.dismiss.mock.results[1].value).toBe(true);
    // The controller's popover carries the same id and must stay open.
    expect(t.closes()).toBe(0);
  });
});
