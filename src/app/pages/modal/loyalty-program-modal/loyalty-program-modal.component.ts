import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { INSTRUCTIONS_READ, LoyaltyInstructions } from 'app/models/loyalty-instructions';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';

/** One accordion entry: its heading line and the text under it. */
export interface IntroductionEntry {
  heading: string;
  text: string;
}

/**
 * The programme's introduction: a welcome screen with what points are worth, and the sections
 * "¿Cómo funciona?" and "Preguntas Frecuentes" whose entries open one at a time. "Entendido"
 * marks the instructions as read and closes it. Every text comes from `LoyaltyInfo` and is
 * shown as text; without it (the route page) the texts are empty and the sections list nothing.
 */
@Component({
  selector: 'app-loyalty-program-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  templateUrl: './loyalty-program-modal.component.html',
  styleUrl: './loyalty-program-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyProgramModalComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly storage = inject(KeyValueStorage);

  // Plain inputs: the modal controller assigns its properties onto the component.
  private readonly texts = signal<LoyaltyInstructions | null>(null);
  @Input() set LoyaltyInfo(texts: LoyaltyInstructions | null | undefined) {
    this.texts.set(texts ?? null);
  }
  get LoyaltyInfo(): LoyaltyInstructions | null {
    return this.texts();
  }
  /** The record's `Title`; the screen does not show it. */
  @Input() title = '';
  /** The record's `Description`; the screen shows it from `LoyaltyInfo`. */
  @Input() descripcion = '';

  /** False while "¿Cómo funciona?" is open. */
  readonly howItWorks = signal(true);
  /** False while "Preguntas Frecuentes" is open. */
  readonly frequentQuestions = signal(true);
  /** The heading text of the open entry; entries with the same heading open together. */
  readonly activeFaq = signal<string | null>(null);

  protected readonly info = computed(() => this.texts() ?? {});
  protected readonly welcome = computed(() => this.howItWorks() && this.frequentQuestions());
  protected readonly steps = computed<IntroductionEntry[]>(() =>
    (this.info().LoyaltyHowWork ?? []).map((step) => ({ heading: step.Title, text: step.DescriptionTitle })),
  );
  protected readonly faqs = computed<IntroductionEntry[]>(() =>
    (this.info().LoyaltyFaqs ?? []).map((faq) => ({ heading: faq.Question, text: faq.Answer })),
  );

  constructor() {
    addIcons({ arrowBack });
  }

  /** Opens the entry with this heading, or closes it when it is the open one. */
  activateFaq(heading: string): void {
    this.activeFaq.update((open) => (open === heading ? null : heading));
  }

  /** Back to the welcome screen; the open entry stays open for the next visit of its section. */
  setInstruccions(): void {
    this.howItWorks.set(true);
    this.frequentQuestions.set(true);
  }

  /** Marks the instructions as read and closes; on the route page there is nothing to close. */
  setInstructionsReadIt(): void {
    void this.storage.set(StorageKey.InstructionsLoyaltyProgram, INSTRUCTIONS_READ).catch(() => undefined);
    const closing = this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss();
    void closing.catch(() => false);
  }
}
