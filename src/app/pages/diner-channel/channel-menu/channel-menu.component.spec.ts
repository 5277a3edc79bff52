/*
 * Drives the channel menu by tapping its rows and checks what follows the menu's closing: a modal,
 * the pending-order alert or nothing. The alert is stubbed, while overlays are recorded by the
 * shared test base, so each case can count both.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { configureTestBase, settle } from 'testing/kit';
import { ChannelMenuComponent } from './channel-menu.component';

function render(pending: boolean) {
  const { overlays } = configureTestBase({ providers: [provideRouter([])] });
  const alertOrderPending = vi.spyOn(TestBed.inject(DinerChannelService), 'alertOrderPending').mockResolvedValue();
  const fixture = TestBed.createComponent(ChannelMenuComponent);
  fixture.componentRef.setInput('isThereOrderPending', pending);
  fixture.detectChanges();
  // Matches the whole trimmed label; a name without a row gives undefined despite the cast.
  const row = (name: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')).find(
      (item) => item.textContent?.trim() === name,
    ) as HTMLElement;
  return { fixture, overlays, alertOrderPending, row };
}

describe('ChannelMenuComponent', () => {
  it.each<[string, boolean, string | null, number]>([
    ['"Domicilio" opens the address chooser', false, 'app-domicilio-modal', 0],
    ['"Llevar" opens the pick-up switch', false, 'app-llevar-modal', 0],
    ['"Domicilio" with an order pending opens only the pending-order popover', true, null, 1],
    ['"Llevar" with an order pending opens only the pending-order popover', true, null, 1],
    ['"Comedor" only closes the menu', false, null, 0],
  ])('%s', async (name, pending, modal, alerts) => {
    const t = render(pending);
    const dismiss = vi.spyOn(TestBed.inject(PopoverController), 'dismiss');
    // The row to tap is the quoted word in the case's own name, so '"Llevar" opens the pick-up
    // switch' taps Llevar. A new case needs its label in quotes.
    t.row(name.match(/"(\w+)"/)![1]).click();
    await settle();
    // Waits for the modal to be created before counting; cases that expect none go straight to the
    // count.
    if (modal) await t.overlays.whenCreated('modal');
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined, 'channel-menu');
    const created = t.overlays.created('modal');
    expect(created.length).toBe(modal ? 1 : 0);
    if (modal) expect(created[0].options).toMatchObject({ componentProps: { isModal: true } });
    expect(t.alertOrderPending).toHaveBeenCalledTimes(alerts);
  });

  it('keeps the flag it opened with: an order finished meanwhile still blocks the switch', async () => {
    const t = render(true);
    // Only the service changes here. The component's input was set once in render and stays true,
    // so the tap still leads to the alert.
    TestBed.inject(DinerChannelService).setThereAreOrdersPending(false);
    t.row('Llevar').click();
    await settle();
    expect(t.alertOrderPending).toHaveBeenCalledTimes(1);
  });
});
