/*
 * Drives the calculator page through its form against a fake HTTP backend and checks what the page
 * then draws. Each test opens the page with `openCalculator`, types points, submits, answers the
 * captured request by hand and redraws before it reads the DOM. Because the answers are flushed by
 * hand, a test decides their order, which is how overlapping look-ups, failures and a page that is
 * already gone are covered.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { AuthService } from 'app/services/auth/auth.service';
import { StatusBarPlatform } from 'platform/shell/status-bar';
import { AppPlatform } from 'platform/shell/app-platform';
import { TEST_API_URL_DEV, configureTestBase, settle } from 'testing/kit';
import type { FakeAppPlatform } from 'testing/platform/shell/fake-app-platform';
import type { FakeStatusBar } from 'testing/platform/shell/fake-status-bar';
import { STATUS_BAR_COLOUR, VopsCalculatorPage } from './vops-calculator.page';

const URL = (points: string, channel: string) => `${TEST_API_URL_DEV}Vops/vopsCalculator/${points}/${channel}`;
/**
 * The price in points is rounded up: 65 / 10.5 is 6.19 and gives 7, 90 / 10.5 is 8.57 and gives 9.
 */
const dish = (ProductId: number, ProductName: string, ProductPrice: number) => ({
  BrandId: 1,
  ProductId,
  ProductName,
  ProductPrice,
  ProductImage: `p${ProductId}.svg`,
  BrandLogo: 'b1.svg',
  ProductPriceVops: Math.ceil(ProductPrice / 10.5),
});

/**
 * The channel given here is what the stubbed `getCurrentChannel` resolves with, so it comes back
 * as the last segment of the request's URL.
 */
async function openCalculator(channel: number | null = 1) {
  const base = configureTestBase({
    ionic: true,
    providers: [provideRouter([]), { provide: AuthService, useValue: { getCurrentChannel: async () => channel } }],
  });
  const fixture = TestBed.createComponent(VopsCalculatorPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Set by hand so that no test waits for the page's own 300 ms delay or its 1000 ms timer.
  page.isReadyToShowContent.set(true);
  // Waits first and detects changes second; the other way round, results that arrive during the
  // wait would be missing from the DOM.
  const draw = async () => {
    await settle(3);
    fixture.detectChanges();
  };
  await draw();
  const type = (points: string) => page.calculatorForm.controls.vopsQuantity.setValue(points);
  const money = () => el.querySelector('.money')?.textContent?.replace(/\s+/g, ' ').trim();
  const rows = () => [...el.querySelectorAll('.product')].map((row) => row.getAttribute('aria-label'));
  return { ...base, backend: TestBed.inject(HttpTestingController), fixture, page, el, draw, type, money, rows };
}

describe('VopsCalculatorPage', () => {
  // An empty field fails `Validators.required`, so `onSubmit` returns before it sets `loading`;
  // hence neither a request nor placeholder rows.
  it('starts at L. 0 without recommendations, and sends nothing for an empty field', async () => {
    const { page, backend, draw, money, rows, el } = await openCalculator();
    expect(money()).toBe('Tus puntos vops equivalen a L. 0');
    await page.onSubmit();
    await draw();
    backend.expectNone(() => true);
    expect(rows()).toEqual([]);
    expect(el.querySelector('.placeholder-row')).toBeNull();
    expect((TestBed.inject(StatusBarPlatform) as FakeStatusBar).backgroundColours).toEqual([STATUS_BAR_COLOUR]);
  });

  // "0" is a non-empty text, so it passes `required` and is sent. 1234.5678 becomes "1,234.568" by
  // rounding to three decimals, and "Panna cotta de maracuyá y" has exactly 25 characters, the
  // first length that gets the smaller class.
  it('shows the amount and the suggestions; the name of 25 characters is set smaller', async () => {
    const { page, backend, draw, type, money, rows, el } = await openCalculator(2);
    type('0');
    await page.onSubmit();
    await draw();
    expect(el.querySelectorAll('.placeholder-row')).toHaveLength(4);
    backend.expectOne(URL('0', '2')).flush({
      VopsMoney: 1234.5678,
      SuggestProducts: [dish(1201, 'Pan de ajo', 65), dish(1502, 'Panna cotta de maracuyá y', 90)],
    });
    await draw();
    expect(money()).toBe('Tus puntos vops equivalen a L. 1,234.568');
    expect(rows()).toEqual(['Pan de ajo', 'Panna cotta de maracuyá y']);
    const names = [...el.querySelectorAll('.product-name')].map((name) =>
      name.classList.contains('product-name--long'),
    );
    expect(names).toEqual([false, true]);
    expect(el.querySelector('.product .price')?.textContent?.trim()).toBe('L. 65');
  });

  // The look-up of 500 is sent first but answered last, so its 5,250 replaces the 105 of the later
  // look-up, and its empty list removes the row already shown.
  it('keeps the answer that arrives last, and what was shown after a failure', async () => {
    const { page, backend, draw, type, money, rows } = await openCalculator();
    type('500');
    await page.onSubmit();
    type('10');
    await page.onSubmit();
    await draw();
    const [first, second] = [backend.expectOne(URL('500', '1')), backend.expectOne(URL('10', '1'))];
    second.flush({ VopsMoney: 105, SuggestProducts: [dish(1201, 'Pan de ajo', 65)] });
    first.flush({ VopsMoney: 5250, SuggestProducts: [] });
    await draw();
    expect(money()).toBe('Tus puntos vops equivalen a L. 5,250');
    expect(rows()).toEqual([]);

    // The field still holds "10", so this asks for the same URL again. The error branch only
    // resets `loading`, which leaves the earlier amount in place.
    await page.onSubmit();
    await draw();
    backend.expectOne(URL('10', '1')).flush({ title: 'x' }, { status: 500, statusText: 'Error' });
    await draw();
    expect(money()).toBe('Tus puntos vops equivalen a L. 5,250');
    expect(page.loading()).toBe(false);
  });

  it('drops an answer that arrives after the page is gone', async () => {
    const { page, backend, draw, type, fixture } = await openCalculator();
    type('500');
    await page.onSubmit();
    await draw();
    const pending = backend.expectOne(URL('500', '1'));
    fixture.destroy();
    // `takeUntilDestroyed` unsubscribes when the page is destroyed, and that aborts the request,
    // so `next` can no longer set the result.
    expect(pending.cancelled).toBe(true);
    expect(page.vopsCalculatorResult()).toBeNull();
  });

  it('points the phone back button at the loyalty home while shown, and releases it', async () => {
    const { fixture } = await openCalculator();
    const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // The handler is registered in a callback of the platform's `ready()` promise, so a press
    // before that has run would find nothing.
    await settle(3);
    expect(platform.pressBack()).toBe(true);
    expect(navigate).toHaveBeenCalledWith('tabs/vops');
    fixture.destroy();
    // Forgets the first press, so that the last expectation speaks only of the press after the
    // page was destroyed.
    navigate.mockClear();
    platform.pressBack();
    expect(navigate).not.toHaveBeenCalled();
  });
});
