/*
 * Holds a small inbox as one array created with the service and lets callers list, look up, append
 * to and remove from it. Lookups by position or by id and the removal go through the shared
 * sample-record helpers, each of which is handed this same array. Nothing is sent to a server.
 */
import { Injectable } from '@angular/core';
import { AppendedMessage, SampleMessage, itemById, nthItem, removeEntry } from 'app/models/sample-records';

const BODY =
  'A placeholder message body. It stands for the text a sender would write, over a few sentences, to the inbox.';

function sample(id: number, title: string, date: string, sender: [number, string, string], read: boolean) {
  // The tuple order is sender id, name, mail address; swapping the two texts would still compile.
  const [senderId, senderName, email] = sender;
  return { id, title, date, senderId, senderName, email, message: BODY, read };
}

/** Sample inbox messages, in memory only; the list is the service's own and is handed out as it is. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  readonly messages: (SampleMessage | AppendedMessage)[] = [
    sample(
      1,
      'Your order is on its way',
      '2024-03-04T09:15:00.000-0600',
      [11, 'Laura Mejia', 'laura@example.com'],
      false,
    ),
    sample(
      2,
      'New dishes this week',
      '2024-02-27T18:40:00.000-0600',
      [12, 'Carlos Pineda', 'carlos@example.com'],
      true,
    ),
    sample(3, 'Thanks for your review', '2024-02-20T12:05:00.000-0600', [13, 'Ana Zelaya', 'ana@example.com'], true),
    sample(
      4,
      'A table is waiting for you',
      '2024-02-14T20:30:00.000-0600',
      [14, 'Diego Flores', 'diego@example.com'],
      false,
    ),
  ];
  messageCounter = 0;

  getMessages(): (SampleMessage | AppendedMessage)[] {
    return this.messages;
  }

  async findById(n: number): Promise<SampleMessage | AppendedMessage | undefined> {
    return nthItem(this.messages, n);
  }

  getItem(id: unknown): SampleMessage | AppendedMessage | null {
    return itemById(this.messages, id);
  }

  async message(text: string): Promise<void> {
    this.messageCounter += 1;
    // Pushing in place keeps the array's identity, so a caller still holding the result of
    // getMessages sees the new entry. It has only an id and a message, so code reading the title
    // or sender must allow for their absence.
    this.messages.push({ id: this.messageCounter, message: text });
  }

  delMessage(entry: SampleMessage | AppendedMessage): void {
    removeEntry(this.messages, entry);
  }
}
