/*
 * Feeds one loyalty record, handed in by the parent, to the header's template. The level colours
 * are derived from that record by a computed signal, so a new record is enough to refresh them
 * under OnPush.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { LoyaltyRecord, levelColours } from 'app/models/loyalty';
import { VopsCircleProgressComponent } from '../vops-circle-progress/vops-circle-progress.component';

export const LOYALTY_INFO_TEXT =
  'Acumula, Canjea, Transfiere Puntos Vops, Sube de nivel y disfruta de los diferentes beneficios de cada categoria.';

/** The top of the loyalty home: a placeholder until the first record, then the rings and totals. */
@Component({
  selector: 'app-loyalty-program-header',
  imports: [IonSkeletonText, VopsCircleProgressComponent],
  templateUrl: './loyalty-program-header.component.html',
  styleUrl: './loyalty-program-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyProgramHeaderComponent {
  readonly LoyaltyProgram = input<LoyaltyRecord | null>(null);

  /**
   * Runs before any record has come too, so `levelColours` is also called with null.
   */
  protected readonly colours = computed(() => levelColours(this.LoyaltyProgram()));
  protected readonly infoText = LOYALTY_INFO_TEXT;
  /**
   * Three entries for the placeholder.
   */
  protected readonly placeholderGroups = [0, 1, 2];
}
