import { presentNewAlertDefault } from 'app/components/new-alert-default/new-alert-default.popover';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { AlertButtonType, AlertType } from 'app/models/alert';
import type { DiscountQuestion } from 'app/services/checkout/discount-rules-interplay';

const REPLACE = '¿Deseas reemplazarlo con este';

/** Title and subtitle of each replacement question; `name` is the code in upper case or the wallet item's name. */
export const QUESTIONS: Record<DiscountQuestion, (name: string) => { title: string; subtitle: string }> = {
  alertMultipleFreeShipping: (code) => ({
    title: 'PROMOCODE',
    subtitle: `Actualmente estas utilizando un beneficio para envío gratis ${REPLACE} promo code ${code}?`,
  }),
  alertExistDiscountBenefit: (code) => ({
    title: 'PROMOCODES',
    subtitle: `Actualmente estas utilizando un beneficio de descuento ${REPLACE} promo code ${code}?`,
  }),
  alertFixedToPercentDiscountPromocode: (code) => ({
    title: 'PROMOCODES',
    subtitle: `Actualmente estas utilizando un promo code de descuento ${REPLACE} promo code ${code}?`,
  }),
  alertPercentToFixedDiscountPromocode: (code) => ({
    title: 'PROMOCODES',
    subtitle: `Actualmente estas utilizando un promo code de descuento ${REPLACE} promo code ${code}?`,
  }),
  alertExistDiscountPromocode: (name) => ({
    title: 'BENEFICIOS',
    subtitle: `Actualmente estas utilizando un promo code de descuento ${REPLACE} ${name}?`,
  }),
};

export const MAX_PROMO_CODES = {
  title: 'Oops llegaste a tu máximo',
  subtitle: 'Has excedido el máximo de de promo code canjeados',
};

/**
 * The questions of the discounts, on the generic alert popover. The popover shows its subtitle as
 * text, so a code or a name typed by anyone is drawn as typed and never read as markup.
 */
export class DiscountQuestions {
  constructor(private readonly overlays: LazyOverlays) {}

  /** True only on "ACEPTAR". */
  async ask(question: DiscountQuestion, name: string): Promise<boolean> {
    const popover = await presentNewAlertDefault(await this.overlays.popover(), {
      alertType: AlertType.PromoCode,
      buttonType: AlertButtonType.twoButtons,
      subtitleCenter: true,
      ...QUESTIONS[question](name),
    });
    const { data } = await popover.onDidDismiss<boolean>();
    return data === true;
  }

  async showAlertMaxPromocode(): Promise<void> {
    const popover = await presentNewAlertDefault(await this.overlays.popover(), {
      alertType: AlertType.PromoCode,
      buttonType: AlertButtonType.default,
      textDefaultButton: 'ENTENDIDO',
      ...MAX_PROMO_CODES,
    });
    await popover.onDidDismiss();
  }
}
