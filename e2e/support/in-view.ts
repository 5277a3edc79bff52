// What a customer sees of an element on a phone screen: its box on the screen, and nothing
// drawn over it.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The project's own phone, and the smallest screen the app is laid out for. */
export const PHONE_SIZES = [
  { size: "the project's phone", viewport: null },
  { size: '360 × 640', viewport: { width: 360, height: 640 } },
] as const;

/** Every finite animation of the page (an overlay sliding in, a scroll) has ended. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => animation.playState === 'running')
            .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** Runs `open` and waits until the modal it opens has finished coming up. */
export async function modalPresented(page: Page, open: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    const flag = window as unknown as { __modalPresented: boolean };
    flag.__modalPresented = false;
    document.addEventListener('ionModalDidPresent', () => (flag.__modalPresented = true), { once: true });
  });
  await open();
  await page.waitForFunction(() => (window as unknown as { __modalPresented: boolean }).__modalPresented);
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the element is laid out').not.toBeNull();
  return box!;
}

export const screenOf = (page: Page): Box => ({ x: 0, y: 0, ...page.viewportSize()! });

/** The sides of `inner` that stick out of `outer` (half a pixel of rounding allowed). */
export function outside(inner: Box, outer: Box): string[] {
  const sides: [string, boolean][] = [
    ['left', inner.x < outer.x - 0.5],
    ['top', inner.y < outer.y - 0.5],
    ['right', inner.x + inner.width > outer.x + outer.width + 0.5],
    ['bottom', inner.y + inner.height > outer.y + outer.height + 0.5],
  ];
  return sides.filter(([, out]) => out).map(([side]) => side);
}

/**
 * The points of the element (its centre and, 3 px inside, the middle of each side: rounded
 * corners are not drawn) where something
 * else is drawn on top, named by what covers them; empty when all of it is seen.
 */
export function coveredPoints(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inset = Math.min(3, box.width / 2, box.height / 2);
    const points: [string, number, number][] = [
      ['centre', box.left + box.width / 2, box.top + box.height / 2],
      ['top', box.left + box.width / 2, box.top + inset],
      ['bottom', box.left + box.width / 2, box.bottom - inset],
      ['left', box.left + inset, box.top + box.height / 2],
      ['right', box.right - inset, box.top + box.height / 2],
    ];
    // Inside a component's shadow tree the hit is looked up in that tree.
    const root = element.getRootNode() as Document | ShadowRoot;
    return points.flatMap(([name, x, y]) => {
      const hit = root.elementFromPoint(x, y);
      if (hit && (hit === element || element.contains(hit))) return [];
      return [
        `${name}: ${hit ? hit.tagName.toLowerCase() + (hit.className ? '.' + String(hit.className).split(' ')[0] : '') : 'nothing'}`,
      ];
    });
  });
}

/** The element whole on the screen, and none of it covered. */
export async function expectSeen(page: Page, locator: Locator, name: string): Promise<void> {
  await expect(locator).toBeVisible();
  expect(outside(await boxOf(locator), screenOf(page)), `${name} sticks out of the screen on`).toEqual([]);
  expect(await coveredPoints(locator), `${name} is covered at`).toEqual([]);
}
