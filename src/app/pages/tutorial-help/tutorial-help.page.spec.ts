/*
 * Renders the tutorial page against a fake tour platform and checks its rows, its anchors and the
 * tour that a click starts. The expected labels and steps are written out here instead of imported
 * from the page, so a change to the page's own lists fails the comparison. Each test calls render
 * for a page of its own, then reads the DOM or the fake's list of started tours.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { GuidedTourPlatform } from 'platform/shell/guided-tour';
import { FakeGuidedTour, provideFakePlatform } from 'testing/platform';
import { TutorialHelpPage } from './tutorial-help.page';

const ROWS = [
  'General',
  'Agregar Dirección',
  'Agregar Forma de Pago',
  'Editar Perfil',
  'Orden Llevar',
  'Orden Domicilio',
  'Seguimiento Orden Domicilio',
];

const EXPECTED_TOUR = {
  id: 'purchases-tour',
  orbMode: true,
  steps: [
    {
      title: 'Tutoriales DevIdo',
      anchor: '.Icon',
      text: 'Al dar click en el punto de acción, se mostrarán los tutoriales',
      placement: 'bottom',
    },
    {
      title: 'Positioning',
      anchor: '.one',
      text: 'Step position can be set so that steps are always in view. This step is on the left.',
      placement: 'top',
    },
    { title: 'Positioning 2', anchor: '.two', text: 'This step is on the right.', placement: 'top' },
    {
      title: 'Scroll to content',
      anchor: '.three',
      text: 'Automatically scroll to elements so they are in view',
      placement: 'top',
    },
  ],
};

/**
 * The tour is injected from the same TestBed that built the page, so the fake handed back is the
 * very one the page calls.
 */
async function render() {
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideRouter([]), provideFakePlatform()] });
  const fixture = TestBed.createComponent(TutorialHelpPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    el,
    tours: TestBed.inject(GuidedTourPlatform) as FakeGuidedTour,
    // A function, so each call reads the rows from the DOM as it is then.
    rows: () => Array.from(el.querySelectorAll<HTMLElement>('ion-list ion-item')),
  };
}

describe('TutorialHelpPage', () => {
  it('lists the seven topics in order under "Tutoriales", with the tutorials icon in its anchor box', async () => {
    const t = await render();
    expect(t.el.querySelector('ion-title')?.textContent).toBe('Tutoriales');
    expect(t.rows().map((row) => row.textContent?.trim())).toEqual(ROWS);
    expect(t.el.querySelector('.Icon img')?.getAttribute('src')).toBe('assets/img/svg/tutorial.svg');
    expect(t.el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/tabs/settings');
  });

  it('lets every step find its own anchor on the page: the icon box and the first three rows only', async () => {
    const t = await render();
    // All matches are collected, not just the first, so an anchor class used twice would show up
    // as a count of 2.
    const anchors = EXPECTED_TOUR.steps.map((step) => t.el.querySelectorAll(step.anchor));
    expect(anchors.map((found) => found.length)).toEqual([1, 1, 1, 1]);
    // Dropping the icon step leaves .one, .two and .three, which must sit on the first three
    // labels in that order.
    expect(anchors.slice(1).map((found) => found[0].textContent?.trim())).toEqual(ROWS.slice(0, 3));
    for (const row of t.rows().slice(3)) {
      expect(EXPECTED_TOUR.steps.some((step) => row.matches(step.anchor))).toBe(false);
    }
  });

  it.each(ROWS.map((label, index) => [label, index]))('"%s" starts the same four-step tour', async (_label, index) => {
    const t = await render();
    t.rows()[index as number].click();
    // Comparing the whole list also proves that one click starts one tour, not two.
    expect(t.tours.started).toEqual([EXPECTED_TOUR]);
  });
});
