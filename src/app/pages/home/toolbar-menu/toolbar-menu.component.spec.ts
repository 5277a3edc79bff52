/*
 * Checks the channel menu on its own: which entries it draws, which one is highlighted, and what a
 * tap calls and closes. openMenu() presents a popover and renders a second, separate instance of
 * the menu as the fixture. Taps go to the fixture, while the popover's presented flag tells
 * whether the menu asked the overlays to dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { ChannelNumber } from 'app/models/channel';
import { GuestService } from 'app/services/auth/guest.service';
import { configureTestBase, settle } from 'testing/kit';
import { ICONS, ToolbarMenuComponent } from './toolbar-menu.component';

/**
 * The sign-out is stubbed to resolve at once, so the guest case can count its calls without
 * running the real one.
 */
async function openMenu(props: Partial<Pick<ToolbarMenuComponent, 'setAddress' | 'Guest' | 'modeOrder'>>) {
  const { overlays } = configureTestBase({ ionic: true });
  const logout = vi.spyOn(TestBed.inject(GuestService), 'onLogout').mockResolvedValue();
  // The menu lives in a popover; closing it dismisses that one.
  const popover = await overlays.controller('popover').create({ component: ToolbarMenuComponent });
  // Presented before any tap, since a popover that was never open could not show that the menu
  // closed it.
  await popover.present();
  const fixture = TestBed.createComponent(ToolbarMenuComponent);
  // The inputs are plain fields of an OnPush component, so they are assigned before the first
  // change detection, which then draws them.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  const entries = () => Array.from(element.querySelectorAll<HTMLButtonElement>('button'));
  const entry = (label: string) => entries().find((button) => button.textContent?.trim() === label)!;
  return { popover, logout, element, entries, entry };
}

describe('app-toolbar-menu', () => {
  it.each<[ChannelNumber, string]>([
    [ChannelNumber.Delivery, 'Domicilio'],
    [ChannelNumber.Pickup, 'Llevar'],
    [ChannelNumber.Diner, 'Comedor'],
  ])('lists the three channels with %s highlighted as "%s"', async (modeOrder, current) => {
    const menu = await openMenu({ modeOrder, setAddress: vi.fn() });
    expect(menu.entries().map((button) => button.textContent?.trim())).toEqual(['Domicilio', 'Llevar', 'Comedor']);
    const highlighted = menu.entries().filter((button) => button.classList.contains('current'));
    expect(highlighted.map((button) => button.textContent?.trim())).toEqual([current]);
    const icons = menu.entries().map((button) => button.querySelector('img')?.getAttribute('src'));
    // For Pickup the expected row is plain, selected, plain: one selected icon, in the same order
    // as the entries.
    expect(icons).toEqual(
      [ChannelNumber.Delivery, ChannelNumber.Pickup, ChannelNumber.Diner].map((channel) =>
        channel === modeOrder ? ICONS[channel].selected : ICONS[channel].plain,
      ),
    );
  });

  it('highlights nothing for a channel it does not know', async () => {
    // 3 lies between the known values 1, 2 and 4. The current channel is compared by equality, so
    // an unknown one matches no entry rather than falling back to one.
    const menu = await openMenu({ modeOrder: 3 as ChannelNumber, setAddress: vi.fn() });
    expect(menu.element.querySelectorAll('.current')).toHaveLength(0);
  });

  it.each<[string, ChannelNumber]>([
    ['Domicilio', 1],
    ['Llevar', 2],
    ['Comedor', 4],
  ])('"%s" hands %s to the page and closes, the current channel too', async (label, channel) => {
    const setAddress = vi.fn();
    // The tapped channel is already the current one, which shows that choosing it again is still
    // reported.
    const menu = await openMenu({ modeOrder: channel, setAddress });
    menu.entry(label).click();
    await settle();
    // Comparing the whole call list also proves a single call with the channel as its only
    // argument.
    expect(setAddress.mock.calls).toEqual([[channel]]);
    expect(menu.popover.presented).toBe(false);
  });

  it('stays open and does nothing without a channel change to call', async () => {
    // Without setAddress the handler returns before it reaches close(), so the popover stays
    // presented.
    const menu = await openMenu({ modeOrder: 1 });
    menu.entry('Llevar').click();
    await settle();
    expect(menu.popover.presented).toBe(true);
  });

  it('offers a guest only the sign-in, which ends guest mode and closes', async () => {
    const setAddress = vi.fn();
    // setAddress is passed here too, so that its not being called says something about the guest
    // entry.
    const menu = await openMenu({ Guest: true, modeOrder: 1, setAddress });
    expect(menu.entries().map((button) => button.textContent?.trim())).toEqual(['Iniciar sesión']);
    menu.entry('Iniciar sesión').click();
    await settle();
    expect(menu.logout).toHaveBeenCalledTimes(1);
    expect(setAddress).not.toHaveBeenCalled();
    expect(menu.popover.presented).toBe(false);
  });
});
