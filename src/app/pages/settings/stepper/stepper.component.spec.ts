/*
 * Checks the step bar by reducing its rendered positions to plain words and comparing them with
 * the expected row. Inputs are set by name, and can be set again on the same component, which
 * matters because the logo's place depends on where it was before.
 */
import { TestBed } from '@angular/core/testing';
import { StepperComponent } from './stepper.component';

/**
 * Values are `unknown` so that a test can pass numeric text as well as numbers.
 */
type Inputs = Partial<Record<'steps' | 'current' | 'nextStep' | 'positionStepInfo' | 'bulletCheck', unknown>>;

function render(inputs: Inputs) {
  const fixture = TestBed.createComponent(StepperComponent);
  const set = (values: Inputs) => {
    // All inputs are set before the one render, so the bar never computes the logo from a new
    // count and an old length.
    for (const [name, value] of Object.entries(values)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  set(inputs);
  const el = fixture.nativeElement as HTMLElement;
  /** Each position as "logo", "check" or "dot". */
  const positions = () =>
    [...el.querySelectorAll('.stepper__position')].map((li) =>
      li.querySelector('img') ? 'logo' : li.querySelector('.stepper__dot--checked ion-icon') ? 'check' : 'dot',
    );
  return { set, el, positions };
}

describe('app-stepper', () => {
  // The logo sits at `current - 1`: 3 of 5 puts it at index 2, and 0 gives -1, so no logo shows.
  // On a new bar, 5 of 3 falls back to the starting position 0, while indexes 1 and 2 pass `index
  // + 1 < 5` and are checked.
  it.each([
    { name: '3 of 5', steps: 5, current: 3, shows: ['check', 'check', 'logo', 'dot', 'dot'] },
    { name: 'numeric text', steps: '5', current: '2', shows: ['check', 'logo', 'dot', 'dot', 'dot'] },
    { name: 'none done', steps: 4, current: 0, shows: ['dot', 'dot', 'dot', 'dot'] },
    { name: 'all done', steps: 4, current: 4, shows: ['check', 'check', 'check', 'logo'] },
    { name: 'one done', steps: 3, current: 1, shows: ['logo', 'dot', 'dot'] },
    { name: 'past the end, on a new bar', steps: 3, current: 5, shows: ['logo', 'check', 'check'] },
  ])('with checks on, $name shows $shows', ({ steps, current, shows }) => {
    expect(render({ steps, current, bulletCheck: true }).positions()).toEqual(shows);
  });

  it('shows no check marks while they are off', () => {
    expect(render({ steps: 5, current: 3 }).positions()).toEqual(['dot', 'dot', 'logo', 'dot', 'dot']);
  });

  it('keeps the logo where it was when the count goes past the end', () => {
    const t = render({ steps: 5, current: 4 });
    // 9 exceeds 5, so the previous position, 3 from the first render, is kept; 2 then fits again
    // and moves the logo to index 1.
    t.set({ current: 9 });
    expect(t.positions()).toEqual(['dot', 'dot', 'dot', 'logo', 'dot']);
    t.set({ current: 2 });
    expect(t.positions()).toEqual(['dot', 'logo', 'dot', 'dot', 'dot']);
  });

  it.each([
    { position: 'top', infoFirst: true },
    { position: 'bottom', infoFirst: false },
  ])('puts the progress in words at the $position', ({ position, infoFirst }) => {
    const t = render({ steps: 5, current: 3, nextStep: 'Actualizar foto perfil', positionStepInfo: position });
    expect(t.el.textContent).toContain('Progreso de tu perfil ( 3 / 5 )');
    expect(t.el.textContent).toContain('Siguiente paso: Actualizar foto perfil');
    // Compares whole `className` strings, so an extra class on either block would keep it from
    // being found.
    const children = [...t.el.children].map((child) => child.className);
    expect(children.indexOf('stepper__info') < children.indexOf('stepper__positions')).toBe(infoFirst);
    expect(t.el.querySelector('img')?.getAttribute('alt')).toBe('DevIdo');
  });
});
