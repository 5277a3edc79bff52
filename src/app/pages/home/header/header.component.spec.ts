/*
 * Checks the home header inside a small host page, so its inputs change the way a parent's
 * bindings change them. `render` puts spies on the guest prompt and on navigation before anything
 * is drawn, and popovers go to the recording overlays of the test kit. A test sets the host's
 * signals, awaits `redraw`, and only then reads the DOM or clicks.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ChannelNumber } from 'app/models/channel';
import { GuestService } from 'app/services/auth/guest.service';
import { configureTestBase, settle } from 'testing/kit';
import { HeaderComponent, ICONS } from './header.component';
import { ToolbarMenuComponent } from '../toolbar-menu/toolbar-menu.component';

@Component({
  imports: [HeaderComponent],
  template: `<app-header
    [userProfile]="'https://img/me.png'"
    [userName]="'Daniela'"
    [guest]="guest()"
    [modeOrder]="modeOrder()"
    [userAddressType]="label()"
    [userAddressTypeDescription]="'Col. Palmira, casa 12'"
    [setAddress]="setAddress"
  />`,
})
class HostPage {
  /**
   * Only the inputs that tests vary are signals; name, picture and address text are fixed in the
   * template.
   */
  readonly guest = signal(false);
  readonly modeOrder = signal<number>(ChannelNumber.Delivery);
  readonly label = signal('Domicilio');
  /**
   * One function for the host's whole life, so the menu test can check that this very reference
   * reaches the popover.
   */
  readonly setAddress = vi.fn();
}

async function render() {
  const { overlays } = configureTestBase({ ionic: true, providers: [provideRouter([])] });
  // Both spies replace the real calls. The router has no routes here, so a real navigation to
  // `/tabs/settings` would be rejected.
  const guestPrompt = vi.spyOn(TestBed.inject(GuestService), 'alertGuestSignIn').mockResolvedValue();
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HostPage);
  fixture.detectChanges();
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  const redraw = async () => {
    // Change detection carries the host's new signal values into the header's inputs; without it
    // the header would keep its old ones.
    fixture.detectChanges();
    await settle();
  };
  return { fixture, host: fixture.componentInstance, element, overlays, guestPrompt, navigate, redraw };
}

describe('app-header', () => {
  it('greets by name and shows the address under the pill only in delivery', async () => {
    const view = await render();
    expect(view.element.querySelector('h1')?.textContent).toBe('¡Hola Daniela!');
    expect(view.element.querySelector('.address')?.textContent).toBe('Col. Palmira, casa 12');
    // One view is switched from delivery to the other two channels, so the address line has to
    // disappear after having been drawn. Its text stays bound throughout, which leaves the channel
    // as the only reason for its absence.
    for (const [mode, label] of [
      [ChannelNumber.Pickup, 'Llevar'],
      [ChannelNumber.Diner, 'Comedor'],
    ] as const) {
      view.host.modeOrder.set(mode);
      view.host.label.set(label);
      await view.redraw();
      expect(view.element.querySelector('.address')).toBeNull();
      expect(view.element.querySelector('.pill')?.getAttribute('aria-label')).toBe('Forma de entrega: ' + label);
    }
  });

  // Channel 3 has no icon, so no `img` is drawn; `?? null` turns the undefined of the missing
  // element into the null expected. The other rows read `ICONS` itself, so they check which icon
  // is picked, not its path.
  it.each<[number, string | null]>([
    [ChannelNumber.Delivery, ICONS[ChannelNumber.Delivery]],
    [ChannelNumber.Pickup, ICONS[ChannelNumber.Pickup]],
    [ChannelNumber.Diner, ICONS[ChannelNumber.Diner]],
    [3, null],
  ])('channel %s shows the pill icon %j', async (mode, icon) => {
    const view = await render();
    view.host.modeOrder.set(mode);
    await view.redraw();
    expect(view.element.querySelector('.pill img')?.getAttribute('src') ?? null).toBe(icon);
  });

  it.each<[string, boolean]>([
    ['opens the settings for a customer', false],
    ['offers the sign-in to a guest', true],
  ])('the avatar %s', async (_name, guest) => {
    const view = await render();
    view.host.guest.set(guest);
    await view.redraw();
    view.element.querySelector<HTMLButtonElement>('.avatar')!.click();
    // Comparing the whole call list checks target and count together: exactly one navigation for a
    // customer, none for a guest, who gets the sign-in prompt instead.
    expect(view.navigate.mock.calls).toEqual(guest ? [] : [['/tabs/settings']]);
    expect(view.guestPrompt).toHaveBeenCalledTimes(guest ? 1 : 0);
  });

  it('opens the channel menu at the pill with the page’s channel change, guest flag and channel', async () => {
    const view = await render();
    view.element.querySelector<HTMLButtonElement>('.pill')!.click();
    // The popover is created asynchronously after the click, so the list of created overlays is
    // read only once this has settled.
    await settle();
    const [menu] = view.overlays.created('popover');
    expect(menu.options.component).toBe(ToolbarMenuComponent);
    // The click event is what lets the popover open at the pill; without an event Ionic has no
    // trigger to place it by.
    expect(menu.options.event).toBeInstanceOf(Event);
    // The menu gets plain values, not signals: it sees the guest flag and channel as they were at
    // the tap.
    expect(menu.options.componentProps).toEqual({
      setAddress: view.host.setAddress,
      Guest: false,
      modeOrder: ChannelNumber.Delivery,
    });
    // Creating a popover does not show it, so presenting is checked on its own.
    expect(menu.presented).toBe(true);
  });
});
