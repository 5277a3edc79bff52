import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const SPLASH = 'animated-splash';

/** What the page saw of the splash, on its own clock (ms), where the app's timer runs. */
interface SplashLife {
  /** How many times an element with the splash's id was attached. */
  attached: number;
  /** When the app took the splash over (its fade began) and when it was removed. */
  handedOver?: number;
  gone?: number;
  /** When the mark's pulse began, read as the app took the splash over. */
  pulseStart?: number | null;
}

/** Follows the splash from the first parsed byte of the page on (an init script runs before any other). */
async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript(
    (id) => {
      const life: SplashLife = { attached: 0 };
      (window as unknown as { splashLife: SplashLife }).splashLife = life;
      let seen: Element | null = null;
      new MutationObserver((records) => {
        const now = performance.now();
        const splash = document.getElementById(id);
        if (splash && splash !== seen) life.attached++;
        if (splash) seen = splash;
        for (const record of records) {
          if (record.type !== 'attributes' || record.target !== splash || !splash.classList.contains('lifting')) continue;
          life.handedOver ??= now;
          const pulse = splash
            .querySelector('.animated-splash-mark')
            ?.getAnimations()
            .find((animation) => (animation as CSSAnimation).animationName === 'splash-pulse');
          life.pulseStart ??= pulse ? Number(pulse.startTime) : null;
        }
        if (!splash && seen) life.gone ??= now;
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    },
    SPLASH,
  );
}

async function splashLife(page: Page): Promise<SplashLife> {
  await expect(page.locator(`#${SPLASH}`)).not.toBeAttached({ timeout: 20_000 });
  return page.evaluate(() => (window as unknown as { splashLife: SplashLife }).splashLife);
}

test.describe('the animated splash', () => {
  test.describe('before any script', () => {
    // Nothing of the app runs here, so there is no screen of its own to scan.
    test.use({ accessibilityScan: false });

    test('index.html paints it in the brand colour with its mark, with every script held back', async ({ page }) => {
      await page.route(/\.js(\?.*)?$/, (route) => route.abort());
      await page.goto('/');
      const splash = page.locator(`#${SPLASH}`);
      await expect(splash).toBeVisible();
      await expect(splash).toHaveText('Dev Ido');
      const { painted, brand } = await splash.evaluate((element) => {
        const probe = document.createElement('div');
        probe.style.backgroundColor = 'var(--app-color-brand)';
        document.body.append(probe);
        const brand = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return { painted: getComputedStyle(element).backgroundColor, brand };
      });
      expect(brand).not.toBe('rgba(0, 0, 0, 0)');
      expect(painted).toBe(brand);
    });
  });

  // Whether the first screen is complete behind it when it lifts is a matter of speed, which a busy
  // machine cannot show: `npm run bench` looks at that.
  test('the app takes over the painted splash at platform ready and lifts it 5 s later', async ({ page }) => {
    await watchSplash(page);
    await page.goto('/');
    const life = await splashLife(page);
    // One element from the page's first frame to its lifting: nothing drawn twice.
    expect(life.attached).toBe(1);
    expect(life.handedOver).toBeDefined();
    // Its pulse began before the app took it over and was not started again.
    expect(life.pulseStart).not.toBeNull();
    expect(life.pulseStart!).toBeLessThan(life.handedOver!);
    // The observer sees the hand-over a moment after the app set its timer, hence a few ms of slack.
    expect(life.gone! - life.handedOver!).toBeGreaterThanOrEqual(4950);
  });
});
