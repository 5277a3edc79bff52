import 'fake-indexeddb/auto';
import { afterAll } from 'vitest';

// A test's last steps may still fetch code on first use (a service or overlay loaded lazily);
// give them a moment before the file's environment goes, or that late loading fails the run.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
