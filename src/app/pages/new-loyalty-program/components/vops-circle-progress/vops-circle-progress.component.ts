import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { OneAtATime } from 'app/core/once';
import { LoyaltyRecord, levelColours } from 'app/models/loyalty';
import { nextLevelName } from 'app/models/loyalty-levels';
import { LoyaltyProgramService } from 'app/services/loyalty/loyalty-program.service';
import { RingHalves, VopsCircleProgressService, ringHalves } from 'app/services/loyalty/vops-circle-progress.service';

/** The transferable ring follows the accumulated one after this long. */
export const TRANSFERABLE_RING_DELAY_MS = 1000;

/** One ring as drawn: a new percentage makes a new element, so it is drawn again from empty. */
interface ShownRing {
  percentage: number;
  halves: RingHalves;
}

function shownRing(percentage: number): ShownRing[] {
  return [{ percentage, halves: ringHalves(percentage) }];
}

/**
 * The loyalty home's two rings, fed by the record the home publishes: points accumulated
 * towards the level target and the share of them still transferable. Drawn from the
 * percentages alone (SVG dashes), never from measured elements.
 */
@Component({
  selector: 'app-vops-circle-progress',
  templateUrl: './vops-circle-progress.component.html',
  styleUrl: './vops-circle-progress.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VopsCircleProgressComponent {
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly vopsCircleProgressService = inject(VopsCircleProgressService);

  readonly LoyaltyProgram = signal<LoyaltyRecord | null>(null);
  readonly accumulated = signal(0);
  readonly transferable = signal(0);

  protected readonly colours = computed(() => levelColours(this.LoyaltyProgram()));
  protected readonly nextLevel = computed(() => {
    const record = this.LoyaltyProgram();
    return nextLevelName(record?.NextLevels, record?.NivelIdAactual);
  });
  protected readonly accumulatedRing = computed(() => shownRing(this.accumulated()));
  protected readonly transferableRing = computed(() => shownRing(this.transferable()));

  private readonly help = new OneAtATime();
  private transferableTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.loyaltyProgramService.loyaltyProgramInfo$
      .pipe(
        filter((record): record is LoyaltyRecord => record !== null),
        takeUntilDestroyed(),
      )
      .subscribe((record) => this.setLoyaltyInfo(record));
    inject(DestroyRef).onDestroy(() => this.clearTimer());
  }

  /** The accumulated ring at once, the transferable one a second after this record came. */
  setLoyaltyInfo(record: LoyaltyRecord): void {
    this.LoyaltyProgram.set(record);
    const service = this.vopsCircleProgressService;
    this.accumulated.set(service.getPorcentageValue(record.PuntosMaximos ?? 0, record.PuntosGanados ?? 0));
    const transferable = service.getPorcentageValue(record.PuntosGanados ?? 0, record.PuntosDisponibles);
    this.clearTimer();
    this.transferableTimer = setTimeout(() => {
      this.transferableTimer = null;
      this.transferable.set(transferable);
    }, TRANSFERABLE_RING_DELAY_MS);
  }

  /** The help button: the tutorial, then the introduction, whatever the flag holds. */
  showInstructions(): Promise<void | undefined> {
    return this.help.run(() => this.loyaltyProgramService.InstructionsPresentModal());
  }

  private clearTimer(): void {
    if (this.transferableTimer !== null) clearTimeout(this.transferableTimer);
    this.transferableTimer = null;
  }
}
