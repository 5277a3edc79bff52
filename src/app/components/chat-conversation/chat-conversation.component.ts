/**
 * The conversation of a chat, shared by the order chats and the help chat:
 *
 *   messageForm = createChatForm();
 *   <app-chat-conversation [messages]="messages()" [loading]="loadingData()" otherBadge="SAC"
 *     [form]="messageForm" [sending]="sending.busy()" [notice]="notice()" (send)="sendMessage()">
 *     <div>…shown above the input (quick replies)…</div>
 *   </app-chat-conversation>
 *
 * It renders the page's content and footer (its host takes no box of its own): placeholder rows
 * until the first list, then one row per message, the other side's on the left with
 * `otherBadge`, the customer's on the right with "Tu", each with its time; the down button while
 * the customer has scrolled up from the furthest point; the notice of the last send; and the
 * one-line input over the page's form, whose send icon alone emits `send` (the return key
 * sends nothing).
 *
 * Long conversations: rows off screen are not laid out (`content-visibility`), rows are tracked
 * by position so that a new message appends one row, and while the down button is hidden (the
 * customer is at the newest message) every new list is scrolled to its end.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  LOCALE_ID,
  afterRenderEffect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { arrowDown, send } from 'ionicons/icons';
import type { ChatMessage } from 'app/models/chat';
import { SCROLL_AT_START, chatTimeText, scrollStep } from './chat-rules';

export type ChatForm = FormGroup<{ text_message: FormControl<string> }>;

/** The chat input's form: one required text. */
export function createChatForm(): ChatForm {
  return new FormGroup({ text_message: new FormControl('', { nonNullable: true }) });
}

@Component({
  selector: 'app-chat-conversation',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonInput,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    IonSkeletonText,
  ],
  templateUrl: './chat-conversation.component.html',
  styleUrl: './chat-conversation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatConversationComponent {
  readonly messages = input<readonly ChatMessage[]>([]);
  /** True until the first list has arrived: placeholder rows are shown. */
  readonly loading = input(true);
  readonly skeletonRows = input(6);
  /** The badge of the other side's messages (the driver's initials, "SAC"). */
  readonly otherBadge = input('');
  readonly form = input.required<ChatForm>();
  /** A send is under way: the send icon waits. */
  readonly sending = input(false);
  /** True: each row is at most 450 px high and scrolls inside itself beyond that. */
  readonly cappedRows = input(false);
  /** What became of the last send, shown above the input (empty: nothing). */
  readonly notice = input('');
  readonly send = output<void>();

  private readonly locale = inject(LOCALE_ID);
  private readonly rows = viewChildren<ElementRef<HTMLElement>>('row');
  protected readonly scroll = signal(SCROLL_AT_START);
  protected readonly placeholders = (count: number) => Array.from({ length: count }, (_, i) => i);

  constructor() {
    addIcons({ arrowDown, send });
    // Kept at the newest message while the customer is there; reading back scrolled up shows the button.
    afterRenderEffect(() => {
      this.rows();
      if (!untracked(this.scroll).showDown) this.lastRow()?.scrollIntoView?.({ block: 'end' });
    });
  }

  /** Brings the last message smoothly into view; with none, nothing happens. */
  scrollToNewest(): void {
    this.lastRow()?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
  }

  /** The down button: to the newest message, the button hidden. */
  setScrollBottom(): void {
    this.scrollToNewest();
    this.scroll.update((scroll) => ({ ...scroll, showDown: false }));
  }

  protected scrollPosition(event: Event): void {
    const offset = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop;
    if (typeof offset === 'number') this.scroll.update((scroll) => scrollStep(scroll, offset));
  }

  protected timeOf(message: ChatMessage): string {
    return chatTimeText(message.Datetime, this.locale);
  }

  protected keepReturn(event: Event): void {
    event.preventDefault();
  }

  private lastRow(): HTMLElement | undefined {
    return this.rows().at(-1)?.nativeElement;
  }
}
