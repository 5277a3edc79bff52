/*
 * Checks that a page's loaders follow one another and that a failure, of the work or of the loader
 * itself, does not block the queue. `LoadingService` runs on fake overlays, whose list of created
 * loaders keeps closed ones, while the presented list holds those still on screen.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingService } from 'app/services/core/loading.service';
import { FakeOverlayController, provideFakeOverlays, settle } from 'testing/kit';
import { LoaderTurns } from './loader-turns';

function setUp() {
  TestBed.configureTestingModule({ providers: provideFakeOverlays() });
  return { turns: new LoaderTurns(TestBed.inject(LoadingService)), overlays: TestBed.inject(FakeOverlayController) };
}

describe('LoaderTurns', () => {
  it('shows the next loader only once the previous one is gone', async () => {
    const { turns, overlays } = setUp();
    const first = await turns.show();
    // Not awaited, because it cannot resolve before `first` is closed; awaiting it here would hang
    // the test.
    const second = turns.show();
    await settle();
    expect(overlays.created('loading')).toHaveLength(1);
    await first.close();
    const shown = await second;
    expect(overlays.created('loading')).toHaveLength(2);
    expect(overlays.presented('loading')).toEqual([overlays.last('loading')]);
    await shown.close();
    // The second call gets the promise of the first, so the loader is dismissed once.
    await shown.close();
    expect(overlays.presented('loading')).toEqual([]);
  });

  it('closes the loader of `during` whatever the work does, and hands its outcome on', async () => {
    const { turns, overlays } = setUp();
    await expect(turns.during(async () => 'done')).resolves.toBe('done');
    await expect(
      turns.during(async () => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(overlays.created('loading')).toHaveLength(2);
    expect(overlays.presented('loading')).toEqual([]);
    // A loader that could not be shown does not hold up the next one.
    vi.spyOn(TestBed.inject(LoadingService), 'show').mockRejectedValueOnce(new Error('no loader'));
    await expect(turns.show()).rejects.toThrow('no loader');
    // This would wait forever if the failed `show()` had not released its turn.
    await expect(turns.during(async () => 1)).resolves.toBe(1);
  });
});
