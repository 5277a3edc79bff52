import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService, apiPath } from 'app/core/api';
import {
  Product,
  RoyaltyBenefit,
  ToppingGroup,
  readProduct,
  readRoyaltyBenefit,
  readToppingGroups,
} from 'app/models/product';

type PathValue = number | string;

/** One product of a menu, its modifier groups at a store, and the gifts it gives. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly api = inject(ApiService);

  getProduct(productId: PathValue, channelId: PathValue): Observable<Product> {
    return this.api.get(apiPath('product/getProduct/', productId, channelId), readProduct);
  }

  /** The modifier groups in display order, as that store offers them; [] when there are none. */
  getToppingsProduct(productId: PathValue, channelId: PathValue, storeId: PathValue): Observable<ToppingGroup[]> {
    return this.api.get(apiPath('modifier/', productId, channelId, storeId), readToppingGroups);
  }

  getRoyaltyProduct(productId: PathValue): Observable<RoyaltyBenefit> {
    return this.api.get(apiPath('Benefit/benefitproductslist/', productId), readRoyaltyBenefit);
  }
}
