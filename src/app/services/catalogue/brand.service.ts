import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { DevModeService } from 'app/core/dev-mode.service';
import { Brand, BrandAvailability } from 'app/models/brand';

/** Brands and their coverage. */
@Injectable({ providedIn: 'root' })
export class BrandService {
  private readonly http = inject(HttpClient);
  private readonly devMode = inject(DevModeService);

  getBrands(): Observable<Brand[]> {
    return this.http.get<Brand[]>(this.devMode.getUrl() + 'brand/getBrands');
  }

  /** The brand with the store that serves the customer for that channel (store 0: the Backend API picks it). */
  getBrand(brandId: number | string, channel: number | string, storeId: number | string): Observable<Brand[]> {
    return this.http.get<Brand[]>(this.devMode.getUrl() + 'brand/' + segments(brandId, channel, storeId));
  }

  /** Whether the brand covers the customer's active address (or has stores) for the channel. */
  getBrandAvailability(brandId: number, channel: number): Observable<BrandAvailability> {
    return this.http.get<BrandAvailability>(
      this.devMode.getUrl() + 'Brand/storeValidation/' + segments(brandId, channel),
    );
  }
}

function segments(...values: (number | string)[]): string {
  return values.map((value) => encodeURIComponent(value)).join('/');
}
