import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { presentNewAlertDefault } from 'app/components/new-alert-default/new-alert-default.popover';
import { RoundHeaderComponent } from 'app/components/round-header/round-header.component';
import { dismissOwnModal } from 'app/core/dismiss-own-modal';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { OneAtATime } from 'app/core/once';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { OrderDetail } from 'app/models/order';
import {
  COMMENT_QUESTION,
  FeedbackAnswer,
  FeedbackAnswerOption,
  FeedbackQuestion,
  FeedbackQuestionnaire,
  ORDER_RATING_QUESTIONNAIRE,
  QuestionKind,
  emptyAnswers,
  feedbackSubmission,
  questionKind,
  withComment,
  withScore,
} from 'app/models/order-rating';
import { StorageKey } from 'app/models/storage-keys';
import { LoadingService } from 'app/services/core/loading.service';
import { RoundHeaderService } from 'app/services/core/round-header.service';
import { OrderRatingService } from 'app/services/orders/order-rating.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';

export const FULL_STAR = 'assets/icons/StartFull.svg';
export const EMPTY_STAR = 'assets/icons/StartEmpty.svg';
export const RATING_HEADER = 'assets/RoundHeaders/OrderRating.svg';
export const POLL_THANKS = '¡Gracias, tu opinión es muy importante para nosotros!';
export const SEND_FAILED = 'No pudimos enviar tu calificación. Tus respuestas siguen aquí: inténtalo de nuevo.';

/**
 * The rating of a delivered order: the server's questionnaire, answered with stars and one
 * free comment. "Aceptar" sends the answers and thanks the customer; a failed send keeps the
 * answers and says so. "Omitir" records the skip on the phone. Shown as a page it has no order
 * and no modal to close.
 */
@Component({
  selector: 'app-order-rating',
  imports: [RoundHeaderComponent, IonContent, IonFooter, IonButton, IonSkeletonText],
  templateUrl: './order-rating.page.html',
  styleUrl: './order-rating.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderRatingPage implements OnInit, AfterViewInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly overlays = inject(LazyOverlays);
  private readonly orderRatingService = inject(OrderRatingService);
  private readonly loadingService = inject(LoadingService);
  private readonly roundHeaderService = inject(RoundHeaderService);
  private readonly storage = inject(KeyValueStorage);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  // A plain input: the overlay controller assigns its properties directly. Not read: the order is.
  @Input() orderId: number | string | null = null;
  // A plain input: the overlay controller assigns its properties directly.
  @Input() set orderDetail(value: OrderDetail | null | undefined) {
    this.order = value ?? null;
  }

  /** Set by the modal controller: the modal that shows this page. */
  modal?: HTMLIonModalElement;

  readonly CodQuestionCommentary = COMMENT_QUESTION;
  readonly headerPicture = RATING_HEADER;
  readonly placeholders = [1, 2, 3, 4, 5, 6];
  readonly sendFailedText = SEND_FAILED;

  readonly loading = signal(false);
  readonly questionnaire = signal<FeedbackQuestionnaire | null>(null);
  /** The answer form: one group per question, at the question's index. */
  readonly answers = signal<FeedbackAnswer[]>([]);
  readonly sendFailed = signal(false);
  /** One send or skip at a time: a second tap while one runs does nothing. */
  readonly sending = new OneAtATime();

  private order: OrderDetail | null = null;
  private closing = false;

  ngOnInit(): void {
    this.initForm();
    this.getQuestions();
  }

  ngAfterViewInit(): void {
    this.roundHeaderService
      .handlerScrollOnKeyboardOpen(this.content())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  initForm(): void {
    this.answers.set([]);
  }

  getQuestions(): void {
    this.loading.set(true);
    this.orderRatingService
      .getQuestions(ORDER_RATING_QUESTIONNAIRE)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (questionnaire) => {
          this.questionnaire.set(questionnaire);
          this.setQuestions();
          this.loading.set(false);
        },
        // The pipeline has told the customer; the content stays empty, both buttons stay.
        error: () => this.loading.set(false),
      });
  }

  /** One untouched answer per question of the questionnaire, in order. */
  setQuestions(): void {
    this.answers.set(emptyAnswers(this.questionnaire()));
  }

  kindOf(question: FeedbackQuestion): QuestionKind {
    return questionKind(question);
  }

  /** The star numbers of an option's row, 1 first. */
  getMaxValue(option: FeedbackAnswerOption): number[] {
    return Array.from({ length: option.MaxValue }, (_, i) => i + 1);
  }

  setScore(index: number, stars: number): void {
    this.answers.update((answers) => withScore(answers, index, stars));
  }

  FullOrEmptyStar(index: number, star: number): string {
    return (this.answers()[index]?.Score ?? 0) >= star ? FULL_STAR : EMPTY_STAR;
  }

  setComment(index: number, event: Event): void {
    const text = (event.target as HTMLTextAreaElement | null)?.value ?? '';
    this.answers.update((answers) => withComment(answers, index, text));
  }

  /** "Aceptar": sends the answers as they stand; on success thanks the customer and closes. */
  OnSubmit(): Promise<void> {
    return this.sending
      .run(async (hold) => {
        if (this.closing) return;
        this.sendFailed.set(false);
        const loader = await this.loadingService.createLoading().catch(() => null);
        await loader?.present().catch(() => undefined);
        try {
          await firstValueFrom(
            this.orderRatingService.SendFeeback(feedbackSubmission(this.questionnaire(), this.order, this.answers())),
          );
        } catch {
          // The pipeline has shown why; the answers stay for another try.
          this.sendFailed.set(true);
          return;
        } finally {
          void loader?.dismiss().catch(() => false);
        }
        void this.alertPoll();
        hold(this.close());
      })
      .then(() => undefined);
  }

  /** "Omitir": records the skip, then closes; nothing is sent. */
  OnOmission(): Promise<void> {
    return this.sending.run((hold) => hold(this.closeModal())).then(() => undefined);
  }

  async closeModal(): Promise<void> {
    await this.storage
      .set(StorageKey.OrderRating, 'nopending')
      .catch((error: unknown) => console.error('The skipped rating could not be stored', error));
    await this.close();
  }

  /** The thanks after a sent rating; nothing waits for it. */
  async alertPoll(): Promise<void> {
    try {
      await presentNewAlertDefault(await this.overlays.popover(), {
        alertType: AlertType.Poll,
        buttonType: AlertButtonType.default,
      });
    } catch (error) {
      console.error('The thanks could not be shown', error);
    }
  }

  /** The celebration of points won with a rating; its code and its player come with it. */
  async presentPopover(totalVops: number): Promise<void> {
    const [popoverCtrl, { PopupCongratulationsComponent, CONGRATULATIONS_POPOVER_ID }] = await Promise.all([
      this.overlays.popover(),
      import('app/components/popup-congratulations/popup-congratulations.component'),
    ]);
    const popover = await popoverCtrl.create({
      id: CONGRATULATIONS_POPOVER_ID,
      component: PopupCongratulationsComponent,
      backdropDismiss: false,
      componentProps: { totalVops, feedBackMessage: POLL_THANKS },
    });
    await popover.present();
  }

  /** Closes the modal that shows it, without a result; as a page there is none, and it stays. */
  private async close(): Promise<void> {
    const modal = this.modal ?? this.ownModal ?? undefined;
    if (!modal || this.closing) return;
    this.closing = true;
    await dismissOwnModal(modal as HTMLIonModalElement, this.modalCtrl);
  }
}
