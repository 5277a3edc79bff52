/*
 * Drives the chat conversation through a small host page, as a real page would use it. Tests set
 * the host's signals, call `draw` to let the change reach the DOM, and then look at the rows, the
 * recorded scroll calls or the host's `sent` counter. Scrolling is simulated by sending the
 * content's own event, as no real layout is relied on.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type ChatMessage, newCustomerMessage } from 'app/models/chat';
import { configureTestBase, settle } from 'testing/kit';
import { ChatConversationComponent, createChatForm } from './chat-conversation.component';

/**
 * Takes a customer message and flips its side; seconds become milliseconds, so 100 is passed on as
 * 100000.
 */
const theirs = (text: string, seconds: number): ChatMessage => ({
  ...newCustomerMessage(text, seconds * 1000),
  customer: false,
});

@Component({
  imports: [ChatConversationComponent],
  template: `<app-chat-conversation
    [messages]="messages()"
    [loading]="loading()"
    [skeletonRows]="4"
    otherBadge="SAC"
    [form]="form"
    (send)="sent = sent + 1"
  />`,
})
class HostPage {
  /**
   * Signals, so a test can replace the list after creation and the bound input follows.
   */
  readonly messages = signal<ChatMessage[]>([]);
  readonly loading = signal(true);
  readonly form = createChatForm();
  readonly conversation = viewChild.required(ChatConversationComponent);
  sent = 0;
}

async function open() {
  configureTestBase({ ionic: true });
  const scrolled = vi.fn();
  // The component calls `scrollIntoView?.`, so in a DOM lacking the method nothing would be
  // recorded and no error would tell.
  Element.prototype.scrollIntoView = scrolled;
  const fixture = TestBed.createComponent(HostPage);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The first pass hands the new inputs down, the wait lets pending work finish, and the second
  // pass draws what that work changed.
  const draw = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  /** The conversation scrolled to this offset, as the content reports it. */
  const scrollTo = async (scrollTop: number) => {
    el.querySelector('ion-content')!.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    await draw();
  };
  return { host, el, draw, scrolled, scrollTo, downButton: () => el.querySelector('ion-fab-button') };
}

describe('ChatConversationComponent', () => {
  afterEach(() => {
    // The stub sits on the prototype shared by every element, so it would otherwise outlive the
    // test.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });

  it('shows placeholder rows until the first list, then the messages', async () => {
    const t = await open();
    expect(t.el.querySelectorAll('.SkeletonRow')).toHaveLength(4);
    expect(t.el.querySelectorAll('.SkeletonRow.Mirrored')).toHaveLength(2);
    t.host.loading.set(false);
    t.host.messages.set([theirs('Hola', 100)]);
    await t.draw();
    expect(t.el.querySelectorAll('.SkeletonRow')).toHaveLength(0);
    expect(t.el.querySelector('.Theirs .Badge')?.textContent?.trim()).toBe('SAC');
  });

  it('keeps the newest message in view while the customer is at it, not while reading further up', async () => {
    const t = await open();
    t.host.loading.set(false);
    t.host.messages.set([theirs('uno', 1), theirs('dos', 2)]);
    await t.draw();
    const rows = () => [...t.el.querySelectorAll('.Message')];
    // `contexts` holds the `this` of each call, here the row that was scrolled to.
    expect(t.scrolled.mock.contexts.at(-1)).toBe(rows()[1]);

    await t.scrollTo(300);
    t.host.messages.set([theirs('uno', 1), theirs('dos', 2), theirs('tres', 3)]);
    await t.draw();
    expect(t.scrolled.mock.contexts.at(-1)).toBe(rows()[2]);

    // 120 lies above the furthest point reached, 300, so the customer counts as reading back and
    // the down button appears.
    await t.scrollTo(120);
    expect(t.downButton()).not.toBeNull();
    const calls = t.scrolled.mock.calls.length;
    t.host.messages.set([theirs('uno', 1), theirs('dos', 2), theirs('tres', 3), theirs('cuatro', 4)]);
    await t.draw();
    expect(t.scrolled.mock.calls.length).toBe(calls);

    // The last call stays the smooth one: the component's render effect reads the scroll state
    // untracked, so hiding the button does not set off another jump.
    (t.downButton() as HTMLElement).click();
    await t.draw();
    expect(t.scrolled.mock.contexts.at(-1)).toBe(rows()[3]);
    expect(t.scrolled).toHaveBeenLastCalledWith({ behavior: 'smooth', block: 'end' });
    expect(t.downButton()).toBeNull();
  });

  it('appends a new message as one row, the rows already shown left as they are', async () => {
    const t = await open();
    t.host.loading.set(false);
    t.host.messages.set([theirs('uno', 1), theirs('dos', 2)]);
    await t.draw();
    const before = [...t.el.querySelectorAll('.Message')];
    t.host.messages.set([theirs('uno', 1), theirs('dos', 2), theirs('tres', 3)]);
    await t.draw();
    const after = [...t.el.querySelectorAll('.Message')];
    expect(after.slice(0, 2)).toEqual(before);
    // `toBe` demands the very same element; a row rebuilt with equal content would pass the
    // comparison above but fail here.
    expect(after[0]).toBe(before[0]);
    expect(after).toHaveLength(3);
  });

  it('sends from the send icon only, never from the return key', async () => {
    const t = await open();
    // The event bubbles, so a handler on any surrounding element would hear it too, and the count
    // must still be 0.
    t.el.querySelector('ion-input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(t.host.sent).toBe(0);
    t.el.querySelector<HTMLElement>('.SendButton')!.click();
    expect(t.host.sent).toBe(1);
  });
});
