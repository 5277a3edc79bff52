import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { ApiErrorBody } from '../../models/api-error-body';
import { AlertButtonType, AlertType } from '../../models/alert';
import { presentNewAlertDefault } from '../../components/new-alert-default/new-alert-default.popover';

/** Credentials typed on the sign-in page, kept in memory only while an account is re-activated. */
export interface LoginInfoTemporal {
  email: string;
  password: string;
}

/** Pausing, deleting and re-activating the customer's account. */
@Injectable({ providedIn: 'root' })
export class DeletePauseOrActiveAccountService {
  private readonly popoverCtrl = inject(PopoverController);

  private readonly loginInfoTemporal = new BehaviorSubject<LoginInfoTemporal | null>(null);
  readonly loginInfoTemporal$ = this.loginInfoTemporal.asObservable();

  /** Tells the customer that the account is disabled. */
  showAlertAccountInactive(body: ApiErrorBody): void {
    void presentNewAlertDefault(this.popoverCtrl, {
      alertType: AlertType.FromAPI,
      buttonType: AlertButtonType.default,
      title: body.title,
      subtitle: typeof body.response === 'string' ? body.response : '',
      imageURL: body.image,
      subtitleCenter: !!body.center,
    });
  }

  setLoginInfoTemporal(info: LoginInfoTemporal | null): void {
    this.loginInfoTemporal.next(info);
  }
}
