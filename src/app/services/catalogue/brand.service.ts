import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService, apiPath } from 'app/core/api';
import { Brand, BrandAvailability, readBrandAvailability, readBrands, readBrandsAnswer } from 'app/models/brand';

/** Brands and their coverage. */
@Injectable({ providedIn: 'root' })
export class BrandService {
  private readonly api = inject(ApiService);

  /** The brands as the Backend API gives them: a list, or a record carrying it under `Marcas`. */
  getBrands(): Observable<Brand[] | { Marcas: Brand[] }> {
    return this.api.get('brand/getBrands', readBrandsAnswer);
  }

  /** The brand with the store that serves the customer for that channel (store 0: the Backend API picks it). */
  getBrand(brandId: number | string, channel: number | string, storeId: number | string): Observable<Brand[]> {
    return this.api.get(apiPath('brand/', brandId, channel, storeId), readBrands);
  }

  /** Whether the brand covers the customer's active address (or has stores) for the channel. */
  getBrandAvailability(brandId: number, channel: number): Observable<BrandAvailability> {
    return this.api.get(apiPath('Brand/storeValidation/', brandId, channel), readBrandAvailability);
  }
}
