import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AD_BANNER_SHOW_MS, AdBannerComponent } from './ad-banner.component';
import { AdBannerService } from 'app/services/catalogue/ad-banner.service';

interface RenderOptions {
  presented?: boolean;
  size?: string;
  code?: number | null;
}

function render(options: RenderOptions = {}) {
  // Tracks whether the popover is on screen. `dismiss` succeeds once and then returns false, and
  // it also returns false before presentation.
  let presented = options.presented ?? true;
  // A real element, because the component sets CSS properties on it and the presented event is
  // dispatched from it.
  const popover = Object.assign(document.createElement('div'), {
    dismiss: vi.fn(async () => {
      if (!presented) return false;
      presented = false;
      return true;
    }),
  });
  const adBannerService = { canCloseModal: false, setBannerAlreadyView: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [AdBannerComponent],
    providers: [
      { provide: PopoverController, useValue: { dismiss: vi.fn() } },
      { provide: AdBannerService, useValue: adBannerService },
    ],
  });
  const fixture = TestBed.createComponent(AdBannerComponent);
  // Set before the first `detectChanges()`, since `ngOnInit` already styles the popover. It is a
  // plain property and not an input, so `setInput` would not accept it.
  fixture.componentInstance.popover = popover as unknown as HTMLIonPopoverElement;
  fixture.componentRef.setInput('TypeOfModal', options.size ?? 's');
  fixture.componentRef.setInput('URL', '/b/1.png');
  // Compared with undefined and not defaulted with `??`, so that a test can pass null on purpose:
  // omitted gives 12, null stays null.
  fixture.componentRef.setInput('CodCustomBanner', options.code === undefined ? 12 : options.code);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const img = el.querySelector('img')!;
  return {
    fixture,
    popover,
    adBannerService,
    img,
    button: el.querySelector('button')!,
    // jsdom or a browser may never load the fake address in time, so the event is fired by hand;
    // the `loaded` class shows only after another change detection.
    load: () => {
      img.dispatchEvent(new Event('load'));
      fixture.detectChanges();
    },
    // The flag changes before the event goes out, so a dismissal triggered by the event already
    // succeeds.
    present: () => {
      presented = true;
      popover.dispatchEvent(new Event('ionPopoverDidPresent'));
    },
  };
}

describe('AdBannerComponent', () => {
  // Puts the real clock back, or the fake one would carry over into tests that expect time to pass
  // by itself.
  afterEach(() => vi.useRealTimers());

  it('records the banner as seen as it opens, shows its picture and hides the backdrop', () => {
    const t = render();
    expect(t.adBannerService.setBannerAlreadyView).toHaveBeenCalledWith(12);
    expect(t.img.getAttribute('src')).toBe('/b/1.png');
    expect(t.img.alt).toBe('Loading...........');
    expect(t.popover.style.getPropertyValue('--backdrop-opacity')).toBe('0');
  });

  it.each<[string, number | null]>([
    ['no banner id', null],
    ['banner id 0', 0],
  ])('records nothing for %s', (_name, code) => {
    const t = render({ code });
    expect(t.adBannerService.setBannerAlreadyView).not.toHaveBeenCalled();
  });

  it.each<[string, string]>([
    ['L', 'size-L'],
    ['l', 'size-L'],
    ['M', 'size-M'],
    ['m', 'size-M'],
    ['S', 'size-S'],
    ['s', 'size-S'],
    ['XL', ''],
    ['', ''],
  ])('a banner of size "%s" gets the height of "%s"', (size, sizeClass) => {
    const t = render({ size });
    // Only classes starting with "size-" are compared, so "banner" does not matter. "l" is
    // upper-cased to give "size-L"; "XL" is not a known size and gives none.
    expect([...t.button.classList].filter((name) => name.startsWith('size-'))).toEqual(sizeClass ? [sizeClass] : []);
  });

  it('keeps the picture invisible until it has loaded', () => {
    const t = render();
    expect(t.img.classList.contains('loaded')).toBe(false);
    t.load();
    expect(t.img.classList.contains('loaded')).toBe(true);
  });

  // A click on the button reaches `tap()` twice, through the document's capture listener and the
  // button's own handler. Two taps thus make four calls, and the `closed` flag still allows one
  // dismissal.
  it.each<[string, (t: ReturnType<typeof render>) => void]>([
    ['on the banner', (t) => t.button.click()],
    ['outside it', () => document.body.click()],
  ])('ignores a tap %s until the picture has loaded, then closes on it once', async (_name, tap) => {
    vi.useFakeTimers();
    const t = render();
    tap(t);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.popover.dismiss).not.toHaveBeenCalled();

    t.load();
    tap(t);
    tap(t);
    // Runs 20 seconds on, past the ten-second limit, to show that closing by tap also cancelled
    // the timer.
    await vi.advanceTimersByTimeAsync(AD_BANNER_SHOW_MS * 2);
    expect(t.popover.dismiss).toHaveBeenCalledTimes(1);
  });

  it('without a tap, closes ten seconds after the picture loaded, and lets the backdrop close it from then', async () => {
    vi.useFakeTimers();
    const t = render();
    // The countdown starts with the load event, so even 20 seconds without a picture close
    // nothing.
    await vi.advanceTimersByTimeAsync(AD_BANNER_SHOW_MS * 2);
    expect(t.popover.dismiss).not.toHaveBeenCalled();

    t.load();
    expect(t.adBannerService.canCloseModal).toBe(true);
    // Checks the limit on both sides: still open at 9,999 ms, closed at 10,000.
    await vi.advanceTimersByTimeAsync(AD_BANNER_SHOW_MS - 1);
    expect(t.popover.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.popover.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a picture that fails closes at once, and counts as seen', async () => {
    const t = render();
    t.img.dispatchEvent(new Event('error'));
    await expect.poll(() => t.popover.dismiss.mock.calls.length).toBe(1);
    expect(t.adBannerService.setBannerAlreadyView).toHaveBeenCalledWith(12);
  });

  // The first dismissal returns false because nothing is on screen yet. `close()` ignores repeats,
  // so the second attempt has to come from the dismiss helper once the popover is presented.
  it('a picture that fails before the popover is presented still closes it once presented', async () => {
    const t = render({ presented: false });
    t.img.dispatchEvent(new Event('error'));
    await expect.poll(() => t.popover.dismiss.mock.calls.length).toBe(1);
    t.present();
    await expect.poll(() => t.popover.dismiss.mock.calls.length).toBe(2);
    expect(await t.popover.dismiss.mock.results[1].value).toBe(true);
  });

  // Destroying must both clear the running timer and remove the document listener; either one left
  // behind would call `dismiss` here.
  it('once destroyed, neither its timer nor a tap closes anything', async () => {
    vi.useFakeTimers();
    const t = render();
    t.load();
    t.fixture.destroy();
    document.body.click();
    await vi.advanceTimersByTimeAsync(AD_BANNER_SHOW_MS * 2);
    expect(t.popover.dismiss).not.toHaveBeenCalled();
  });
});
