import { ANIMATED_SPLASH_ID, ANIMATED_SPLASH_LIFTING, BrowserSplashScreen } from './splash-screen';

/** The splash as index.html writes it. */
function pagePaintedSplash(): HTMLElement {
  const splash = document.createElement('div');
  splash.id = ANIMATED_SPLASH_ID;
  splash.setAttribute('aria-hidden', 'true');
  splash.innerHTML = '<div class="animated-splash-mark">Dev Ido</div>';
  document.body.appendChild(splash);
  return splash;
}

describe('the animated splash', () => {
  afterEach(() => document.getElementById(ANIMATED_SPLASH_ID)?.remove());

  it.each([
    { page: 'has painted it', painted: true },
    { page: 'has none', painted: false },
  ])('is taken over when the page $page, starts lifting, and goes when hidden', ({ painted }) => {
    const before = painted ? pagePaintedSplash() : null;
    const splash = new BrowserSplashScreen();
    splash.showAnimated();
    const shown = document.querySelectorAll(`#${ANIMATED_SPLASH_ID}`);
    expect(shown.length).toBe(1);
    if (before) expect(shown[0]).toBe(before);
    expect(shown[0].classList.contains(ANIMATED_SPLASH_LIFTING)).toBe(true);
    expect(shown[0].getAttribute('aria-hidden')).toBe('true');
    expect(shown[0].textContent).toBe('Dev Ido');

    splash.hideAnimated();
    expect(document.getElementById(ANIMATED_SPLASH_ID)).toBeNull();
  });
});
