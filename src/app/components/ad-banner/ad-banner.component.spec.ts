import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AD_BANNER_SHOW_MS, AdBannerComponent } from './ad-banner.component';
import { AdBannerService } from 'app/services/catalogue/ad-banner.service';

function render(options: { presented?: boolean } = {}) {
  let presented = options.presented ?? true;
  const popover = Object.assign(document.createElement('div'), {
    dismiss: vi.fn(async () => {
      if (!presented) return false;
      presented = false;
      return true;
    }),
  });
  const adBannerService = { canCloseModal: false, recordBannerView: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [AdBannerComponent],
    providers: [
      { provide: PopoverController, useValue: { dismiss: vi.fn() } },
      { provide: AdBannerService, useValue: adBannerService },
    ],
  });
  const fixture = TestBed.createComponent(AdBannerComponent);
  fixture.componentInstance.popover = popover as unknown as HTMLIonPopoverElement;
  fixture.componentRef.setInput('TypeOfModal', 's');
  fixture.componentRef.setInput('URL', '/b/1.png');
  fixture.componentRef.setInput('CodCustomBanner', 12);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    popover,
    adBannerService,
    img: el.querySelector('img')!,
    button: el.querySelector('button')!,
    present: () => {
      presented = true;
      popover.dispatchEvent(new Event('ionPopoverDidPresent'));
    },
  };
}

describe('AdBannerComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('records the banner as seen and sizes itself by the banner size', () => {
    const t = render();
    expect(t.adBannerService.recordBannerView).toHaveBeenCalledWith(12);
    expect(t.popover.style.getPropertyValue('--width')).toBe('64vw');
    expect(t.button.className).toContain('size-S');
  });

  it('ignores taps until the picture has loaded, then closes on a tap or after ten seconds', async () => {
    vi.useFakeTimers();
    const t = render();
    t.button.click();
    expect(t.popover.dismiss).not.toHaveBeenCalled();

    t.img.dispatchEvent(new Event('load'));
    expect(t.adBannerService.canCloseModal).toBe(true);
    await vi.advanceTimersByTimeAsync(AD_BANNER_SHOW_MS - 1);
    expect(t.popover.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.popover.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a tap after loading closes it once; the timer does not close anything later', async () => {
    vi.useFakeTimers();
    const t = render();
    t.img.dispatchEvent(new Event('load'));
    t.button.click();
    t.button.click();
    await vi.advanceTimersByTimeAsync(AD_BANNER_SHOW_MS * 2);
    expect(t.popover.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a picture that fails before the popover is presented still closes it once presented', async () => {
    const t = render({ presented: false });
    t.img.dispatchEvent(new Event('error'));
    await expect.poll(() => t.popover.dismiss.mock.calls.length).toBe(1);
    t.present();
    await expect.poll(() => t.popover.dismiss.mock.calls.length).toBe(2);
    expect(await t.popover.dismiss.mock.results[1].value).toBe(true);
  });
});
