import { Injectable, Injector, inject } from '@angular/core';
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { IonicSafeString } from '@ionic/core/components';
import { Observable, catchError, throwError } from 'rxjs';
import { ApiErrorBody } from '../../models/api-error-body';
import { AlertButtonType, AlertType } from '../../models/alert';
import { presentNewAlertDefault } from '../../components/new-alert-default/new-alert-default.popover';
import { DeletePauseOrActiveAccountService } from '../../services/account/delete-pause-or-active-account.service';
import { escapeHtml } from '../escape-html';

/** Texts of an error answer that carries no body at all. */
export const EMPTY_ERROR_TITLE = 'Error';
export const EMPTY_ERROR_TEXT = 'No pudimos completar tu solicitud. Intenta de nuevo.';

/** Shows the Backend API's error messages to the customer; the failure still reaches the caller. */
@Injectable()
export class ErrorInterceptor implements HttpInterceptor {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) this.report(request, error);
        return throwError(() => error);
      }),
    );
  }

  private report(request: HttpRequest<unknown>, error: HttpErrorResponse): void {
    // No answer at all (no network): the lost-connection screen speaks for it.
    if (error.status === 0) return;
    const raw: unknown = error.error;
    const hasBody = raw !== null && raw !== undefined && raw !== '';
    const body: ApiErrorBody | null = isRecord(raw) ? raw : null;
    let display = false;
    if (body) {
      if (body.StoreClosed) void this.showStoreClosed(body);
      if (body.response) display = true;
    } else if (!hasBody) {
      display = true;
    }
    const socialLookUp =
      request.url.includes('Customer/customerFacebookLogin') || request.url.includes('Customer/customerAppleLogin');
    if (socialLookUp && error.status === 404) display = false;
    if (!display) return;

    console.log('Error', body);
    if (body?.type === 'DisabledAccount') {
      this.injector.get(DeletePauseOrActiveAccountService).showAlertAccountInactive(body);
      return;
    }
    void presentNewAlertDefault(this.popoverCtrl, {
      alertType: AlertType.FromAPI,
      buttonType: AlertButtonType.default,
      title: body ? body.title : EMPTY_ERROR_TITLE,
      subtitle: body ? String(body.response) : EMPTY_ERROR_TEXT,
      imageURL: body?.image,
      subtitleCenter: !!body?.center,
    });
  }

  private async showStoreClosed(body: ApiErrorBody): Promise<void> {
    const message =
      '<div class="alertCheckout">' +
      '<img src="assets/icons/PROGRAMAR_PEDIDO.svg" alt="">' +
      `<h4>${escapeHtml(body.header ?? '')}</h4>` +
      `<p>${escapeHtml(body.message ?? '')}</p>` +
      '</div>';
    const alert = await this.alertCtrl.create({
      mode: 'ios',
      message: new IonicSafeString(message),
      buttons: ['Entiendo'],
    });
    await alert.present();
  }
}

function isRecord(value: unknown): value is ApiErrorBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
