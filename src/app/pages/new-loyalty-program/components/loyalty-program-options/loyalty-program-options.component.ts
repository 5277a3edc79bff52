/*
 * Holds the option buttons of the loyalty home as constant data and opens the route of the one
 * chosen. The template reads the list through `options` and hands an entry back to `open`, which
 * turns its relative route into a full URL.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** One option button of the loyalty home. */
export interface LoyaltyOption {
  /**
   * Both texts are shown to the user and so are in Spanish.
   */
  title: string;
  subtitle: string;
  /** Below "/tabs/vops/". */
  route: string;
  /**
   * Icon and background are asset paths without a leading slash.
   */
  icon: string;
  background: string;
}

export const LOYALTY_OPTIONS: readonly LoyaltyOption[] = [
  {
    title: 'Transferir Vops',
    subtitle: 'Disfruta compartir con todos',
    route: 'vops-operations',
    icon: 'assets/IconsLoyalty/Options/Transferir.svg',
    background: 'assets/IconsLoyalty/ButtonsBG/Boton_Loyalty_1.svg',
  },
  {
    title: 'Promo Code',
    subtitle: 'Redime y disfruta tus códigos',
    route: 'promo-codes',
    icon: 'assets/IconsLoyalty/Options/PromoCode2.svg',
    background: 'assets/IconsLoyalty/ButtonsBG/Boton_Loyalty_2.svg',
  },
  {
    title: 'Beneficios',
    subtitle: 'Descubre lo que tenemos preparado',
    route: 'benefits',
    icon: 'assets/IconsLoyalty/Options/Beneficios.svg',
    background: 'assets/IconsLoyalty/ButtonsBG/Boton_Loyalty_3.svg',
  },
  {
    title: 'Calcula tus Vops',
    subtitle: 'Conoce cuantos son tus Vops en Lps.',
    route: 'vops-calculator',
    icon: 'assets/IconsLoyalty/Options/Calculadora.svg',
    background: 'assets/IconsLoyalty/ButtonsBG/Boton_Loyalty_4.svg',
  },
];

/** The loyalty home's four ways on: transfers, promo codes, the benefits wallet, the calculator. */
@Component({
  selector: 'app-loyalty-program-options',
  templateUrl: './loyalty-program-options.component.html',
  styleUrl: './loyalty-program-options.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyProgramOptionsComponent {
  private readonly router = inject(Router);

  protected readonly options = LOYALTY_OPTIONS;

  /**
   * Builds an absolute URL, so the result doesn't depend on the current page: 'promo-codes' gives
   * '/tabs/vops/promo-codes'. The prefix ends in a slash, so an entry's `route` must not start
   * with one.
   */
  open(option: LoyaltyOption): void {
    void this.router.navigateByUrl('/tabs/vops/' + option.route);
  }
}
