// The collaborators of a channel change, shared by the specs of the address chooser and the pick-up switch.
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { AuthService } from 'app/services/auth/auth.service';
import { CartService, ShoppingCart } from 'app/services/cart/cart.service';
import { MaintenanceService } from 'app/services/cart/maintenance.service';
import { PromotionService } from 'app/services/catalogue/promotion.service';
import { SharedService } from 'app/services/core/shared.service';
import { settle } from 'testing/kit';

/**
 * Fakes of the cart, the clean-up, the channel store, the home tab, the promotions and the
 * router that write what ran, in order, into `calls`; the cart holds `lines` lines.
 */
export function channelChangeFakes(lines = 0) {
  const calls: string[] = [];
  const cart: ShoppingCart = {
    brandId: lines ? 3 : null,
    restauranteId: null,
    orders: Array.from({ length: lines }, (_, i) => ({
      id: i + 1,
      orderDetail: { CodigoProducto: 10 + i, NombreProducto: 'Plato', Precio: 100 },
      qtd: 1,
    })),
  };
  const cartService = {
    getOrders: vi.fn(async () => cart),
    cleanCart: vi.fn(async () => {
      // Emptying takes a while (storage): a caller that does not wait for it is caught.
      await settle();
      calls.push('cleanCart');
    }),
  };
  const maintenanceService = {
    clearLPBenefitsPromoCodesVopsCalculator: vi.fn(async () => {
      await settle();
      calls.push('clearBenefits');
    }),
  };
  const channel = new BehaviorSubject<string>('');
  const authService = {
    setUserAddressMode: vi.fn((word: string, navigate: boolean) => calls.push(`store ${word} ${navigate}`)),
    userAddressMode$: channel.asObservable(),
  };
  const sharedService = { setURLTabHome: vi.fn((route: string) => calls.push(`tab ${route}`)) };
  const promotionService = { emitReloadPromotions: vi.fn((word: string) => calls.push(`reload ${word}`)) };
  const router = { navigateByUrl: vi.fn(async (url: string) => calls.push(`open ${url}`)) };
  const providers = [
    { provide: CartService, useValue: cartService },
    { provide: MaintenanceService, useValue: maintenanceService },
    { provide: AuthService, useValue: authService },
    { provide: SharedService, useValue: sharedService },
    { provide: PromotionService, useValue: promotionService },
    { provide: Router, useValue: router },
  ];
  return { calls, cartService, maintenanceService, authService, channel, providers };
}
