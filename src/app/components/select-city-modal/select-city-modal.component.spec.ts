/*
 * Drives the city picker through its drawn DOM, with a stubbed popover controller whose dismiss
 * calls show how the picker closed. `open` builds a fresh fixture and returns handles on it; the
 * cases then fire the radio group's ionChange event or click a button, and read what dismiss
 * received. A redraw has to follow a choice, because "ACEPTAR" is looked up in the DOM and appears
 * there only afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { SELECT_CITY_POPOVER_ID, SelectCityModalComponent } from './select-city-modal.component';

const CITIES = [
  { CityId: 1, CityName: 'San Pedro Sula' },
  { CityId: 3, CityName: 'Tegucigalpa' },
];

function open(cities = CITIES) {
  // Has to return a promise: the component chains a catch onto the result.
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(SelectCityModalComponent);
  // As the popover controller hands it over.
  fixture.componentInstance.cities = cities;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Searches anew on each call, since the button comes with the choice; undefined means it is not
  // drawn.
  const accept = () => [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'ACEPTAR');
  return { fixture, el, dismiss, accept };
}

describe('SelectCityModalComponent', () => {
  it('lists the cities and shows "ACEPTAR" only once one is chosen, closing with that city', () => {
    const t = open();
    expect(t.el.textContent).toContain('Selecciona tu ciudad');
    expect([...t.el.querySelectorAll('ion-radio')].map((r) => r.textContent?.trim())).toEqual([
      'San Pedro Sula',
      'Tegucigalpa',
    ]);
    expect(t.accept()).toBeUndefined();
    const group = t.el.querySelector('ion-radio-group')!;
    // The value is a CityId, not an index: 3 finds the second entry, CITIES[1].
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 3 } }));
    t.fixture.detectChanges();
    (t.accept() as HTMLElement).click();
    expect(t.dismiss).toHaveBeenCalledWith(CITIES[1], undefined, SELECT_CITY_POPOVER_ID);
  });

  it('the close icon closes with no data, also after a city was chosen', () => {
    const t = open();
    t.el.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    t.fixture.detectChanges();
    (t.el.querySelector('button.Close') as HTMLElement).click();
    expect(t.dismiss).toHaveBeenCalledTimes(1);
    // City 1 is chosen at this point, yet the first argument must stay undefined, or the opener
    // would take the close for a choice.
    expect(t.dismiss).toHaveBeenCalledWith(undefined, undefined, SELECT_CITY_POPOVER_ID);
  });

  it('offers nothing to accept from an empty list: only the close icon is left', () => {
    const t = open([]);
    expect(t.el.querySelectorAll('ion-radio')).toHaveLength(0);
    expect(t.accept()).toBeUndefined();
    expect(t.el.querySelector('button.Close')?.getAttribute('aria-label')).toBe('Cerrar');
  });
});
