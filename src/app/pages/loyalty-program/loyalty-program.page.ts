/*
 * Shows the customer's loyalty record and decides on each entry whether the introduction comes
 * first. A stored flag picks the path: when it is set, the customer id is looked up and the record
 * requested; otherwise the introduction opens and its closing makes the request. The `data` signal
 * holds the last record received, which also supplies the balance for the transfer sheet. Both
 * modals open through the same `opening` guard, and both can lead back to a new reading of the
 * record.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { helpOutline } from 'ionicons/icons';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { OneAtATime } from 'app/core/once';
import { SessionService } from 'app/core/session.service';
import { LoyaltyRecord } from 'app/models/loyalty';
import { StorageKey } from 'app/models/storage-keys';
import { LoyaltyProgramModalComponent } from 'app/pages/modal/loyalty-program-modal/loyalty-program-modal.component';
import { LoyaltyProgramService } from 'app/services/loyalty/loyalty-program.service';
import { TransferVopsPage } from './modals/transfer-vops/transfer-vops.page';
import { categoryTextIsBlack, cssUrl, formatVops, showsBonusRow } from './loyalty-program-rules';

/**
 * The older page of the programme: the current level with its points and benefits, every level
 * as a locked card, and the older transfer sheet. No screen leads here; only its address does.
 */
@Component({
  selector: 'app-loyalty-program',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSkeletonText],
  templateUrl: './loyalty-program.page.html',
  styleUrl: './loyalty-program.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyProgramPage {
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly sessionService = inject(SessionService);
  private readonly storage = inject(KeyValueStorage);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null until the first record arrives, and the transfer sheet cannot open before that. A later
   * failed reading leaves the last record in place.
   */
  readonly data = signal<LoyaltyRecord | null>(null);
  /**
   * Set only on the path where the introduction was already read. After an unread entry it stays
   * undefined until a later entry finds the flag.
   */
  userId?: number;

  /**
   * A template can reach only members of its class, so the imported rule functions are exposed as
   * fields.
   */
  protected readonly formatVops = formatVops;
  protected readonly categoryTextIsBlack = categoryTextIsBlack;
  protected readonly showsBonusRow = showsBonusRow;
  protected readonly cssUrl = cssUrl;
  protected readonly lockIcon = 'assets/icons/icono_puntos_vop_lock.svg';

  /**
   * Shared by the introduction and the transfer sheet, so the two are guarded against each other
   * and not just against a second tap.
   */
  private readonly opening = new OneAtATime();

  constructor() {
    addIcons({ helpOutline });
  }

  /**
   * Ionic calls this on each entry, also on a return to a page kept in the stack, so the flag and
   * the record are read again then.
   */
  ionViewDidEnter(): void {
    void this.verifyIfInstructionReadIt();
  }

  /** Read introduction: the record; unread: the introduction first, the record once it closes. */
  async verifyIfInstructionReadIt(): Promise<void> {
    // A failed storage read counts as unread: the introduction is shown once more instead of the
    // page staying empty.
    const read = await this.storage.get(StorageKey.InstructionsLoyaltyProgram).catch(() => null);
    if (read) {
      // Must finish before the request, which takes the id from this field.
      this.userId = (await this.sessionService.currentUser())?.CustomerId;
      this.getInfoLoyaltyPoints();
    } else {
      await this.presentModal();
    }
  }

  getInfoLoyaltyPoints(): void {
    // The DestroyRef is passed in because this runs outside an injection context, where
    // takeUntilDestroyed could not find one itself.
    this.loyaltyProgramService
      .getloyaltypoints(this.userId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => this.data.set(record),
        // The request pipeline has told the customer; what was shown stays.
        error: () => undefined,
      });
  }

  /** The programme's introduction; the record is read again as it closes. */
  presentModal(): Promise<void> {
    return this.opening
      .run(async () => {
        const modal = await this.modalCtrl.create({ component: LoyaltyProgramModalComponent });
        // Attached before the modal is presented, and it ignores how the modal was closed: any
        // close leads to the reading.
        void modal.onWillDismiss().then(() => this.getInfoLoyaltyPoints());
        await modal.present();
      })
      .then(() => undefined);
  }

  /** The transfer sheet; a close with the balance left means a transfer went: the record is read again. */
  openTransferVopsModal(): Promise<void> {
    const record = this.data();
    if (!record) return Promise.resolve();
    return this.opening
      .run(async (hold) => {
        // The balance goes in unrounded: 120.9 stays 120.9 even though the page shows 120.
        const modal = await this.modalCtrl.create({
          component: TransferVopsPage,
          componentProps: { isModal: true, CurrentAmountvops: record.PuntosDisponibles, userId: this.userId },
          mode: 'ios',
          cssClass: 'modal-content-body-sm',
        });
        const closed = modal.onWillDismiss<number>().then(({ data }) => {
          // Compared with undefined and null on purpose: a balance of 0 means everything was
          // transferred and must still cause a reading.
          if (data !== undefined && data !== null) this.getInfoLoyaltyPoints();
        });
        await modal.present();
        // Gives the guard the promise of the close, which settles only when the sheet goes away,
        // not when it has appeared.
        hold(closed);
      })
      .then(() => undefined);
  }
}
