/*
 * Mounts a chat page over fake platforms and hands the test one object to drive and read it with.
 * The caller's seeding of the store runs before the page is created, so seeded messages are
 * already there when the page starts to listen. The page is then entered and drawn once before the
 * object is returned. The DOM readers query anew at each call and show what the last change
 * detection drew, so a test awaits draw() before reading them; the write readers go to the fake
 * store's log instead.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { FirestorePlatform } from 'platform/firebase/firestore-platform';
import { PushPlatform } from 'platform/push/push-messages';
import { AppPlatform } from 'platform/shell/app-platform';
import { configureTestBase, settle } from 'testing/kit';
import type { FakeAppPlatform, FakeFirestore, FakePushPlatform } from 'testing/platform';
import type { ChatScreen } from '../chat-sac/chat-screen';

// A chat page in a test: opened as the order state sheet opens it, over the fakes.

export const ORDER_ID = '77';

export const at = (seconds: number) => ({ seconds, nanoseconds: 0 });
/**
 * Unread unless told otherwise: aMessage('Hola', false, 300) is an unread message from the other
 * side, dated { seconds: 300, nanoseconds: 0 }.
 */
export const aMessage = (Message: string, customer: boolean, seconds: number, read = false) => ({
  Message,
  Datetime: at(seconds),
  customer,
  read,
});

export async function openChat<T extends ChatScreen>(
  page: Type<T>,
  before: (firestore: FakeFirestore) => void = () => undefined,
) {
  const dismiss = vi.fn().mockResolvedValue(true);
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true), navigate: vi.fn() };
  const { backend, overlays, storage } = configureTestBase({
    ionic: true,
    providers: [
      { provide: IonModalToken, useValue: { dismiss } },
      { provide: Router, useValue: router },
    ],
  });
  const firestore = TestBed.inject(FirestorePlatform) as FakeFirestore;
  const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
  const push = TestBed.inject(PushPlatform) as FakePushPlatform;
  before(firestore);
  const fixture = TestBed.createComponent(page);
  // Set before the first change detection, because that is what runs ngOnInit. The enter hook is
  // called by hand below, as no Ionic outlet does it here.
  Object.assign(fixture.componentInstance, { isModal: true, orderId: ORDER_ID });
  fixture.detectChanges();
  const chat = fixture.componentInstance;
  chat.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const draw = async () => {
    await settle();
    fixture.detectChanges();
  };
  return {
    fixture,
    chat,
    el,
    draw,
    dismiss,
    router,
    backend,
    overlays,
    storage,
    firestore,
    platform,
    push,
    /** Types into the input, as the customer would. */
    type(text: string) {
      chat.messageForm.controls.text_message.setValue(text);
    },
    typed: () => chat.messageForm.controls.text_message.value,
    /** Taps the send icon. */
    tapSend() {
      el.querySelector<HTMLElement>('.SendButton')!.click();
    },
    // A row without a bubble gives an empty string, so positions in the array still match the
    // rows.
    bubbles: () => [...el.querySelectorAll('.Message')].map((row) => row.querySelector('.Bubble')?.textContent ?? ''),
    badges: () => [...el.querySelectorAll('.Message .Badge')].map((badge) => badge.textContent?.trim() ?? ''),
    notice: () => el.querySelector('.Notice')?.textContent?.trim() ?? '',
    /** The customer's messages the store took, by text. */
    written: (collection: string) =>
      firestore.writes
        .filter((write) => write.collection === collection && write.kind === 'add')
        .map((write) => write.data['Message']),
    // Ids come in write order and are not deduplicated, so a message marked twice shows up twice.
    marked: (collection: string) =>
      firestore.writes
        .filter((write) => write.collection === collection && write.kind === 'update')
        .map((write) => write.id),
  };
}
