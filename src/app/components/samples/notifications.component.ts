/*
 * Lists the message service's records in a popover and reacts to a tap by starting a navigation
 * and closing itself. The list is taken once, at construction, and rendered from the same objects
 * the service holds. The navigation and the closing run side by side: neither waits for the other,
 * and a failed navigation does not keep the popover open.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { mailOpenOutline, mailOutline } from 'ionicons/icons';
import { dismissOwnPopover } from 'app/core/dismiss-own-modal';
import type { AppendedMessage, SampleMessage } from 'app/models/sample-records';
import { MessageService } from 'app/services/catalogue/message.service';

/** The sample inbox: the message service's own list, in the order it holds them. */
@Component({
  selector: 'app-notifications',
  imports: [IonList, IonListHeader, IonItem, IonIcon, IonLabel, DatePipe],
  template: `
    <ion-list>
      <ion-list-header>Notifications</ion-list-header>
      @for (message of messages; track message) {
        <ion-item button [detail]="false" (click)="open(message)">
          <ion-icon slot="start" [name]="message.read ? 'mail-open-outline' : 'mail-outline'" aria-hidden="true" />
          <ion-label>
            <h2 class="title" [class.unread]="!message.read">{{ message.title }}</h2>
            <p class="from">{{ message.senderName }} ∙ {{ message.date | date: 'MM/dd/yyyy' }}</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .title {
      font-weight: normal;
    }

    .title.unread {
      font-weight: bold;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly router = inject(Router);

  /** Set by the popover controller: the popover that shows this inbox. */
  popover?: HTMLIonPopoverElement;

  /**
   * Shared with the service, so treat it as read-only here. The template tracks rows by object
   * identity, not by id.
   */
  readonly messages: (SampleMessage | AppendedMessage)[] = inject(MessageService).getMessages();

  constructor() {
    addIcons({ mailOutline, mailOpenOutline });
  }

  /** The app has no page for one message: the navigation fails and the page below stays. */
  open(message: SampleMessage | AppendedMessage): void {
    // The rejection is caught here because nobody awaits this promise; otherwise it would surface
    // as an unhandled rejection.
    this.router.navigateByUrl(`/message/${message.id}`).catch((error: unknown) => {
      console.warn('No page shows a single message', error);
    });
    void this.close();
  }

  /**
   * Prefers the popover it was given, so another overlay on top is not closed by mistake. Without
   * that reference it asks the controller, which dismisses the topmost popover.
   */
  async close(): Promise<void> {
    if (this.popover) {
      await dismissOwnPopover(this.popover, this.popoverCtrl, '');
      return;
    }
    // Ionic rejects when there is no popover to dismiss; that is swallowed, as there is then
    // nothing left to close.
    await this.popoverCtrl.dismiss().catch(() => undefined);
  }
}
