import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import type { VerifySheetAnswer } from '../restaurant-list-rules';

/**
 * The reminder of a pick-up customer without a delivery address: add one, or go on to the
 * store. Closes with the choice; a swipe down on its header closes it without one.
 */
@Component({
  selector: 'app-verify-is-pickup',
  imports: [IonHeader, IonContent, IonButton, IonIcon],
  templateUrl: './verify-is-pickup.component.html',
  styleUrl: './verify-is-pickup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyIsPickupComponent implements AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly swipeRecognizer = inject(SwipeRecognizer);
  private readonly header = viewChild<ElementRef<HTMLElement>>('header');
  private stopSwipe?: () => void;
  private closing = false;

  /** Shown as a sheet: the swipe on the header closes it. */
  @Input() isModal = false;
  /** Set by the modal controller: the modal that shows this sheet. */
  modal?: HTMLIonModalElement;

  protected readonly picture = 'assets/img/svg/ifPickupAlert.svg';

  constructor() {
    addIcons({ informationCircleOutline });
  }

  ngAfterViewInit(): void {
    const header = this.header()?.nativeElement;
    if (header && this.isModal)
      this.stopSwipe = this.swipeRecognizer.listen(header, (direction) => this.swipe(direction));
  }

  ngOnDestroy(): void {
    this.stopSwipe?.();
  }

  addAddress(): Promise<void> {
    return this.close({ type: 'addAddress' });
  }

  goRestaurant(): Promise<void> {
    return this.close({ type: 'goRestaurant' });
  }

  swipe(direction: SwipeDirection): void {
    if (direction !== 'down') return;
    void this.close();
  }

  /** One close: a second tap while it closes must not close the modal below. */
  private async close(answer?: VerifySheetAnswer): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    try {
      if (this.modal) await this.modal.dismiss(answer);
      else await this.modalCtrl.dismiss(answer);
    } catch {
      // Closed already.
    }
  }
}
