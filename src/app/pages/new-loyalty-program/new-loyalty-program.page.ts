import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { SessionService } from 'app/core/session.service';
import { LoyaltyRecord } from 'app/models/loyalty';
import { instructionsSeen } from 'app/models/loyalty-instructions';
import { LoyaltyProgramService } from 'app/services/loyalty/loyalty-program.service';
import { LoyaltyProgramFooterComponent } from './components/loyalty-program-footer/loyalty-program-footer.component';
import { LoyaltyProgramHeaderComponent } from './components/loyalty-program-header/loyalty-program-header.component';
import { LoyaltyProgramOptionsComponent } from './components/loyalty-program-options/loyalty-program-options.component';

/**
 * The points tab's home: the customer's level, rings and totals, the four ways on and the
 * programme's levels. The record is loaded again on every entry; until the answer comes the
 * previous one stays on screen.
 */
@Component({
  selector: 'app-new-loyalty-program',
  imports: [IonContent, LoyaltyProgramHeaderComponent, LoyaltyProgramOptionsComponent, LoyaltyProgramFooterComponent],
  templateUrl: './new-loyalty-program.page.html',
  styleUrl: './new-loyalty-program.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewLoyaltyProgramPage implements OnInit {
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly sessionService = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);

  readonly LoyaltyProgram = signal<LoyaltyRecord | null>(null);
  /** True while a request for the record runs; nothing on screen depends on it. */
  readonly loading = signal(false);

  protected readonly levels = computed(() => this.LoyaltyProgram()?.NextLevels ?? []);

  private destroyed = false;
  private checkingInstructions = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    void this.getLoyaltyLevels();
  }

  ionViewWillEnter(): void {
    void this.getLoyaltyLevels();
    void this.checkForInstructions();
  }

  /** Loads the record and hands it to the rings; a failure keeps what is shown (the pipeline reports it). */
  async getLoyaltyLevels(): Promise<void> {
    const user = await this.sessionService.currentUser();
    if (this.destroyed || !user?.CustomerId) return;
    this.loading.set(true);
    this.loyaltyProgramService
      .getloyaltypoints(user.CustomerId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          this.LoyaltyProgram.set(record);
          this.loyaltyProgramService.setLoyaltyProgramInfo(record);
          this.loading.set(false);
        },
        error: () => this.loading.set(false),
      });
  }

  /** The instructions on a first visit: only while the flag is unset and the texts come. */
  async checkForInstructions(): Promise<void> {
    // Two quick entries must not open the tutorial twice.
    if (this.checkingInstructions) return;
    this.checkingInstructions = true;
    try {
      if (instructionsSeen(await this.loyaltyProgramService.verifyIfInstructionReadIt()) || this.destroyed) return;
      const texts = await firstValueFrom(
        this.loyaltyProgramService.getInstructionMSJ().pipe(takeUntilDestroyed(this.destroyRef)),
        { defaultValue: null },
      ).catch(() => null);
      if (!texts || this.destroyed) return;
      await this.loyaltyProgramService.InstructionsPresentModal();
    } finally {
      this.checkingInstructions = false;
    }
  }
}
