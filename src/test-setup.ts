import 'fake-indexeddb/auto';
import { afterAll, beforeAll } from 'vitest';

// Files share one document: overlays another file left behind must not stand in front of this
// file's own, whose presenting would then wait on them.
beforeAll(() => {
  document
    .querySelectorAll('ion-popover, ion-modal, ion-alert, ion-toast, ion-loading, ion-action-sheet, ion-backdrop')
    .forEach((overlay) => overlay.remove());
});

// A test's last steps may still fetch code on first use (a service or overlay loaded lazily);
// give them a moment before the file's environment goes, or that late loading fails the run.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
