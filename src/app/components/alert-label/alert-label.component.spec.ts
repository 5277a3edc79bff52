/*
 * Renders the notice box through TestBed and reads the resulting DOM. The four known types must
 * draw a box with its class and texts, the other listed values must draw nothing, and markup in
 * the texts must stay text. `render` sets the inputs and draws once; the last test keeps its own
 * fixture, because it has to change an input after the first draw.
 */
import { TestBed } from '@angular/core/testing';
import { AlertLabelComponent } from './alert-label.component';

function render(inputs: { title?: string; message?: string; alertType?: string | null }) {
  const fixture = TestBed.createComponent(AlertLabelComponent);
  // Sets just the keys that are present, so `{}` leaves `alertType` at its default `undefined`, a
  // different case from an explicit null.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('AlertLabelComponent', () => {
  it.each(['error', 'warning', 'info', 'success'])('type "%s" shows the bold title, " - " and the message', (type) => {
    const el = render({ title: 'Alerta', message: 'El monto maximo de pago es Lps. 5000.', alertType: type });
    const box = el.querySelector('.alert-label') as HTMLElement;
    expect(box.classList).toContain(`alert-label--${type}`);
    expect(box.querySelector('strong')?.textContent).toBe('Alerta');
    // Runs of whitespace are folded into one space first, so the template's line breaks and
    // indentation don't count.
    expect(box.textContent?.replace(/\s+/g, ' ').trim()).toBe('Alerta - El monto maximo de pago es Lps. 5000.');
  });

  it.each([{ alertType: 'danger' }, { alertType: 'Error' }, { alertType: '' }, { alertType: null }, {}])(
    'shows nothing for %o',
    (inputs) => {
      // Title and message are filled in here, so an empty result can come from the type alone.
      const el = render({ title: 'Alerta', message: 'x', ...inputs });
      expect(el.textContent?.trim()).toBe('');
      expect(el.querySelector('.alert-label')).toBeNull();
    },
  );

  it('shows markup in its texts as text', () => {
    const el = render({ title: '<b>t</b>', message: '<img src=x onerror="alert(1)">', alertType: 'info' });
    expect(el.querySelector('img, b')).toBeNull();
    expect(el.textContent).toContain('<img src=x onerror="alert(1)">');
  });

  it('follows a change of type', () => {
    const fixture = TestBed.createComponent(AlertLabelComponent);
    fixture.componentRef.setInput('alertType', 'info');
    fixture.detectChanges();
    fixture.componentRef.setInput('alertType', 'danger');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.alert-label')).toBeNull();
  });
});
