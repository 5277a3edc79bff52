// What every browser pass of the benchmark shares: Chromium's flags, the phone it stands for,
// the throttling it applies, and a fresh browser (so a fresh profile, empty cache) per pass.
import { chromium } from '@playwright/test';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

/** 1.6 Mbit/s down, 750 kbit/s up, 150 ms: the slow phone network Lighthouse's mobile preset models. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A fresh browser with one page; `use(page, context)` answers the pass's figures, to which the
 * requests that left the machine (there should be none) are added.
 */
export async function withPage(executablePath, contextOptions, use) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ serviceWorkers: 'block', ...contextOptions });
    const page = await context.newPage();
    const offMachine = [];
    page.on('request', (request) => {
      if (!LOCAL_HOSTS.has(new URL(request.url()).hostname)) offMachine.push(request.url());
    });
    const result = await use(page, context);
    return { ...result, offMachine };
  } finally {
    await browser.close();
  }
}

/** Slows the page's CPU `cpu` times and, when given, its network; answers the CDP session. */
export async function throttle(page, { cpu = 1, network = null } = {}) {
  const cdp = await page.context().newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return cdp;
}

/** Answers the value of `promise`, or `fallback` once `ms` have passed. */
export function within(promise, ms, fallback = null) {
  let timer;
  const late = new Promise((resolve) => (timer = setTimeout(() => resolve(fallback), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
