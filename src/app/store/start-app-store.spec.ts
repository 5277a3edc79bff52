/*
 * Starts the store from the test bed's root injector with both catalogue services stubbed, then
 * follows one brands load through effect, service and reducer into the state.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { BrandService } from 'app/services/catalogue/brand.service';
import { RestaurantService } from 'app/services/catalogue/restaurant.service';
import { loadBrands } from './brands.actions';
import { AppState } from './app.state';
import { startAppStore } from './start-app-store';

describe('startAppStore', () => {
  it('sets up the store under the root injector, with effects that answer its actions', () => {
    const getBrands = vi.fn(() => of({ Marcas: [{ CodMarca: 1, NombreMarca: 'Uno' }] }));
    // `RestaurantService` needs a stub although no restaurants are loaded, because its effects
    // class injects it as soon as it is created.
    TestBed.configureTestingModule({
      providers: [
        { provide: BrandService, useValue: { getBrands } },
        { provide: RestaurantService, useValue: {} },
      ],
    });
    const store = startAppStore(TestBed.inject(EnvironmentInjector));
    let state: AppState | undefined;
    store.subscribe((value) => (state = value as AppState));
    expect(Object.keys(state ?? {}).sort()).toEqual(['auth', 'brands', 'restaurant']);

    // `of` answers synchronously, so the call and the new state can be checked right after the
    // dispatch.
    store.dispatch(loadBrands());
    expect(getBrands).toHaveBeenCalledTimes(1);
    expect(state?.brands).toMatchObject({ brands: [{ CodMarca: 1, NombreMarca: 'Uno' }], loading: false });
  });
});
