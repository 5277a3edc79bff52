/*
 * Checks the switch to pick-up from the moment its modal is about to show until the channel change
 * has been carried out or dropped. A shared opener builds the fakes, seeds the stored channel,
 * presents a modal and then renders the component apart from it, so the tests call the view hook
 * or click the buttons themselves. The fakes keep one ordered call log, and each test compares it
 * whole, so a missing, extra or misplaced step fails.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { channelChangeFakes } from 'app/services/address/channel-change.testing';
import { configureTestBase, settle } from 'testing/kit';
import { LlevarModalComponent } from './llevar-modal.component';

/**
 * What entering pick-up leaves in the call log, in order. Opening home is kept out because the
 * component does that only for the outcome `switch`; the rows that empty a cart therefore end with
 * these three entries.
 */
const ENTER_PICKUP = ['store pickup true', 'tab home', 'reload pickup'];

/**
 * `stored` is the channel seeded in storage, where `null` leaves the key unset, and `lines` goes
 * to the fakes as the size of the cart.
 */
async function openSwitch(stored: string | null, lines: number) {
  const fakes = channelChangeFakes(lines);
  const { overlays, storage } = configureTestBase({ ionic: true, providers: fakes.providers });
  if (stored !== null) storage.data.set('userAddressMode', stored);
  // As the openers present it: hidden, with `isModal`.
  await TestBed.inject(ModalController).create({
    component: LlevarModalComponent,
    componentProps: { isModal: true },
    cssClass: 'modal-content-body-hidden',
    mode: 'ios',
  });
  // The tests drive the instance created below, so `isModal` is set on it by hand. Its `modal`
  // field stays unset, and closing has to reach this presented modal through the controller.
  const modal = overlays.last('modal');
  await modal.present();
  const fixture = TestBed.createComponent(LlevarModalComponent);
  fixture.componentInstance.isModal = true;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { ...fakes, overlays, modal, fixture, el, component: fixture.componentInstance };
}

describe('LlevarModalComponent', () => {
  it.each<{ name: string; stored: string | null; lines: number; asks?: boolean; answer?: unknown; calls: string[] }>([
    {
      name: 'an empty cart in delivery: at once, home opened without waiting',
      stored: 'delivery',
      lines: 0,
      calls: [...ENTER_PICKUP, 'open /tabs/home'],
    },
    {
      name: 'an empty cart, pick-up already: stored and reloaded again',
      stored: 'pickup',
      lines: 0,
      calls: [...ENTER_PICKUP, 'open /tabs/home'],
    },
    {
      name: 'delivery lines, "VACIAR": emptied first, home by the stored channel',
      stored: 'delivery',
      lines: 2,
      asks: true,
      answer: true,
      calls: ['clearBenefits', 'cleanCart', ...ENTER_PICKUP],
    },
    {
      name: 'in-restaurant lines, "VACIAR"',
      stored: 'diner',
      lines: 1,
      asks: true,
      answer: true,
      calls: ['clearBenefits', 'cleanCart', ...ENTER_PICKUP],
    },
    { name: 'delivery lines, "CANCELAR": nothing changes', stored: 'delivery', lines: 2, asks: true, calls: [] },
    { name: 'pick-up lines: nothing, no question', stored: 'pickup', lines: 2, calls: [] },
    { name: 'lines and no stored channel: nothing', stored: null, lines: 2, calls: [] },
  ])('$name', async ({ stored, lines, asks = false, answer, calls }) => {
    const t = await openSwitch(stored, lines);
    // The fixture is created outside the overlay, so the hook is called by hand. It starts the
    // switch and the dismissal without awaiting either, hence the `settle` before the modal is
    // read.
    t.component.ionViewWillEnter();
    // It closes itself at once, with no result; the switch goes on after.
    await settle();
    expect(t.modal.dismissal).toEqual({ data: undefined, role: undefined });
    if (asks) {
      await expect.poll(() => t.overlays.presented('popover').length).toBe(1);
      expect(t.overlays.last('popover').options).toMatchObject({
        backdropDismiss: false,
        componentProps: { title: 'Llevar', textTwoButton: 'VACIAR' },
      });
      // Rows for "CANCELAR" give no `answer`, so the question closes with `undefined` and the
      // expected log stays empty.
      await t.overlays.dismissLast('popover', answer);
    }
    // Lets the work after the answer finish. Without the wait, rows that expect no calls could
    // pass before the switch had done anything.
    await settle(4);
    expect(t.calls).toEqual(calls);
    if (!asks) expect(t.overlays.created('popover')).toEqual([]);
  });

  it('shows "Para Llevar Seleccionado" in pick-up, and otherwise a button that runs the switch', async () => {
    const t = await openSwitch('delivery', 0);
    // Looks the button up anew on each call, since the template removes it once the channel is
    // pick-up.
    const button = () =>
      [...t.el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Selecionar Llevar');
    // The view reads the channel from the emitted value, so each emission needs a `detectChanges`
    // before the text is checked.
    t.channel.next('delivery');
    t.fixture.detectChanges();
    expect(t.el.textContent).not.toContain('Para Llevar Seleccionado');
    button()!.click();
    await settle(3);
    expect(t.calls).toEqual([...ENTER_PICKUP, 'open /tabs/home']);
    t.channel.next('pickup');
    t.fixture.detectChanges();
    expect(t.el.textContent).toContain('Para Llevar Seleccionado');
    expect(button()).toBeUndefined();
  });

  it('the close icon closes with no result', async () => {
    const t = await openSwitch('delivery', 0);
    t.el.querySelector<HTMLElement>('ion-button[aria-label="Cerrar"]')!.click();
    await settle();
    expect(t.modal.dismissal).toEqual({ data: undefined, role: undefined });
    // Closing by the icon must not start the switch, even with an empty cart that would change
    // channel without a question.
    expect(t.calls).toEqual([]);
  });
});
