/*
 * Drives the two rings through the real loyalty service and reads the result back from the
 * rendered SVG. Each test builds its own fixture with `rings()`, publishes records with
 * `setLoyaltyProgramInfo`, lets pending work settle and then compares percentages and half-ring
 * angles. Fake timers make the delay of the transferable ring exact to the millisecond. They are
 * installed before `rings()` creates the component, so its timeout lands on the fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { LoyaltyRecord } from 'app/models/loyalty';
import { LoyaltyProgramService } from 'app/services/loyalty/loyalty-program.service';
import { configureTestBase, settleFakeTimers } from 'testing/kit';
import { TRANSFERABLE_RING_DELAY_MS, VopsCircleProgressComponent } from './vops-circle-progress.component';

/**
 * The defaults give easy figures: 1500 of 2000 points is 75 percent accumulated, and 600 of those
 * 1500 is 40 percent transferable. The current level has id 3, so the next one is 'Diamante' with
 * id 4. Fields given by a test replace the defaults.
 */
const record = (fields: Partial<LoyaltyRecord>): LoyaltyRecord => ({
  PuntosDisponibles: 600,
  PuntosGanados: 1500,
  PuntosMaximos: 2000,
  NivelActual: 'Oro',
  NivelIdAactual: 3,
  ActualLevelAssets: { PrimaryHexColor: '#8a5a00', SecondaryHexColor: '#5c3d00' },
  NextLevels: [
    { NivelId: 3, Nivel: 'Oro', MinimumPoints: 300, Benefits: [] },
    { NivelId: 4, Nivel: 'Diamante', MinimumPoints: 2000, Benefits: [] },
  ],
  ...fields,
});

/**
 * Creates the component without a first change detection; nothing is rendered until a test calls
 * `draw`.
 */
function rings() {
  configureTestBase({ ionic: true });
  const service = TestBed.inject(LoyaltyProgramService);
  const fixture = TestBed.createComponent(VopsCircleProgressComponent);
  const el = fixture.nativeElement as HTMLElement;
  // Settling comes first, so that signals set by pending work are already in place when the view
  // is rendered.
  const draw = async () => {
    await settleFakeTimers();
    fixture.detectChanges();
  };
  // Looks the ring up anew at each call, because a changed percentage replaces the element and a
  // kept reference would point to the old one.
  const ring = (name: 'accumulated' | 'transferable') => el.querySelector<SVGGElement>(`.ring.${name}`)!;
  const percentage = (name: 'accumulated' | 'transferable') => ring(name).getAttribute('data-percentage');
  // The angle in degrees that each half of the ring is turned, read from its `--turn` style
  // property. The first half fills up to 180 before the second starts: 75 percent is 270 degrees,
  // so 180 and 90.
  const turns = (name: 'accumulated' | 'transferable') =>
    [...ring(name).querySelectorAll<SVGPathElement>('.half')].map((half) =>
      Number(half.style.getPropertyValue('--turn')),
    );
  return { service, fixture, el, draw, ring, percentage, turns };
}

describe('the loyalty home rings', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ignore the empty start value, then draw the accumulated ring at once and the transferable one a second later', async () => {
    const t = rings();
    await t.draw();
    // The null the service starts with is filtered out, so both percentages still hold their
    // initial 0 and no level is named.
    expect(t.percentage('accumulated')).toBe('0');
    expect(t.el.querySelector('.level')?.textContent?.trim()).toBe('');

    t.service.setLoyaltyProgramInfo(record({}));
    await t.draw();
    expect(t.percentage('accumulated')).toBe('75');
    // Rounded, since the angles may carry fractions.
    expect(t.turns('accumulated').map(Math.round)).toEqual([180, 90]);
    expect(t.percentage('transferable')).toBe('0');

    // One millisecond short of the delay the ring must still be empty; the next millisecond fills
    // it.
    await vi.advanceTimersByTimeAsync(TRANSFERABLE_RING_DELAY_MS - 1);
    t.fixture.detectChanges();
    expect(t.percentage('transferable')).toBe('0');
    await vi.advanceTimersByTimeAsync(1);
    t.fixture.detectChanges();
    expect(t.percentage('transferable')).toBe('40');
    // 40 percent of 360 is 144 degrees, which fits in the first half, so the second stays at 0.
    expect(t.turns('transferable').map(Math.round)).toEqual([144, 0]);

    expect(t.el.querySelector('.level')?.textContent?.trim()).toBe('Oro');
    expect(t.el.querySelector('.next-level')?.textContent?.trim()).toBe('Siguiente nivel: Diamante');
    expect(t.el.querySelector('.earned')?.textContent?.trim()).toBe('1500');
    expect(t.el.querySelector('.of')?.textContent?.trim()).toBe('de 2000 Puntos');
  });

  // The percentages at the edges. 2600 of 2000 would be 130 and is held at 100; 333 of 1000 is
  // 33.3 and becomes 33. With nothing earned the transferable share divides by 0: 50 points to
  // transfer then count as 100, while 0 of 0 shows as 'NaN' and must draw an empty ring.
  it.each([
    ['above the target: full', { PuntosGanados: 2600, PuntosDisponibles: 2600 }, ['100', '100']],
    ['nothing at all: both empty', { PuntosGanados: 0, PuntosDisponibles: 0 }, ['0', 'NaN']],
    ['nothing accumulated but points to transfer', { PuntosGanados: 0, PuntosDisponibles: 50 }, ['0', '100']],
    ['a third, rounded down', { PuntosMaximos: 5000, PuntosGanados: 1000, PuntosDisponibles: 333 }, ['20', '33']],
  ])('%s', async (_case, fields, [accumulated, transferable]) => {
    const t = rings();
    t.service.setLoyaltyProgramInfo(record(fields));
    await t.draw();
    await vi.advanceTimersByTimeAsync(TRANSFERABLE_RING_DELAY_MS);
    t.fixture.detectChanges();
    expect([t.percentage('accumulated'), t.percentage('transferable')]).toEqual([accumulated, transferable]);
    // Angles are checked only for full and empty rings; null marks a percentage in between, such
    // as 20 or 33, and skips the check.
    const full = (value: string) => (value === '100' ? [180, 180] : value === '0' || value === 'NaN' ? [0, 0] : null);
    for (const name of ['accumulated', 'transferable'] as const) {
      const expected = full(t.percentage(name)!);
      if (expected) expect(t.turns(name).map(Math.round)).toEqual(expected);
    }
  });

  it('a newer record within the delay sets the accumulated ring at once and the other a second after its own arrival', async () => {
    const t = rings();
    t.service.setLoyaltyProgramInfo(record({}));
    await t.draw();
    // The first record's timer has 400 ms left when the second record arrives and must cancel it.
    await vi.advanceTimersByTimeAsync(600);
    t.service.setLoyaltyProgramInfo(record({ PuntosGanados: 1000, PuntosDisponibles: 100 }));
    await t.draw();
    expect(t.percentage('accumulated')).toBe('50');

    // The first record's moment passes without its value.
    await vi.advanceTimersByTimeAsync(400);
    t.fixture.detectChanges();
    expect(t.percentage('transferable')).toBe('0');
    // 400 and 600 ms make the full second since the second record; 100 of 1000 points is 10
    // percent.
    await vi.advanceTimersByTimeAsync(600);
    t.fixture.detectChanges();
    expect(t.percentage('transferable')).toBe('10');
  });

  it('a changed percentage draws the ring again from empty: a new element', async () => {
    const t = rings();
    t.service.setLoyaltyProgramInfo(record({}));
    await t.draw();
    const first = t.ring('accumulated');
    t.service.setLoyaltyProgramInfo(record({ PuntosGanados: 1500 }));
    await t.draw();
    // The percentage is 75 again, so the signal does not change and the same element stays.
    expect(t.ring('accumulated')).toBe(first);
    t.service.setLoyaltyProgramInfo(record({ PuntosGanados: 1000 }));
    await t.draw();
    // 1000 of 2000 is 50 percent, a new value, hence a new element.
    expect(t.ring('accumulated')).not.toBe(first);
  });

  it('releases its timer and its subscription when destroyed', async () => {
    const t = rings();
    t.service.setLoyaltyProgramInfo(record({}));
    await t.draw();
    const component = t.fixture.componentInstance;
    t.fixture.destroy();
    // The record had started the delay of the transferable ring, so a timer was pending until the
    // destruction cleared it.
    expect(vi.getTimerCount()).toBe(0);
    t.service.setLoyaltyProgramInfo(record({ PuntosGanados: 100 }));
    // 100 of 2000 would give 5 percent; the old 75 shows that the destroyed component no longer
    // listens.
    expect(component.accumulated()).toBe(75);
    expect(component.transferable()).toBe(0);
  });

  it('greys the level while the record has no colours', async () => {
    const t = rings();
    t.service.setLoyaltyProgramInfo(record({ ActualLevelAssets: undefined }));
    await t.draw();
    expect((t.el.querySelector('.level') as HTMLElement).style.color).toBe('gray');
    expect(t.ring('accumulated').style.stroke).toBe('gray');
    expect((t.el.querySelector('.points-icon') as HTMLElement).style.backgroundColor).toBe('gray');
  });

  it('the help button shows the instructions, one opening at a time', async () => {
    const t = rings();
    // Resolves the pending promise of the mocked modal, which stands for the user closing it. The
    // `!` is needed because it is assigned only once the mock has been called.
    let shown!: () => void;
    const present = vi
      .spyOn(t.service, 'InstructionsPresentModal')
      .mockImplementation(() => new Promise<void>((resolve) => (shown = resolve)));
    await t.draw();
    const help = t.el.querySelector<HTMLButtonElement>('button.help')!;
    help.click();
    // The second click comes while the first opening is still pending, so it is dropped, not
    // queued.
    help.click();
    expect(present).toHaveBeenCalledTimes(1);
    shown();
    // The guard is released only after the promise's follow-up work has run, so the next click has
    // to wait for it.
    await settleFakeTimers();
    help.click();
    expect(present).toHaveBeenCalledTimes(2);
  });
});
