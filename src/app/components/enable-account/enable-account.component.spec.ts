/*
 * Checks what the enable-account popover renders and how it closes. `render` builds the component
 * with a mocked PopoverController and hands back the host element, the `dismiss` mock and a button
 * lookup by label. The tests then read the texts from the DOM or click buttons and look at what
 * reached `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { EnableAccountComponent } from './enable-account.component';

function render(inputs: Partial<EnableAccountComponent>) {
  // The fixture has no `ion-popover` around it, so the component's `close` finds none with
  // `closest` and falls back to this controller mock.
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [EnableAccountComponent],
    providers: [{ provide: PopoverController, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(EnableAccountComponent);
  // Set as properties, the way the popover controller hands them over.
  Object.assign(fixture.componentInstance, inputs);
  // The inputs must be in place before this first pass: the component is OnPush, and a plain
  // property assignment afterwards would not mark it for a new render.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const button = (text: string) =>
    Array.from(el.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === text) as HTMLElement;
  return { el, dismiss, button };
}

describe('EnableAccountComponent', () => {
  it('shows the picture, the title and the text, then "ACEPTAR" and "ACTIVAR"', () => {
    const t = render({
      title: 'Cuenta desactivada',
      subtitle: 'Tu cuenta está desactivada.',
      imageURL: 'assets/NewModals/ICON_POP_NO_HAY_COBERTURA.svg',
      subtitleCenter: true,
    });
    expect(t.el.querySelector('.icon-frame img')?.getAttribute('src')).toBe(
      'assets/NewModals/ICON_POP_NO_HAY_COBERTURA.svg',
    );
    expect(t.el.querySelector('.title')?.textContent?.trim()).toBe('Cuenta desactivada');
    const subtitle = t.el.querySelector('.subtitle') as HTMLElement;
    expect(subtitle.textContent?.trim()).toBe('Tu cuenta está desactivada.');
    // Justified whatever the body's centring flag says.
    expect(subtitle.classList.contains('centered')).toBe(false);
    expect(Array.from(t.el.querySelectorAll('ion-button')).map((b) => b.textContent?.trim())).toEqual([
      'ACEPTAR',
      'ACTIVAR',
    ]);
  });

  it('shows server texts as text, never as markup', () => {
    const t = render({ title: '<i>t</i>', subtitle: '<img src=x onerror="alert(1)"><b>hola</b>' });
    // Had the texts been parsed as markup, one of these elements would exist; the next check wants
    // the tags back as literal characters.
    expect(t.el.querySelector('.alert-card i, .alert-card b, .subtitle img')).toBeNull();
    expect(t.el.querySelector('.subtitle')?.textContent).toBe('<img src=x onerror="alert(1)"><b>hola</b>');
  });

  it.each([
    ['ACEPTAR', undefined],
    ['ACTIVAR', true],
  ])('"%s" closes once with %s', (text, result) => {
    const t = render({ title: 'x' });
    // The first click sets the component's `closed` flag, so the repeated click and the click on
    // the other button both return early. The single call therefore carries the first button's
    // result.
    t.button(text).click();
    t.button(text).click();
    t.button(text === 'ACEPTAR' ? 'ACTIVAR' : 'ACEPTAR').click();
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith(result);
  });
});
