import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircle } from 'ionicons/icons';
import { CardModalComponent } from 'app/components/card-modal/card-modal.component';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { CardService } from 'app/services/cards/card.service';
import { PaymentsService } from 'app/services/cards/payments.service';
import { StoredCard, validateIfCardExpired } from 'app/services/cards/saved-cards';

/** One saved card as the list shows it. */
export interface CardRow {
  card: StoredCard;
  protectedNumber: string;
  expired: boolean;
}

/**
 * The signed-in customer's saved cards: pick one for a payment (`isCheckout`), add one through
 * the card form, delete one by sliding it. Closes with the picked card as stored, or nothing.
 */
@Component({
  selector: 'app-payment-methods',
  imports: [
    NgTemplateOutlet,
    SlidingModalHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonFooter,
  ],
  templateUrl: './payment-methods.component.html',
  styleUrl: './payment-methods.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentMethodsComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly cardService = inject(CardService);
  private readonly paymentsService = inject(PaymentsService);

  @Input() isModal = false;
  /** Shows a radio button on every card, so that one can be picked. */
  @Input() isCheckout = false;
  /** Accepted for the openers; the layout keeps the app's colours. */
  @Input() textColor = '#eb0021';

  /** `userCards`: null until the list has been read once. */
  protected readonly userCards = signal<CardRow[] | null>(null);
  /** The position of the card picked with its radio button. */
  protected readonly creditCard = signal<number | null>(null);
  private reading = 0;

  constructor() {
    addIcons({ addCircleOutline, closeCircle });
  }

  ngOnInit(): void {
    void this.getUserCards();
  }

  /** Reads the list again; a pick does not survive it, since positions may have moved. */
  async getUserCards(): Promise<void> {
    const turn = ++this.reading;
    let rows: CardRow[];
    try {
      const cards = await this.cardService.listCards();
      rows = await Promise.all(
        cards.map(async (card) => ({
          card,
          protectedNumber: await this.paymentsService.protectedNumberOf(card),
          expired: this.validateIfCardExpired(card),
        })),
      );
    } catch {
      // An unreadable list shows as none, as on a phone where no card was ever saved.
      rows = [];
    }
    if (turn !== this.reading) return;
    this.creditCard.set(null);
    this.userCards.set(rows);
  }

  validateIfCardExpired(card: StoredCard): boolean {
    return validateIfCardExpired(card);
  }

  protected picked(value: unknown): void {
    this.creditCard.set(typeof value === 'number' ? value : null);
  }

  /** Closes with the card at that position, as stored. */
  async selectCard(position: number | null): Promise<void> {
    const row = position === null ? undefined : this.userCards()?.[position];
    if (!row || row.expired) return;
    await this.dismiss(row.card);
  }

  async deleteCard(position: number): Promise<void> {
    try {
      await this.cardService.deleteCard(position);
    } catch {
      // The list read again shows what is stored.
    }
    await this.getUserCards();
  }

  async openCreditCardModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: CardModalComponent,
      componentProps: { isModal: true },
      mode: 'ios',
      cssClass: 'modal-content-body-l',
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ dismissed?: boolean }>();
    if (data?.dismissed === true) await this.getUserCards();
  }

  async dismiss(card: StoredCard): Promise<void> {
    await this.modalCtrl.dismiss(card);
  }
}
