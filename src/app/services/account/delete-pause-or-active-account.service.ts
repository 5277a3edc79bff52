import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, first } from 'rxjs';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { AnswerReader, ApiService, anyAnswer, apiPath, id, isRecord, record, rows, text } from 'app/core/api';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AuthService } from 'app/services/auth/auth.service';
import { LoadingService } from 'app/services/core/loading.service';
import { ApiErrorBody } from 'app/models/api-error-body';
import { StorageKey } from 'app/models/storage-keys';
import { ConfigurationEntry, findConfigByCode } from 'app/models/configuration';
import {
  AccountActionType,
  AccountCancelReason,
  AccountCancelRequest,
  AccountEnableRequest,
  LoginInfoTemporal,
  PIN_CANCEL_ROLE,
  PIN_CONFIRM_ROLE,
} from 'app/models/account';
import { ACCOUNT_POPOVERS } from './account-popovers';

export type { LoginInfoTemporal } from 'app/models/account';

/** The cancellation reasons, row by row: each with its id and the text the page lists. */
export const readCancelReasons: AnswerReader<AccountCancelReason[]> = (answer) =>
  rows(
    answer,
    (entry) => {
      const reason = record(entry, 'cancel reason');
      id(reason, 'Id');
      text(reason, 'Reason');
      return reason as unknown as AccountCancelReason;
    },
    'cancel reasons',
  );

/** How the PIN popover closed: with the confirmed request, by "CANCELAR", or otherwise. */
type PinOutcome<T> = { kind: 'pin'; request: T } | { kind: 'cancel' } | { kind: 'none' };

/**
 * Pausing, deleting and re-activating the customer's account, each confirmed with a PIN
 * that the Backend API sends by SMS. The PIN and the kept sign-in credentials live in
 * memory only and are never logged.
 */
@Injectable({ providedIn: 'root' })
export class DeletePauseOrActiveAccountService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(KeyValueStorage);
  private readonly overlays = inject(LazyOverlays);
  private readonly loadingService = inject(LoadingService);
  private readonly authService = inject(AuthService);
  private readonly popovers = inject(ACCOUNT_POPOVERS);

  private readonly loginInfoTemporal = new BehaviorSubject<LoginInfoTemporal | null>(null);
  /** The credentials kept by the sign-in page for the next re-activation, or null. */
  readonly loginInfoTemporal$ = this.loginInfoTemporal.asObservable();

  // Backend API

  getCancelReasonsAccount(): Observable<AccountCancelReason[]> {
    return this.api.get('account/Cancelreasons', readCancelReasons);
  }

  // The answers of the PIN and account calls are not read: only success or failure counts.

  sendPINForDeleteOrPauseAccount(): Observable<unknown> {
    return this.api.get('account/AuthPIN', anyAnswer);
  }

  cancelPINForDeleteOrPauseAccount(): Observable<unknown> {
    return this.api.get('account/CancelAuthPIN', anyAnswer);
  }

  deleteOrPauseAccount(request: AccountCancelRequest): Observable<unknown> {
    return this.api.post('account/CancelAccount', request, anyAnswer);
  }

  sendPINForEnableAccount(phone: string): Observable<unknown> {
    return this.api.get(apiPath('Account/ActivatePIN/', phone), anyAnswer);
  }

  cancelPINForEnableAccount(phone: string): Observable<unknown> {
    return this.api.get(apiPath('account/CancelPIN/', phone), anyAnswer);
  }

  enableAccount(phone: string, pin: number): Observable<unknown> {
    return this.api.get(apiPath('account/ActivateAccount/', phone, pin), anyAnswer);
  }

  // Configuration texts of the pause and delete pages

  /** The text stored under `ConfigArray` for this exact code; rejects when there is none. */
  async getConfigValueByCode(code: string): Promise<string> {
    const stored = await this.storage.get<unknown>(StorageKey.ConfigArray);
    const entries = typeof stored === 'string' ? parseList(stored) : stored;
    if (!Array.isArray(entries)) throw new Error('No configuration list is stored');
    const entry = findConfigByCode(entries.filter(isRecord) as unknown as ConfigurationEntry[], code);
    if (!entry || entry.Value === undefined || entry.Value === null) throw new Error(`No configuration "${code}"`);
    return this.deleteDoubleLine(String(entry.Value));
  }

  /** The two characters backslash and "n" become a line break. */
  deleteDoubleLine(text: string): string {
    return text.replace(/\\n/g, '\n');
  }

  // Pause and deletion

  /**
   * Sends the PIN, asks for it and pauses (or deletes) the account, then signs the customer
   * out. Settles once the PIN request is sent; the rest of the flow runs on its own.
   */
  async pauseOrDeleteAccount(isDelete: boolean, reasonId: number, reason: string): Promise<void> {
    const loading = await this.loadingService.createLoading(true);
    this.sendPINForDeleteOrPauseAccount()
      .pipe(first())
      .subscribe({
        next: () => {
          void loading.dismiss();
          void this.openPopupDeleteAccountConfirmation(isDelete, reasonId, reason);
        },
        error: () => void loading.dismiss(),
      });
  }

  private async openPopupDeleteAccountConfirmation(isDelete: boolean, reasonId: number, reason: string): Promise<void> {
    const outcome = await this.askForPin<AccountCancelRequest>({
      accountActionType: isDelete ? AccountActionType.DELETE : AccountActionType.PAUSE,
      reasonId: isDelete ? reasonId : 0,
      reason: isDelete ? reason : '',
    });
    if (outcome.kind === 'cancel') this.cancelPinForPauseAccount();
    else if (outcome.kind === 'pin') await this.deleteOrPauseAccountConfirmation(outcome.request);
  }

  private cancelPinForPauseAccount(): void {
    this.cancelPINForDeleteOrPauseAccount()
      .pipe(first())
      .subscribe({ error: () => undefined });
  }

  private async deleteOrPauseAccountConfirmation(request: AccountCancelRequest): Promise<void> {
    const loading = await this.loadingService.createLoading(true);
    this.deleteOrPauseAccount(request)
      .pipe(first())
      .subscribe({
        next: () => {
          void loading.dismiss();
          void this.authService.onLogout();
        },
        error: () => void loading.dismiss(),
      });
  }

  // Re-activation

  /** Offers to activate a disabled account again; the body is a "DisabledAccount" error body. */
  showAlertAccountInactive(body: ApiErrorBody): void {
    void this.runReactivation(body);
  }

  /** Keeps the credentials typed on the sign-in page (replacing any kept ones), or drops them given null. */
  setLoginInfoTemporal(info: LoginInfoTemporal | null): void {
    this.loginInfoTemporal.next(info ? { email: info.email, password: info.password } : null);
  }

  private async runReactivation(body: ApiErrorBody): Promise<void> {
    const phone = typeof body.telephone === 'string' ? body.telephone : '';
    // The popovers come with their first use, not with the sign-in page.
    const { component, options } = await this.popovers.enableAccount();
    const popoverCtrl = await this.overlays.popover();
    const popover = await popoverCtrl.create({
      ...options,
      component,
      componentProps: {
        title: body.title ?? '',
        subtitle: messageText(body.response),
        imageURL: body.image ?? '',
        subtitleCenter: !!body.center,
      },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    if (data === true) await this.openPopupEnableAccount(phone);
    else this.setLoginInfoTemporal(null);
  }

  private async openPopupEnableAccount(phone: string): Promise<void> {
    const loading = await this.loadingService.createLoading(true);
    this.sendPINForEnableAccount(phone)
      .pipe(first())
      .subscribe({
        next: () => {
          void loading.dismiss();
          void this.openPopupEnableAccountConfirmation(phone);
        },
        error: () => {
          void loading.dismiss();
          this.setLoginInfoTemporal(null);
        },
      });
  }

  private async openPopupEnableAccountConfirmation(phone: string): Promise<void> {
    const outcome = await this.askForPin<AccountEnableRequest>({
      accountActionType: AccountActionType.ENABLE,
      telephone: phone,
    });
    if (outcome.kind === 'pin') {
      await this.enableAccountConfirmation(outcome.request);
      return;
    }
    // The PIN went to the phone of the error body, whatever the popover answered.
    if (outcome.kind === 'cancel') this.cancelPinForEnableAccount(phone);
    this.setLoginInfoTemporal(null);
  }

  private cancelPinForEnableAccount(phone: string): void {
    this.cancelPINForEnableAccount(phone)
      .pipe(first())
      .subscribe({ error: () => undefined });
  }

  private async enableAccountConfirmation(request: AccountEnableRequest): Promise<void> {
    const loading = await this.loadingService.createLoading(true);
    this.enableAccount(request.phoneNumber, request.pin)
      .pipe(first())
      .subscribe({
        next: () => {
          void loading.dismiss();
          // Read once, dropped before they are used, so they cannot serve twice.
          const kept = this.loginInfoTemporal.value;
          this.setLoginInfoTemporal(null);
          if (kept) void this.authService.login(kept.email, kept.password);
        },
        error: () => {
          void loading.dismiss();
          this.setLoginInfoTemporal(null);
        },
      });
  }

  // The PIN popover

  private async askForPin<T>(inputs: {
    accountActionType: AccountActionType;
    reasonId?: number;
    reason?: string;
    telephone?: string;
  }): Promise<PinOutcome<T>> {
    const { component, options } = await this.popovers.pin();
    const popoverCtrl = await this.overlays.popover();
    const popover = await popoverCtrl.create({
      ...options,
      component,
      componentProps: inputs,
    });
    await popover.present();
    const { data, role } = await popover.onDidDismiss<T>();
    if (role === PIN_CANCEL_ROLE) return { kind: 'cancel' };
    if (role === PIN_CONFIRM_ROLE && data) return { kind: 'pin', request: data };
    return { kind: 'none' };
  }
}

function parseList(stored: string): unknown {
  try {
    return JSON.parse(stored);
  } catch {
    return null;
  }
}

/** The error body's message as plain text for the popover. */
function messageText(response: unknown): string {
  if (typeof response === 'string') return response;
  if (typeof response === 'number') return String(response);
  return '';
}
