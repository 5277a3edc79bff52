import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { delay, filter, take } from 'rxjs';
import { RoundHeaderBackOptions, RoundHeaderComponent } from 'app/components/round-header/round-header.component';
import { LevelBenefit } from 'app/models/loyalty-levels';
import { RoundHeaderService } from 'app/services/core/round-header.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { BLOCKED_LEVEL_MODAL_ID, BlockedLevelResult, levelHeaderPicture } from './blocked-loyalty-level-rules';

/** Priority of every back-button handler of the app. */
const BACK_BUTTON_PRIORITY = 9999;
/** The rows wait this long after the header shows its picture. */
export const ROWS_AFTER_HEADER_MS = 500;

/**
 * What one level offers. A reached level shows its own picture and lets the customer go and
 * redeem; a locked one shows the locked picture and disabled buttons.
 */
@Component({
  selector: 'app-blocked-loyalty-level',
  imports: [IonContent, IonButton, RoundHeaderComponent],
  templateUrl: './blocked-loyalty-level.component.html',
  styleUrl: './blocked-loyalty-level.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlockedLoyaltyLevelComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });

  // Plain inputs: the modal controller assigns them before the first drawing.
  @Input() BenefitsLoyaltyLevels: LevelBenefit[] = [];
  @Input() NivelId?: number | string;
  @Input() IsUnlocked = false;

  readonly isReadyToShowContent = signal(false);
  protected readonly backOptions: RoundHeaderBackOptions = {
    BackButton: true,
    RouteBack: '/tabs/vops/',
    isModal: true,
  };

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(RoundHeaderService)
      .isRoundBackgroundLoaded$.pipe(
        filter((shown) => shown),
        take(1),
        delay(ROWS_AFTER_HEADER_MS),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.isReadyToShowContent.set(true));

    let destroyed = false;
    let removeBackButton: (() => void) | null = null;
    const platform = inject(AppPlatform);
    platform.ready().then(
      () => {
        if (!destroyed) removeBackButton = platform.onBackButton(BACK_BUTTON_PRIORITY, () => this.dismiss());
      },
      () => undefined,
    );
    destroyRef.onDestroy(() => {
      destroyed = true;
      removeBackButton?.();
    });
  }

  /** The header picture for this level. */
  get Background(): string {
    return levelHeaderPicture(this.NivelId, this.IsUnlocked);
  }

  /** Closes without a result. */
  dismiss(): void {
    this.close(undefined);
  }

  /** "Canjear": closes so that the footer opens the benefits wallet. */
  RedirectToBenefit(): void {
    if (!this.IsUnlocked) return;
    const result: BlockedLevelResult = { RedirectToBenefits: true };
    this.close(result);
  }

  private close(result: BlockedLevelResult | undefined): void {
    const closing = this.ownModal
      ? this.ownModal.dismiss(result)
      : this.modalCtrl.dismiss(result, undefined, BLOCKED_LEVEL_MODAL_ID);
    closing.catch(() => undefined);
  }
}
