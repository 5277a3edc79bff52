// The accessibility scan that every test runs must itself keep working: a screen with a fault
// is found, and the fault fails the test.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { watchAccessibility } from './support/accessibility';

/** A button with nothing but an icon and no name: the kind of fault the scan is for. */
async function addUnnamedIconButton(page: Page): Promise<void> {
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.className = 'unnamed-probe';
    button.innerHTML = '<svg width="24" height="24" aria-hidden="true"><circle cx="12" cy="12" r="8"></circle></svg>';
    document.body.append(button);
  });
}

/** The sign-in page, once the app has gone there: no later navigation moves the probe's path. */
async function openFirstScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.locator('app-root > *').first()).toBeAttached();
}

test.describe('the accessibility scan', () => {
  test.use({ accessibilityScan: false });

  test('scans a screen once it has entered, and names the rule, the impact, the screen and the element', async ({
    page,
  }) => {
    const watch = await watchAccessibility(page, new Set());
    await openFirstScreen(page);
    await page.evaluate(() => history.replaceState(history.state, '', '/accessibility-probe/entered'));
    await addUnnamedIconButton(page);
    // As the framework announces a page that has entered.
    await page.evaluate(() => document.body.dispatchEvent(new CustomEvent('ionViewDidEnter')));

    const findings = await watch.finish();
    const probe = findings.filter(
      (finding) => finding.screen === '/accessibility-probe/entered' && finding.targets.includes('.unnamed-probe'),
    );
    expect(probe).toEqual([expect.objectContaining({ rule: 'button-name', impact: 'critical' })]);
  });

  test('a scrolling region is reachable through the text fields inside it, and unreachable with text alone', async ({
    page,
  }) => {
    const watch = await watchAccessibility(page, new Set());
    await openFirstScreen(page);
    await page.evaluate(() => history.replaceState(history.state, '', '/accessibility-probe/scrolling'));
    await page.evaluate(() => {
      const region = (className: string, inner: string) => {
        const element = document.createElement('div');
        element.className = className;
        element.style.cssText = 'height: 60px; overflow-y: auto';
        element.innerHTML = inner;
        document.body.append(element);
      };
      const field = (name: string) =>
        `<ion-input label-placement="stacked"><div slot="label">${name}</div></ion-input>`;
      region('scroll-probe-fields', ['Empresa', 'RTN', 'Correo'].map(field).join(''));
      region('scroll-probe-text', '<p>Una línea de texto.</p>'.repeat(12));
    });
    // The text fields draw their native field once defined.
    await expect(page.locator('.scroll-probe-fields input')).toHaveCount(3);
    await page.evaluate(() => document.body.dispatchEvent(new CustomEvent('ionViewDidEnter')));

    const findings = await watch.finish();
    const regions = findings
      .filter((finding) => finding.rule === 'scrollable-region-focusable')
      .flatMap((finding) => finding.targets);
    expect(regions).toContain('.scroll-probe-text');
    expect(regions).not.toContain('.scroll-probe-fields');
  });
});

test('a test that reaches a screen with an accessibility fault fails', async ({ page }) => {
  test.fail();
  await openFirstScreen(page);
  // A path of its own, so no screen scanned earlier by this worker stands in for it.
  await page.evaluate(() => history.replaceState(history.state, '', '/accessibility-probe'));
  await addUnnamedIconButton(page);
});
