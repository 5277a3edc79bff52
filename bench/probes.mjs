// What the benchmark reads inside the page, from outside the app's code: when a screen is ready
// (its content drawn, and a frame drawn after), when the animated splash comes and goes, the
// long tasks, and when a tap landed. `installProbe` runs before the page's own scripts, so it
// must be self-contained (Playwright sends its source).

/**
 * Installs `window.__bench`. `startScreen`: the screen whose readiness `__bench.ready` answers
 * (ms on the page's clock); `watchSplash`: also note the animated splash and the long tasks.
 */
export function installProbe({ startScreen = null, watchSplash = false } = {}) {
  performance.setResourceTimingBufferSize(5000);
  const bench = { tapAt: null, tapArmed: false, splashShownAt: null, splashGoneAt: null, longTasks: [] };
  window.__bench = bench;

  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  // A broken picture counts as drawn: it is as drawn as it will ever be.
  const imagesDrawn = (root) => [...root.querySelectorAll('img')].every((img) => img.complete || !inView(img));
  // The parts of a page that the router's page transitions move.
  const MOVED = 'ion-header, ion-toolbar, ion-title, ion-buttons, ion-back-button, ion-content, ion-footer';
  const moving = (page) =>
    page
      .getAnimations({ subtree: true })
      .some(
        (a) =>
          a.playState === 'running' &&
          (a.effect?.target === page || a.effect?.target?.matches?.(MOVED)) &&
          a.effect.getComputedTiming().iterations !== Infinity,
      );
  const isPage = (el) => el.classList.contains('ion-page');
  const hidden = (el) => el.closest('.ion-page-hidden, .ion-page-invisible') !== null;
  // Nothing over the screen but a toast: a modal, a sheet, a loader or a question on the way in or out.
  const covered = () =>
    [...document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-loading, ion-action-sheet')].some(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
  /** The first page of a start: attached, not held invisible by its outlet, laid out. */
  const startPage = (selector) =>
    [...document.querySelectorAll(selector)].find((page) => !hidden(page) && inView(page)) ?? null;
  /** A page pushed or returned to: its transition over, no other page of its outlet still showing. */
  const shownPage = (selector) =>
    [...document.querySelectorAll(selector)].find(
      (page) =>
        !hidden(page) &&
        inView(page) &&
        !moving(page) &&
        [...(page.parentElement?.children ?? [])].every(
          (other) => other === page || !isPage(other) || other.classList.contains('ion-page-hidden'),
        ),
    ) ?? null;
  const text = (root, selector) => root.querySelector(selector)?.textContent?.trim() ?? '';

  const presented = new WeakSet();
  document.addEventListener('ionPopoverDidPresent', (event) => presented.add(event.target), true);
  document.addEventListener('ionPopoverDidDismiss', (event) => presented.delete(event.target), true);

  const SCREENS = {
    /** Signed out: the sign-in form with its inputs present and enabled. */
    'sign-in': () => {
      const page = startPage('app-login');
      const inputs = page ? [...page.querySelectorAll('ion-input input')] : [];
      return inputs.length >= 2 && inputs.every((input) => !input.disabled && inView(input));
    },
    /** Signed in: home with its brands and promotions drawn. */
    home: () => {
      const page = startPage('app-home');
      return (
        !!page &&
        page.querySelectorAll('.brand-grid .brand-button img').length > 0 &&
        page.querySelectorAll('[aria-roledescription="promoción"]').length > 0 &&
        imagesDrawn(page)
      );
    },
    /** The bare app's first tab page with its content. */
    'bare-tab': () => {
      const page = startPage('app-one');
      return !!page && text(page, 'ion-content p') !== '' && imagesDrawn(page);
    },
    menu: () => {
      const page = shownPage('app-restaurant-detail');
      return !!page && page.querySelectorAll('ul.dishes > li').length > 0 && imagesDrawn(page) && !covered();
    },
    dish: () => {
      const page = shownPage('app-dish-detail');
      return (
        !!page &&
        !!page.querySelector('ion-footer ion-button.add') &&
        text(page, 'ion-title') !== '' &&
        imagesDrawn(page) &&
        !covered()
      );
    },
    /** Back on the menu with the dish in the cart: the cart bar shows. */
    'menu-with-cart': () => {
      const bar = document.querySelector('.cart-bar');
      return SCREENS.menu() && !!bar && inView(bar);
    },
    /** The checkout, priced. */
    checkout: () => {
      const page = shownPage('app-home-checkout');
      return !!page && /\d/.test(text(page, '[data-testid="amount-to-pay"]')) && imagesDrawn(page) && !covered();
    },
    /** The last question before the order goes, presented. */
    'order-question': () =>
      [...document.querySelectorAll('ion-popover')].some(
        (popover) =>
          presented.has(popover) && text(popover, 'app-alert-proceed-order .title') === 'Pronto llevaremos tu pedido',
      ),
    /** The bare app's pushed page with its content. */
    'bare-detail': () => {
      const page = shownPage('app-detail');
      return !!page && text(page, '.detail-text') !== '' && imagesDrawn(page);
    },
  };

  /**
   * Answers when the screen is ready, on the page's clock: checked at each frame, and noted
   * once the frame that shows it has been drawn. Null when `timeoutMs` pass first. With
   * `afterTap`, nothing counts before the armed tap has landed.
   */
  bench.waitFor = (screen, timeoutMs, afterTap = false) =>
    new Promise((resolve) => {
      const until = performance.now() + timeoutMs;
      const holds = () => {
        try {
          return SCREENS[screen]();
        } catch {
          // A page torn down under the check: not ready yet.
          return false;
        }
      };
      const check = () => {
        if ((!afterTap || bench.tapAt !== null) && holds()) {
          // The frame is drawn right after the frame callbacks: a message posted now comes after it.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        } else if (performance.now() > until) resolve(null);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  /** The next tap (its click, as the app's handlers get it) is noted in `tapAt`. */
  bench.armTap = () => {
    bench.tapAt = null;
    bench.tapArmed = true;
  };
  addEventListener(
    'click',
    (event) => {
      if (!bench.tapArmed) return;
      bench.tapArmed = false;
      bench.tapAt = event.timeStamp;
    },
    true,
  );

  if (startScreen) bench.ready = bench.waitFor(startScreen, 120_000);

  if (watchSplash) {
    const SPLASH_ID = 'animated-splash';
    let lifted;
    /** Answers when the splash goes, on the page's clock. */
    bench.splashGone = new Promise((resolve) => (lifted = resolve));
    // The splash is a child of the body: watching the body's children alone costs next to nothing.
    const watch = () => {
      const note = () => {
        if (document.getElementById(SPLASH_ID)) bench.splashShownAt ??= performance.now();
        else if (bench.splashShownAt !== null && bench.splashGoneAt === null) {
          bench.splashGoneAt = performance.now();
          lifted(bench.splashGoneAt);
        }
      };
      note();
      new MutationObserver(note).observe(document.body, { childList: true });
    };
    if (document.body) watch();
    else document.addEventListener('readystatechange', watch, { once: true });
    const longTasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    });
    longTasks.observe({ type: 'longtask', buffered: true });
    bench.takeLongTasks = () => {
      for (const entry of longTasks.takeRecords()) bench.longTasks.push([entry.startTime, entry.duration]);
      return bench.longTasks;
    };
  }
}
