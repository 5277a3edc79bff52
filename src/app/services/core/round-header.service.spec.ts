import { TestBed } from '@angular/core/testing';
import { RoundHeaderService } from './round-header.service';

/**
 * Ionic's Platform turns this window event into its keyboardDidHide stream, which the service
 * listens to.
 */
const keyboardHides = () => window.dispatchEvent(new CustomEvent('ionKeyboardDidHide'));

describe('RoundHeaderService', () => {
  let service: RoundHeaderService;

  beforeEach(() => {
    service = TestBed.inject(RoundHeaderService);
  });

  it('starts false and gives a late subscriber the last flag', () => {
    const seen: boolean[] = [];
    // The first subscriber takes the initial false and leaves at once, so the true set next is
    // recorded only by the second one, as a replayed value.
    service.isRoundBackgroundLoaded$.subscribe((flag) => seen.push(flag)).unsubscribe();
    service.setIsRoundBackgroundLoaded(true);
    service.isRoundBackgroundLoaded$.subscribe((flag) => seen.push(flag));
    expect(seen).toEqual([false, true]);
  });

  it('scrolls the content to its top each time the keyboard hides, only while subscribed', () => {
    const content = { scrollToTop: vi.fn().mockResolvedValue(undefined) };
    const subscription = service.handlerScrollOnKeyboardOpen(content).subscribe();
    expect(content.scrollToTop).not.toHaveBeenCalled();
    keyboardHides();
    keyboardHides();
    expect(content.scrollToTop).toHaveBeenCalledTimes(2);
    subscription.unsubscribe();
    keyboardHides();
    expect(content.scrollToTop).toHaveBeenCalledTimes(2);
  });

  // The two failures take different paths: a throw is caught by the try block, a rejection by the
  // promise's catch. An uncaught throw would end the stream, and the second keyboard event would
  // no longer scroll.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no scroll element');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no scroll element'))],
  ])('keeps listening when the scroll %s, and without content scrolls nothing', async (_name, scroll) => {
    const content = { scrollToTop: vi.fn(scroll) };
    const errors: unknown[] = [];
    const broken = service.handlerScrollOnKeyboardOpen(content).subscribe({ error: (e) => errors.push(e) });
    const empty = service.handlerScrollOnKeyboardOpen(null).subscribe({ error: (e) => errors.push(e) });
    keyboardHides();
    keyboardHides();
    // Waits one timer turn so that a rejection left unhandled would surface within this test.
    await new Promise((resolve) => setTimeout(resolve));
    expect(content.scrollToTop).toHaveBeenCalledTimes(2);
    expect(errors).toEqual([]);
    broken.unsubscribe();
    empty.unsubscribe();
  });
});
