import { DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, first } from 'rxjs';
import { City } from 'app/services/address/address.service';

/** Offered when the city list cannot be loaded or holds no city that can be offered. */
export const FALLBACK_CITIES: City[] = [
  { CityId: 1, CityName: 'San Pedro Sula' },
  { CityId: 3, CityName: 'Tegucigalpa' },
];

/**
 * The cities of the registration form's picker. `reload()` asks again (each entry of the
 * page); `whenLoaded()` gives the list once there is one, so the picker never opens empty
 * while the answer is on its way.
 */
export class CityList {
  readonly cities = signal<City[]>([]);
  private loading: Promise<City[]> | null = null;

  constructor(
    private readonly load: () => Observable<City[]>,
    private readonly destroyRef: DestroyRef,
  ) {}

  reload(): Promise<City[]> {
    const loading = new Promise<City[]>((resolve) => {
      let answered = false;
      const settle = (cities: City[]) => {
        answered = true;
        // A later reload owns the list.
        if (this.loading === loading) this.cities.set(cities);
        resolve(cities);
      };
      this.load()
        .pipe(first(), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (cities) => settle(cities.length ? cities : FALLBACK_CITIES),
          error: () => settle(FALLBACK_CITIES),
          // Dropped with the page: whoever waits gets what there is.
          complete: () => {
            if (!answered) resolve(this.cities());
          },
        });
    });
    this.loading = loading;
    return loading;
  }

  /** The list there is, else the one on its way (asked for now when nobody asked yet). */
  whenLoaded(): Promise<City[]> {
    if (this.cities().length) return Promise.resolve(this.cities());
    return this.loading ?? this.reload();
  }

  /** True when the picker can open at once. */
  ready(): boolean {
    return this.cities().length > 0;
  }
}
