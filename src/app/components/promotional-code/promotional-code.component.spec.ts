/*
 * Drives the promotional code form through its drawn page: text goes in through the native field,
 * and the tests read back the button state and the alert text. openForm builds a fresh form and
 * returns the helpers that every case uses.
 */
import { TestBed } from '@angular/core/testing';
import { configureTestBase, settle } from 'testing/kit';
import { CODE_REQUIRED, PromotionalCodeComponent } from './promotional-code.component';

async function openForm() {
  configureTestBase({ ionic: true });
  const fixture = TestBed.createComponent(PromotionalCodeComponent);
  // Set straight on the instance, so it must come before the first detectChanges to be part of the
  // first drawing.
  fixture.componentInstance.isModal = true;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const field = el.querySelector<HTMLInputElement>('input#promotional-code')!;
  const draw = async () => {
    await settle(3);
    fixture.detectChanges();
  };
  const type = async (value: string) => {
    // Setting value alone fires nothing; the form control learns of the text from the input event.
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await draw();
  };
  const leave = async () => {
    field.dispatchEvent(new Event('blur'));
    await draw();
  };
  const accept = () => !(el.querySelector('ion-footer ion-button') as HTMLElement & { disabled: boolean }).disabled;
  const error = () => el.querySelector('[role="alert"]')?.textContent?.trim() ?? null;
  return { el, field, type, leave, accept, error };
}

describe('the promotional code form', () => {
  it('names its field and waits for a code before "Aceptar", without an error at first', async () => {
    const t = await openForm();
    expect(t.el.querySelector('label[for="promotional-code"]')!.textContent).toContain('Ingresar Código Promocional');
    expect(t.accept()).toBe(false);
    expect(t.error()).toBeNull();
  });

  it.each([
    { name: 'a code', steps: ['type:VERANO'], accept: true, error: null },
    { name: 'left empty', steps: ['leave'], accept: false, error: CODE_REQUIRED },
    { name: 'typed and emptied', steps: ['type:X', 'type:'], accept: false, error: CODE_REQUIRED },
    { name: 'a code after the error', steps: ['leave', 'type:VERANO'], accept: true, error: null },
  ])('$name', async ({ steps, accept, error }) => {
    const t = await openForm();
    for (const step of steps) {
      // A step is either "leave" or "type:" plus the text: "type:VERANO" enters VERANO, and a bare
      // "type:" empties the field.
      if (step === 'leave') await t.leave();
      else await t.type(step.slice('type:'.length));
    }
    expect(t.accept()).toBe(accept);
    expect(t.error()).toBe(error);
  });
});
