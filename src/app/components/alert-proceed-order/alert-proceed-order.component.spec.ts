/*
 * Renders the order question with a fake popover controller and checks both what it shows and how
 * it closes. `render` builds the component for a channel and an address, and hands back the
 * element, the `dismiss` spy and a button finder. The tests then compare title, picture and place
 * for each channel, or click a button and look at the arguments `dismiss` received.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ChannelType } from 'app/models/channel';
import { AlertProceedOrderComponent } from './alert-proceed-order.component';

function render(channelType: string, address: string) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [AlertProceedOrderComponent],
    providers: [{ provide: PopoverController, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(AlertProceedOrderComponent);
  fixture.componentRef.setInput('channelType', channelType);
  fixture.componentRef.setInput('address', address);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Finds a button by its exact trimmed caption. A caption that matches nothing gives undefined
  // despite the cast, and the click on it then throws.
  const button = (text: string) =>
    Array.from(el.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === text) as HTMLElement;
  return { el, dismiss, button };
}

describe('AlertProceedOrderComponent', () => {
  it.each([
    [
      ChannelType.Delivery,
      'Pronto llevaremos tu pedido',
      'assets/NewModals/ICON_POP_DOMICILIO.svg',
      'Colonia Palmira, casa 12',
    ],
    [ChannelType.Pickup, 'Pasarás por el restaurante', 'assets/NewModals/ICON_POP_PARA_LLEVAR.svg', 'Tavolux Palmira'],
    [ChannelType.Diner, '', '', 'Mesa 4'],
  ])('for %s shows the title %j, the picture %j and the place', (channel, title, icon, place) => {
    const { el } = render(channel, place);
    // The diner channel has no picture entry, so a missing element and an empty one both count as
    // ''.
    expect(el.querySelector('.title')?.textContent?.trim() ?? '').toBe(title);
    expect(el.querySelector('img')?.getAttribute('src') ?? '').toBe(icon);
    expect(el.querySelector('.address')?.textContent?.trim()).toBe(place);
  });

  it.each([
    ['ACEPTAR', [true]],
    ['CANCELAR', []],
  ])('"%s" closes the popover with %j', async (text, args) => {
    const { button, dismiss } = render(ChannelType.Delivery, 'Casa');
    button(text).click();
    // For CANCELAR the spread of `[]` expects a call without arguments; a `dismiss(false)` would
    // fail here.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('shows a place that holds markup as text', () => {
    const { el } = render(ChannelType.Pickup, '<b>Tienda</b> & más');
    expect(el.querySelector('.address b')).toBeNull();
    expect(el.querySelector('.address')?.textContent?.trim()).toBe('<b>Tienda</b> & más');
  });
});
