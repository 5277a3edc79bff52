import { Injectable, inject } from '@angular/core';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { Router } from '@angular/router';
import type { AlertOptions, OverlayEventDetail } from '@ionic/core/components';
import { escapeHtml } from 'app/core/escape-html';
import { SettingsOpener } from 'platform/shell/settings-opener';
import { CartLineDetail, CartService } from 'app/services/cart/cart.service';
import { SharedService } from './shared.service';

/** The texts of a ready alert. */
export interface AlertMessage {
  title: string;
  text: string;
}

/** The configured product handed to the cart. */
export type CartProduct = CartLineDetail;

/** What the empty-cart-and-add alert closes once the customer agrees (a modal or its controller). */
export interface Dismissible {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export const APP_NAME_HEADER = 'Dev Ido';
export const DEFAULT_TOAST_DURATION = 2100;
export const PRODUCT_ADDED_TOAST_DURATION = 2000;

/**
 * Escapes the whole text, then lets only the exact marks `<b>` and `</b>` through. Callers
 * hand plain text with literal bold marks ("Código <b>" + code + "</b>"); a mark with
 * attributes, any other tag and every entity stay shown as text.
 */
export function boldOnly(text: string): string {
  return escapeHtml(text).replace(/&lt;(\/?)b&gt;/g, '<$1b>');
}

/** Ready-made alerts and toasts of the framework, with fixed buttons, texts and durations. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly overlays = inject(LazyOverlays);
  private readonly settingsOpener = inject(SettingsOpener);
  private readonly router = inject(Router);
  private readonly cartService = inject(CartService);
  private readonly sharedService = inject(SharedService);

  /** One "Aceptar" button; resolves once the alert has closed. */
  displayAlertCustom(header: string, message: string, id?: string, autoClose?: number): Promise<OverlayEventDetail> {
    return this.showUntilClosed({ id, header, message: escapeHtml(message), buttons: ['Aceptar'] }, autoClose);
  }

  displayDefaultAlert(message: AlertMessage, id?: string, autoClose?: number): Promise<OverlayEventDetail> {
    return this.displayAlertCustom(message.title, message.text, id, autoClose);
  }

  /**
   * "Aceptar" (cancel) goes to the route when one is given; "Ir a configuración" goes there
   * too and then opens the phone's location settings. Resolves once the alert has closed.
   */
  displayAlertOpenSettings(
    message: AlertMessage,
    route: string | null,
    id?: string,
    autoClose?: number,
  ): Promise<OverlayEventDetail> {
    const goToRoute = () => {
      if (route) void this.router.navigateByUrl(route);
    };
    return this.showUntilClosed(
      {
        id,
        mode: 'md',
        header: message.title,
        message: escapeHtml(message.text),
        buttons: [
          { text: 'Aceptar', role: 'cancel', handler: goToRoute },
          {
            text: 'Ir a configuración',
            handler: () => {
              goToRoute();
              void this.settingsOpener.openLocationSettings();
            },
          },
        ],
      },
      autoClose,
    );
  }

  /** A success toast that closes itself; nothing to wait for. */
  defaultToast(message: string, position: 'top' | 'bottom'): void {
    void this.showToast(message, position, DEFAULT_TOAST_DURATION);
  }

  /** Resolves once the toast is shown. */
  async OnSuccessProductAdded(): Promise<void> {
    await this.showToast('Producto Agregado', 'top', PRODUCT_ADDED_TOAST_DURATION);
  }

  /**
   * Offers to empty the cart, which holds another brand, and add the product. On
   * "Vaciar Carrito y Agregar" the old cart's benefits are cleared, the cart is emptied and
   * only then the product is added (adding before the emptying has been saved would let the
   * saved empty cart overwrite it); the callback runs once the product is in. A given modal
   * closes without waiting for the adding. Resolves once the alert is shown.
   */
  async OnErrorProductAdded<T>(
    message: string,
    brandId: number,
    product: CartProduct,
    quantity: number,
    modal: Dismissible | null,
    callback: ((argument: T) => void) | null,
    callbackArgument: T,
  ): Promise<void> {
    const emptyAndAdd = async () => {
      this.sharedService.setclearBenefitsVopsCalculatorPromoCodeState(true);
      try {
        await this.cartService.cleanCart();
      } catch (error) {
        console.error('The cart could not be emptied', error);
      }
      const added = this.cartService.addtoCart(brandId, 0, product, quantity);
      modal?.dismiss().catch(() => undefined);
      try {
        await added;
      } catch (error) {
        console.error('The product could not be added', error);
        return;
      }
      callback?.(callbackArgument);
    };
    const alert = await (await this.overlays.alert()).create(emptyCartAlert(message, () => void emptyAndAdd()));
    await alert.present();
  }

  /** A confirmation whose message may carry `<b>`…`</b>` (see boldOnly); "Ok" runs the action. */
  async AlertWithTwoOptions(message: string, action: () => void): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      id: 'AlertWithTwoOptions',
      cssClass: 'AlertWithTwoOptions',
      header: APP_NAME_HEADER,
      message: boldOnly(message),
      buttons: [
        { text: 'Cancelar', role: 'cancel', cssClass: 'secondary' },
        { text: 'Ok', handler: () => action() },
      ],
    });
    await alert.present();
  }

  /** Presents the alert (closing it after `autoClose` ms when given) and waits until it closes. */
  private async showUntilClosed(options: AlertOptions, autoClose?: number): Promise<OverlayEventDetail> {
    const alert = await (await this.overlays.alert()).create(options);
    const timer = autoClose ? setTimeout(() => void alert.dismiss(), autoClose) : undefined;
    await alert.present();
    const closed = await alert.onDidDismiss();
    clearTimeout(timer);
    return closed;
  }

  private async showToast(message: string, position: 'top' | 'bottom', duration: number): Promise<void> {
    const toast = await (
      await this.overlays.toast()
    ).create({ message: escapeHtml(message), position, color: 'success', duration });
    await toast.present();
  }
}

export const EMPTY_CART_AND_ADD = 'Vaciar Carrito y Agregar';
const EMPTY_AND_ADD_ROLE = 'empty-and-add';

/** The one-brand alert every screen that adds to the cart shows: "Cancelar" or "Vaciar Carrito y Agregar". */
function emptyCartAlert(message: string, onEmptyAndAdd?: () => void): AlertOptions {
  return {
    mode: 'md',
    header: APP_NAME_HEADER,
    message: escapeHtml(message),
    buttons: [
      { text: 'Cancelar', role: 'cancel' },
      { text: EMPTY_CART_AND_ADD, role: EMPTY_AND_ADD_ROLE, cssClass: 'color-dark', handler: onEmptyAndAdd },
    ],
  };
}

/** The one-brand alert as a question: true once it has closed by "Vaciar Carrito y Agregar". */
export async function askEmptyCartAndAdd(overlays: LazyOverlays, message: string): Promise<boolean> {
  const alert = await (await overlays.alert()).create(emptyCartAlert(message));
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === EMPTY_AND_ADD_ROLE;
}
