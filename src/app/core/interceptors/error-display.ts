/*
 * Shows the customer what went wrong with a call, as an Ionic alert with its own markup or as the
 * shared alert popover. The functions take an Injector because they run after a dynamic import,
 * where `inject` has no context to work in. The popover's code and its controller are fetched
 * through tokens and LazyOverlays when a message is due. The generic error keeps its open popover
 * as shared state, so overlapping failures join it.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonicSafeString } from '@ionic/core/components';
import { ApiErrorBody } from 'app/models/api-error-body';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { escapeHtml } from 'app/core/escape-html';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { ALERT_POPOVER, DISABLED_ACCOUNT } from 'app/core/late-pieces';
import { EMPTY_ERROR_TEXT, EMPTY_ERROR_TITLE } from './error-texts';

// Loaded on the first failure, so the popovers stay out of the first download.

/** The closed-store alert: the server's heading and text under our picture. */
export async function showStoreClosed(injector: Injector, body: ApiErrorBody): Promise<void> {
  // IonicSafeString makes Ionic take this markup without its own sanitizing, so a server text
  // added here must go through `escapeHtml` first. A missing header or message becomes an empty
  // element.
  const message =
    '<div class="alertCheckout">' +
    '<img src="assets/icons/PROGRAMAR_PEDIDO.svg" alt="">' +
    `<h4>${escapeHtml(body.header ?? '')}</h4>` +
    `<p>${escapeHtml(body.message ?? '')}</p>` +
    '</div>';
  const alert = await injector.get(AlertController).create({
    mode: 'ios',
    message: new IonicSafeString(message),
    buttons: ['Entiendo'],
  });
  // Resolves when the alert is on show, not when it is closed.
  await alert.present();
}

/** The server's message in the generic popover, or the disabled-account flow. */
export async function showApiError(injector: Injector, body: ApiErrorBody, fallback: { title: string; text: string } | null) {
  // Decided before the popover code is asked for; the fallback plays no part in this case.
  if (body.type === 'DisabledAccount') {
    await injector.get(DISABLED_ACCOUNT)(body);
    return;
  }
  const presentAlert = await injector.get(ALERT_POPOVER)();
  // A fallback replaces the title and text only; the picture and the centring still come from the
  // body.
  await presentAlert(await injector.get(LazyOverlays).popover(), {
    alertType: AlertType.FromAPI,
    buttonType: AlertButtonType.default,
    title: fallback ? fallback.title : body.title,
    subtitle: fallback ? fallback.text : String(body.response),
    imageURL: body.image,
    subtitleCenter: !!body.center,
  });
}

/** The generic "Error" popover, one at a time: failures arriving together speak once. */
@Injectable({ providedIn: 'root' })
export class GenericErrorMessage {
  private readonly overlays = inject(LazyOverlays);
  private readonly alertPopover = inject(ALERT_POPOVER);
  private open: Promise<unknown> | null = null;

  show(): Promise<unknown> {
    // The promise lasts from the first call until the popover is dismissed, loading included.
    // Three failures in that time get the same promise and one popover. A failure to open is
    // logged and then clears the field as well, so the next call can try again.
    this.open ??= this.alertPopover()
      .then(async (presentAlert) =>
        presentAlert(await this.overlays.popover(), {
          alertType: AlertType.FromAPI,
          buttonType: AlertButtonType.default,
          title: EMPTY_ERROR_TITLE,
          subtitle: EMPTY_ERROR_TEXT,
          subtitleCenter: false,
        }),
      )
      .then((popover) => popover.onDidDismiss())
      .catch((error: unknown) => console.error('The error popover could not open', error))
      .finally(() => (this.open = null));
    return this.open;
  }
}

/**
 * The injector hands out the root instance, so separate callers share its one open popover.
 */
export function showGenericError(injector: Injector): Promise<unknown> {
  return injector.get(GenericErrorMessage).show();
}
