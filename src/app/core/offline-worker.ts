import { Capacitor } from '@capacitor/core';
import { whenIdle } from './first-screen';

/** Well after the first screen: the worker fetches every file of the app. */
export const OFFLINE_WORKER_DELAY_MS = 10_000;

/**
 * Registers the offline worker the build generates, late, and never inside the native shell,
 * which holds the app's files already.
 */
export function registerOfflineWorkerLater(enabled: boolean): void {
  if (!enabled || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register('ngsw-worker.js', { scope: './' })
      .catch((error: unknown) => console.error('The offline worker could not register', error));
  const later = () => setTimeout(() => void whenIdle(5000).then(register), OFFLINE_WORKER_DELAY_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
