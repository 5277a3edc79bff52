/*
 * Checks the inbox popover against the real message service: row order, icons, dates, and what a
 * row tap does. The shared `open` helper sets up the test bed, lets a test alter the messages, and
 * only then builds the component, because the component takes its list while it is being
 * constructed.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { configureTestBase, settle } from 'testing/kit';
import type { SampleMessage } from 'app/models/sample-records';
import { MessageService } from 'app/services/catalogue/message.service';
import { NotificationsComponent } from './notifications.component';

async function open(change?: (messages: SampleMessage[]) => void) {
  const { overlays } = configureTestBase({ ionic: true, providers: [provideRouter([])] });
  // Edits the service's own records in place; this must come before `createComponent` to appear in
  // the first render.
  change?.(TestBed.inject(MessageService).getMessages() as SampleMessage[]);
  await TestBed.inject(PopoverController).create({ component: NotificationsComponent });
  const popover = overlays.last('popover');
  await popover.present();
  const fixture = TestBed.createComponent(NotificationsComponent);
  // The component is rendered in its own fixture, so the link to the presented popover, normally
  // made by the controller, is set by hand.
  fixture.componentInstance.popover = popover as unknown as HTMLIonPopoverElement;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = [...el.querySelectorAll('ion-item')] as HTMLElement[];
  return { popover, el, rows, component: fixture.componentInstance };
}

/** Midnight of 5 March 2024 in a zone one hour east of this machine's, with the offset as the messages write it. */
function midnightEast(): string {
  // `getTimezoneOffset` counts minutes behind UTC, so it is negated before adding the extra hour.
  // A machine at UTC+1 gives -60, hence 120 and "+0200"; one at UTC-6 gives 360, hence -300 and
  // "-0500". Either way the instant is 23:00 on 4 March locally.
  const minutes = -new Date(2024, 2, 5).getTimezoneOffset() + 60;
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `2024-03-05T00:00:00.000${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}${String(abs % 60).padStart(2, '0')}`;
}

describe('NotificationsComponent', () => {
  it('lists the messages in order: envelope closed and title bold while unread', async () => {
    const t = await open();
    const shown = t.rows.map((row) => ({
      icon: (row.querySelector('ion-icon') as HTMLIonIconElement).name,
      bold: row.querySelector('.title')!.classList.contains('unread'),
    }));
    expect(shown).toEqual([
      { icon: 'mail-outline', bold: true },
      { icon: 'mail-open-outline', bold: false },
      { icon: 'mail-open-outline', bold: false },
      { icon: 'mail-outline', bold: true },
    ]);
    // `toBe` compares identity: the component must show the service's array itself, not a copy.
    expect(t.component.messages).toBe(TestBed.inject(MessageService).getMessages());
  });

  it('writes the sender and the date as MM/dd/yyyy', async () => {
    // This is 15:15 UTC, and the date pipe prints local dates, so the expected day holds in zones
    // up to eight hours ahead of UTC.
    const t = await open((messages) => (messages[0].date = '2024-03-04T09:15:00.000-0600'));
    expect(t.rows[0].querySelector('.from')!.textContent!.trim()).toBe('Laura Mejia ∙ 03/04/2024');
  });

  it('dates a message of midnight in a zone east of the phone on the day before', async () => {
    const t = await open((messages) => (messages[1].date = midnightEast()));
    expect(t.rows[1].querySelector('.from')!.textContent).toContain('03/04/2024');
  });

  it('closes on a row tap; the navigation to the message finds no page and the page below stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await open();
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigateByUrl');
    t.rows[2].click();
    await settle();
    expect(navigate).toHaveBeenCalledWith('/message/3');
    // With no routes configured the navigation rejects; awaiting the spy's own result proves that
    // before the URL is checked.
    await expect(navigate.mock.results[0].value).rejects.toBeDefined();
    expect(t.popover.dismissal).toEqual({ data: undefined, role: undefined });
    expect(router.url).toBe('/');
  });
});
