import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ChatConversationComponent } from 'app/components/chat-conversation/chat-conversation.component';
import { type ChatMessage, type ChatMessageRow, newCustomerMessage } from 'app/models/chat';
import { ShortNamePipe } from 'app/pipes/short-name.pipe';
import { ChatService } from 'app/services/chat/chat.service';
import {
  type DriverDefaultAnswer,
  type DriverInfo,
  DriverService,
  NO_DRIVER,
} from 'app/services/driver/driver.service';
import { ChatScreen, NOT_SENT } from '../chat-sac/chat-screen';

/**
 * The driver's badge: a one-word name's first two characters, else the first characters of
 * the first two words (an empty word, from a leading or a doubled blank, adds nothing).
 */
export function driverInitials(name: string): string {
  const words = name.split(' ');
  if (words.length === 1) return Array.from(words[0]).slice(0, 2).join('');
  return (Array.from(words[0])[0] ?? '') + (Array.from(words[1])[0] ?? '');
}

/**
 * The chat with the driver of a delivery order: the driver's picture and short name, the
 * conversation, the quick replies and the input. The driver hears of each message once the
 * store has taken it; the driver's messages are marked read while the chat is shown.
 */
@Component({
  selector: 'app-chat',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, ChatConversationComponent, ShortNamePipe],
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPage extends ChatScreen implements OnInit {
  private readonly chatService = inject(ChatService);
  private readonly driverService = inject(DriverService);

  readonly messages = signal<ChatMessage[]>([]);
  readonly driverMessages = signal<ChatMessageRow[]>([]);
  readonly driverInfo = signal<DriverInfo>(NO_DRIVER);
  readonly driverInitials = signal('');
  readonly defaultAnswers = signal<DriverDefaultAnswer[]>([]);

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.listenWhileAlive(this.driverService.driverInfo$, (driver) => {
      this.driverInfo.set(driver);
      this.driverInitials.set(driverInitials(driver.driverName));
    });
    // A failed request leaves the row empty; the request pipeline has said why.
    this.listenWhileAlive(
      this.driverService.get_driverDefaultAnswers(),
      (answers) => this.defaultAnswers.set(answers),
      () => undefined,
    );
  }

  protected whileShown(): void {
    const order = this.order();
    this.listenWhileShown(this.chatService.getMessages(order), (messages) => {
      this.messages.set(messages);
      this.loadingData.set(false);
    });
    this.scrollSoon(true);
    this.listenWhileShown(this.chatService.getMessagesUnread(order), (rows) => {
      this.driverMessages.set(rows);
      this.markRead(rows, (id) => this.chatService.upDateMessagesUnread(order, { read: true }, id));
    });
  }

  /**
   * Sends the quick reply, or else the typed text (unless empty). Once the store took it the
   * driver is told, the input is emptied (of a quick reply's neighbour too) and the list
   * scrolls; a refused write keeps the text and says so.
   */
  async sendMessage(quickAnswer?: string): Promise<void> {
    await this.sending.run(async () => {
      const text = quickAnswer ?? this.typedText();
      if (text === null) return;
      this.notice.set('');
      const order = this.order();
      try {
        await this.chatService.addMessage(newCustomerMessage(text, Date.now()), order);
      } catch (error) {
        console.warn('A driver chat message was not written', error);
        this.notice.set(NOT_SENT);
        return;
      }
      this.driverService.send_NotificationDriver(order).subscribe({ error: () => undefined });
      if (quickAnswer === undefined) this.clearSent(text);
      else this.messageForm.controls.text_message.setValue('');
      this.scrollSoon();
    });
  }
}
