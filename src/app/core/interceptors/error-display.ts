import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { IonicSafeString } from '@ionic/core/components';
import { ApiErrorBody } from '../../models/api-error-body';
import { AlertButtonType, AlertType } from '../../models/alert';
import { presentNewAlertDefault } from '../../components/new-alert-default/new-alert-default.popover';
import { DeletePauseOrActiveAccountService } from '../../services/account/delete-pause-or-active-account.service';
import { escapeHtml } from '../escape-html';

// Loaded on the first failure, so the popovers stay out of the first download.

/** The closed-store alert: the server's heading and text under our picture. */
export async function showStoreClosed(injector: Injector, body: ApiErrorBody): Promise<void> {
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
  await alert.present();
}

/** The server's message in the generic popover, or the disabled-account flow. */
export async function showApiError(injector: Injector, body: ApiErrorBody, fallback: { title: string; text: string } | null) {
  if (body.type === 'DisabledAccount') {
    injector.get(DeletePauseOrActiveAccountService).showAlertAccountInactive(body);
    return;
  }
  await presentNewAlertDefault(injector.get(PopoverController), {
    alertType: AlertType.FromAPI,
    buttonType: AlertButtonType.default,
    title: fallback ? fallback.title : body.title,
    subtitle: fallback ? fallback.text : String(body.response),
    imageURL: body.image,
    subtitleCenter: !!body.center,
  });
}
