// The accessibility scan that every browser test runs beside its own steps: each screen and
// overlay the test reaches is checked once per worker, after its transition has ended, and the
// serious and critical findings fail the test once its body has run.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The app shell keeps the phone from zooming, as a native app does. */
const DISABLED_RULES = ['meta-viewport'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);
const BINDING = '__accessibilityScreen';
const COUNTER = `${BINDING}Changes`;

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type ViolationNode = Violation['nodes'][number];

/** One finding, as a test failure shows it. */
export interface Finding {
  rule: string;
  impact: string;
  screen: string;
  targets: string[];
  help: string;
  /** What the first element lacks, e.g. the contrast it has and the one it needs. */
  detail: string;
}

export function describeFinding(finding: Finding): string {
  return `${finding.rule} (${finding.impact}) on ${finding.screen}: ${finding.targets.join(' | ')} — ${finding.help}. ${finding.detail}`;
}

/**
 * Runs in the page before the app: tells the test when a page has entered (after its
 * transition) or an overlay has been presented (after its animation). The lifecycle events
 * do not bubble: a capturing listener on the document hears them all.
 */
function announceScreens(binding: string): void {
  const events = [
    'ionViewDidEnter',
    'ionModalDidPresent',
    'ionPopoverDidPresent',
    'ionAlertDidPresent',
    'ionActionSheetDidPresent',
    'ionLoadingDidPresent',
  ];
  // Every page change and overlay change counts, so that a scan knows when the page moved under it.
  const counter = `${binding}Changes`;
  const changing = ['ionViewWillEnter', 'ionViewWillLeave'].concat(
    ['Modal', 'Popover', 'Alert', 'ActionSheet', 'Loading', 'Toast'].flatMap((kind) => [
      `ion${kind}WillPresent`,
      `ion${kind}WillDismiss`,
    ]),
  );
  const store = window as unknown as Record<string, number>;
  store[counter] = 0;
  for (const name of [...changing, 'transitionstart']) {
    document.addEventListener(name, () => (store[counter] += 1), true);
  }
  // A fade that starts (a part drawn once its data came) changes the colours too; a spinner
  // or shimmer that starts runs on for ever and changes none.
  document.addEventListener(
    'animationstart',
    (event) => {
      const ends = (event.target as Element)
        .getAnimations?.()
        .some(
          (animation) =>
            (animation as CSSAnimation).animationName === event.animationName &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      if (ends ?? true) store[counter] += 1;
    },
    true,
  );
  const announce = () => {
    const call = (window as unknown as Record<string, (() => Promise<void>) | undefined>)[binding];
    void call?.().catch(() => undefined);
  };
  for (const name of events) document.addEventListener(name, announce, true);
}

/**
 * Which screen the page shows (null for a page that is none of the app's): its path and the overlays up, each by its kind, its own
 * classes (not the framework's state classes) and the component or header inside, so the
 * same screen met again is not scanned again.
 */
function screenKey(): string | null {
  // A blank page or an answer of the sandbox's control routes opened by a test is no screen.
  if (location.protocol === 'about:' || document.contentType !== 'text/html') return null;
  if (location.pathname.startsWith('/sandbox/control/')) return null;
  const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';
  const FRAMEWORK_CLASS = /^(ion-|md$|ios$|hydrated$|overlay-|show-|modal-|popover-|alert-|action-sheet-|loading-|sc-)/;
  const overlays = [...document.querySelectorAll(OVERLAYS)]
    .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
    .map((overlay) => {
      const own = [...overlay.classList].filter((name) => !FRAMEWORK_CLASS.test(name)).sort();
      const inner =
        overlay.querySelector('.ion-page')?.tagName.toLowerCase() ??
        overlay.querySelector('.alert-title, .action-sheet-title')?.textContent?.trim() ??
        '';
      return [overlay.tagName.toLowerCase(), ...own, inner].filter(Boolean).join('.');
    });
  return [location.pathname, ...overlays].join(' + ');
}

/** Whether a finite animation (a transition or fade) runs in the page or an overlay now. */
function animationsRunning(): boolean {
  const roots: (Document | ShadowRoot)[] = [
    document,
    ...[...document.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? [element.shadowRoot] : [])),
  ];
  return roots
    .flatMap((root) => root.getAnimations())
    .some(
      (animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
    );
}

/**
 * Resolves once no finite animation runs in the page (a transition or fade that would leave
 * half-drawn colours); spinners and other endless animations do not count. It looks again at
 * every frame, for some ten seconds’ worth of frames at most (the splash fades for five): a
 * scan waits, it never hangs a test. Answers the page's change counter as it was then.
 */
function animationsEnded(counter: string): Promise<number> {
  // An overlay animates inside its shadow root, which the document's list leaves out.
  const roots = (): (Document | ShadowRoot)[] => [
    document,
    ...[...document.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? [element.shadowRoot] : [])),
  ];
  const running = () =>
    roots()
      .flatMap((root) => root.getAnimations())
      .some(
        (animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
      );
  // Quiet for a few frames in a row: an overlay announced a moment ago starts its fade a frame later.
  return new Promise((resolve) => {
    const check = (frames: number, quiet: number) => {
      const still = running() ? 0 : quiet + 1;
      if (still >= 3 || frames > 600) resolve((window as unknown as Record<string, number>)[counter]);
      else requestAnimationFrame(() => check(frames + 1, still));
    };
    check(0, 0);
  });
}

/**
 * The checker for the page as it is. A page without frames is checked inside itself, and
 * the checker's code is put in once: that keeps a scan cheap. Frames (the gateway's pages,
 * of an opaque origin) need the checker's full run, a frame at a time, gathered in a page
 * of its own.
 */
async function builderFor(page: Page): Promise<AxeBuilder> {
  if (page.frames().length > 1) return new AxeBuilder({ page });
  const present = await page.evaluate(() => 'axe' in window);
  return new AxeBuilder({ page, axeSource: present ? ';' : undefined }).setLegacyMode().options({ iframes: false });
}

/**
 * Whether a scrolling element holds a control that takes the keyboard's focus. The checker walks
 * each element's child list, which a scoped component (a text field) patches to show only what
 * was put into its slots: the native field inside is missed, and a scrolling form of text fields
 * alone looks unreachable. Here the page's own queries look, through slots, at the real elements.
 */
function holdsFocusableControl(path: string[]): boolean {
  let element: Element | null = null;
  for (const selector of path) {
    const root: ParentNode | null | undefined = element ? element.shadowRoot : document;
    element = root?.querySelector(selector) ?? null;
    if (!element) return false;
  }
  if (!element) return false;
  const CONTROLS = 'input, select, textarea, button, a[href], [tabindex]';
  const inside = [element, ...element.querySelectorAll('slot')].flatMap((node) =>
    node instanceof HTMLSlotElement ? node.assignedElements({ flatten: true }) : [node],
  );
  return inside
    .flatMap((root) => [...(root.matches(CONTROLS) ? [root] : []), ...root.querySelectorAll(CONTROLS)])
    .some(
      (control) =>
        control instanceof HTMLElement &&
        control.tabIndex >= 0 &&
        !control.matches(':disabled') &&
        !control.closest('[inert]') &&
        control.checkVisibility({ visibilityProperty: true }),
    );
}

/** A scrolling region the checker calls unreachable whose focusable fields it could not see. */
async function unseenControls(page: Page, violation: Violation, node: ViolationNode): Promise<boolean> {
  if (violation.id !== 'scrollable-region-focusable') return false;
  // One step only: the region is in this page, not in a frame; a step may pierce shadow roots.
  if (node.target.length !== 1) return false;
  const step = node.target[0];
  const path = Array.isArray(step) ? step.map(String) : [String(step)];
  return page.evaluate(holdsFocusableControl, path);
}

/**
 * The findings of one scan of the page as it is now, or null when the page went away mid-scan,
 * or when it no longer shows `shown`, the screen the scan was asked for (the scan then belongs
 * to the screen shown now, whose own event scans it under its own name).
 */
export async function scanPage(page: Page, screen: string, shown?: string): Promise<Finding[] | null> {
  try {
    const changes = () => page.evaluate((counter) => (window as unknown as Record<string, number>)[counter], COUNTER);
    // Read in the same frame as the last quiet look: a fade that begins after it counts.
    const before = await page.evaluate(animationsEnded, COUNTER);
    const shownBefore = await page.evaluate(screenKey);
    if (shown !== undefined && shownBefore !== shown) return null;
    // An overlay on its way out (hidden, not yet removed) is no longer what the customer sees.
    const results = await builderFor(page).then((builder) =>
      builder.exclude('.overlay-hidden').disableRules(DISABLED_RULES).analyze(),
    );
    // A page or overlay that came or went mid-scan, or a fade that began during it (a part drawn
    // once its data came), leaves half-drawn findings: scan again later.
    if ((await changes()) !== before || (await page.evaluate(animationsRunning))) return null;
    if ((await page.evaluate(screenKey)) !== shownBefore) return null;
    const findings: Finding[] = [];
    for (const violation of results.violations.filter((found) => FAILING_IMPACTS.has(found.impact ?? ''))) {
      const nodes: ViolationNode[] = [];
      for (const node of violation.nodes) if (!(await unseenControls(page, violation, node))) nodes.push(node);
      if (nodes.length === 0) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact ?? '',
        screen,
        // A step into a shadow root is itself a list of selectors.
        targets: nodes.map((node) =>
          node.target.map((step) => (Array.isArray(step) ? step.join(' >>> ') : step)).join(' >> '),
        ),
        detail: [...(nodes[0]?.any ?? []), ...(nodes[0]?.all ?? [])][0]?.message ?? '',
        help: violation.help,
      });
    }
    return findings;
  } catch {
    // Navigated, reloaded or closed while scanning: the next screen's event scans again.
    return null;
  }
}

/** A frame's path; a frame not yet loaded has an empty address. */
function framePath(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url || 'not loaded';
  }
}

/** Screens already scanned (or being scanned) by this worker, by their key. */
export type ScannedScreens = Set<string>;

export interface AccessibilityWatch {
  /** Scans the screen left at the end, waits for the scans under way, answers every finding. */
  finish(): Promise<Finding[]>;
}

/** Scans every new screen and overlay that `page` shows from now on. */
export async function watchAccessibility(page: Page, scanned: ScannedScreens): Promise<AccessibilityWatch> {
  const findings: Finding[] = [];
  let queue: Promise<void> = Promise.resolve();

  /** Scans the screen shown unless it was scanned; answers false when the scan had to be dropped. */
  const scanIfNew = (): Promise<boolean> => {
    const scan = queue.then(async () => {
      if (page.isClosed()) return true;
      const shown = await page.evaluate(screenKey).catch(() => null);
      // A page that is no screen of the app, or one gone: nothing to scan.
      if (shown === null) return true;
      const frames = page
        .frames()
        .filter((frame) => frame !== page.mainFrame())
        .map((frame) => `frame ${framePath(frame.url())}`);
      const key = [shown, ...frames].join(' + ');
      if (scanned.has(key)) return true;
      scanned.add(key);
      const found = await scanPage(page, key, shown);
      if (found === null) scanned.delete(key);
      else findings.push(...found);
      return found !== null;
    });
    // One scan that broke (the page closed under it) never stops the ones after it.
    queue = scan.then(
      () => undefined,
      () => undefined,
    );
    return scan.catch(() => true);
  };

  await page.exposeFunction(BINDING, () => void scanIfNew());
  await page.addInitScript(announceScreens, BINDING);

  return {
    async finish() {
      // The screen left at the end has no later event to scan it again after a dropped scan.
      for (let attempt = 0; attempt < 5 && !(await scanIfNew()); attempt++);
      return findings;
    },
  };
}
