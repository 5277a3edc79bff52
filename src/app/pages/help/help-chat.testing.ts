/*
 * Opens the help chat page for a spec over fake storage, store, push and overlays. The order
 * matters: the customer is stored and the caller's records are seeded before the page is created,
 * and the enter hook is then called by hand, since no real router runs here. The returned helpers
 * act through the form and the DOM and read back from the DOM, the cart service and the fake
 * store's writes. Typing and tapping do not wait, so a spec awaits `draw` before it reads their
 * effect.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { CartService } from 'app/services/cart/cart.service';
import { FirestorePlatform } from 'platform/firebase/firestore-platform';
import { PushPlatform } from 'platform/push/push-messages';
import { aCustomer, configureTestBase, settle } from 'testing/kit';
import type { FakeFirestore, FakePushPlatform } from 'testing/platform';
import { HelpPage } from './help.page';

// The help chat in a test: the demo customer's room, over the fakes, entered as the router enters it.

export const CUSTOMER_ID = 1001;
export const ROOM_ID = `help_${CUSTOMER_ID}`;
/**
 * For customer 1001 this gives `SAC/help_1001/1001`: the messages lie in a collection under the
 * room's document.
 */
export const MESSAGES = `SAC/${ROOM_ID}/${CUSTOMER_ID}`;
export const NEW_ROOM = {
  customerId: CUSTOMER_ID,
  pushId: 'fake-push-token',
  userId: 0,
  userAssigned: false,
  userName: '',
  finished: false,
};

/**
 * With `customer` undefined the key is left out altogether, which seeds a message that carries no
 * mark at all.
 */
export const aMessage = (Message: string, customer: boolean | undefined, seconds: number) => ({
  Message,
  Datetime: { seconds, nanoseconds: 0 },
  read: false,
  ...(customer === undefined ? {} : { customer }),
});

export interface HelpChatOptions {
  url?: string;
  query?: Record<string, string>;
  signedIn?: boolean;
  before?: (firestore: FakeFirestore, push: FakePushPlatform) => void;
}

export async function openHelpChat({
  url = '/tabs/settings/chatSac/chat-sac',
  query = {},
  signedIn = true,
  before = () => undefined,
}: HelpChatOptions = {}) {
  // The stub only records navigation, and its `url` stays what the caller gave. `url` and `query`
  // are not linked, so a spec that needs an order id must pass it in both.
  const router = { url, navigateByUrl: vi.fn().mockResolvedValue(true) };
  const route = { snapshot: { queryParamMap: convertToParamMap(query) } };
  const { overlays, storage } = configureTestBase({
    ionic: true,
    providers: [
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  const firestore = TestBed.inject(FirestorePlatform) as FakeFirestore;
  const push = TestBed.inject(PushPlatform) as FakePushPlatform;
  const cart = TestBed.inject(CartService);
  // Must precede `createComponent`: the page asks for the current user in its constructor, and
  // that one answer serves for its whole life.
  if (signedIn) await storage.set('userAuth', JSON.stringify(aCustomer()));
  before(firestore, push);
  const fixture = TestBed.createComponent(HelpPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  page.ionViewWillEnter();
  const el = fixture.nativeElement as HTMLElement;
  // Settling comes first, so that pending promises have set the page's signals by the time the
  // view is drawn.
  const draw = async () => {
    await settle();
    fixture.detectChanges();
  };
  await draw();
  return {
    fixture,
    page,
    el,
    draw,
    router,
    overlays,
    storage,
    firestore,
    push,
    cartBarHidden: () => firstValueFrom(cart.disabledShoppingCart$),
    type(text: string) {
      page.messageForm.controls.text_message.setValue(text);
    },
    typed: () => page.messageForm.controls.text_message.value,
    tapSend() {
      el.querySelector<HTMLElement>('.SendButton')!.click();
    },
    tapBack() {
      el.querySelector<HTMLElement>('ion-header ion-button')!.click();
    },
    bubbles: () => [...el.querySelectorAll('.Message .Bubble')].map((bubble) => bubble.textContent ?? ''),
    badges: () => [...el.querySelectorAll('.Message .Badge')].map((badge) => badge.textContent?.trim() ?? ''),
    notice: () => el.querySelector('.Notice')?.textContent?.trim() ?? '',
    // Only additions to the message collection count, so the creation or update of the room's own
    // document does not show up here.
    written: () =>
      firestore.writes
        .filter((write) => write.collection === MESSAGES && write.kind === 'add')
        .map((write) => write.data['Message']),
  };
}
