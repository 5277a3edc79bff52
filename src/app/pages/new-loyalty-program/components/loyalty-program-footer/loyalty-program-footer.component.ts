import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { OneAtATime } from 'app/core/once';
import { LoyaltyLevel, isLevelReached, levelPointsText } from 'app/models/loyalty-levels';
import { BlockedLoyaltyLevelComponent } from '../../blocked-loyalty-level/blocked-loyalty-level.component';
import {
  BENEFITS_WALLET,
  BLOCKED_LEVEL_MODAL_ID,
  leadsToBenefits,
} from '../../blocked-loyalty-level/blocked-loyalty-level-rules';

/** The slider starts on its second card, the first one peeking in from the left. */
export const FIRST_SHOWN_CARD = 1;

/** A card's background: the level's picture as a CSS value, quoted so no address breaks out. */
export function getCategoryColor(level: Pick<LoyaltyLevel, 'LevelAssets'>): string {
  const url = level.LevelAssets?.BackgroundUrl;
  if (!url) return 'none';
  return `url("${url.replace(/["\\\n\r]/g, (found) => encodeURIComponent(found))}")`;
}

/** The programme's levels as a slider of cards; a tap shows what the level offers. */
@Component({
  selector: 'app-loyalty-program-footer',
  templateUrl: './loyalty-program-footer.component.html',
  styleUrl: './loyalty-program-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyProgramFooterComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');

  /** Accepted as the home hands it; the cards do not use it. */
  readonly LoyaltyLevelId = input<number | string | null | undefined>(undefined);
  readonly PuntosAcumulados = input<number | null | undefined>(undefined);
  readonly CategoriesNextLevels = input<LoyaltyLevel[]>([]);

  /** True while a level benefits modal that this footer opened is on screen. */
  readonly isModalOpen = signal(false);

  protected readonly getCategoryColor = getCategoryColor;
  protected readonly pointsText = levelPointsText;
  private readonly opening = new OneAtATime();
  private shownCount = 0;

  constructor() {
    // A list of another length starts again on its second card; a fresh copy of the same keeps the place.
    effect(() => {
      const count = this.CategoriesNextLevels().length;
      if (count === this.shownCount) return;
      this.shownCount = count;
      afterNextRender(() => this.centre(Math.min(FIRST_SHOWN_CARD, count - 1)), { injector: this.injector });
    });
  }

  /**
   * A card's tap: the level's benefits in the modal, one modal at a time; a level without
   * benefits opens nothing. "Canjear" in it leads to the benefits wallet.
   */
  seeBlockedLoyaltyLevel(level: LoyaltyLevel): Promise<void | undefined> {
    if (this.isModalOpen()) return Promise.resolve();
    return this.opening.run(async () => {
      if (!level.Benefits?.length) return;
      const modal = await this.modalCtrl.create({
        component: BlockedLoyaltyLevelComponent,
        id: BLOCKED_LEVEL_MODAL_ID,
        mode: 'ios',
        backdropDismiss: false,
        componentProps: {
          BenefitsLoyaltyLevels: level.Benefits,
          NivelId: level.NivelId,
          IsUnlocked: isLevelReached(this.PuntosAcumulados(), level),
        },
      });
      await modal.present();
      this.isModalOpen.set(true);
      try {
        const { data } = await modal.onDidDismiss();
        if (leadsToBenefits(data)) void this.router.navigateByUrl(BENEFITS_WALLET);
      } finally {
        this.isModalOpen.set(false);
      }
    });
  }

  private centre(index: number): void {
    const track = this.track()?.nativeElement;
    const card = track?.children.item(index) as HTMLElement | null | undefined;
    if (!track || !card) return;
    // Not every engine scrolls elements from script (the unit tests' does not).
    track.scrollTo?.({ left: card.offsetLeft - (track.clientWidth - card.clientWidth) / 2, behavior: 'instant' });
  }
}
