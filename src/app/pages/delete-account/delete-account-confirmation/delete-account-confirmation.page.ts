/*
 * Shows the final question before an account is deleted and starts either the deletion, with the
 * reason brought by the navigation, or a pause without one. The reason is read once, at
 * construction, while the texts are read on each entry. Both actions run through the same guard,
 * so one cannot start while the other is under way.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { OneAtATime } from 'app/core/once';
import { ConfigurationCode } from 'app/models/configuration';
import { DeletePauseOrActiveAccountService } from 'app/services/account/delete-pause-or-active-account.service';
import { HeaderDeleteAccountComponent } from '../header-delete-account/header-delete-account.component';
import { CartBarHold } from 'app/services/cart/cart-bar-hold';
import { CONFIRM_FIRST_TEXT, deletionOf, readTextsInOrder } from '../delete-account-rules';

/** The last step before deleting, which offers pausing once more. */
@Component({
  selector: 'app-delete-account-confirmation',
  imports: [IonHeader, IonContent, IonFooter, IonButton, IonIcon, HeaderDeleteAccountComponent],
  templateUrl: './delete-account-confirmation.page.html',
  styleUrl: '../delete-account.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteAccountConfirmationPage {
  private readonly accountService = inject(DeletePauseOrActiveAccountService);
  private readonly cartBar = inject(CartBarHold);
  private readonly router = inject(Router);

  readonly title = signal('');
  /**
   * Starts with a built-in text, unlike the other two, so the page has something to say when no
   * configured text arrives.
   */
  readonly textOne = signal(CONFIRM_FIRST_TEXT);
  readonly textTwo = signal('');
  readonly reasonId = signal<number | string>('');
  readonly reason = signal('');
  /** One PIN flow at a time, a pause's or a deletion's. */
  private readonly sendingOnce = new OneAtATime();
  readonly sending = this.sendingOnce.busy;

  constructor() {
    addIcons({ trashOutline });
    // What hold returns is registered as the destroy callback, so the hold lasts as long as the
    // page lives, not just while it is in view.
    inject(DestroyRef).onDestroy(this.cartBar.hold());
    this.getReasonData();
  }

  /** The reason of the navigation that opened the page; none gives reason 0 and no words. */
  getReasonData(): void {
    // The router has a current navigation only while it is running, so this has to be called
    // during construction. Otherwise the state kept in the browser's history entry is used.
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    const { reasonId, reason } = deletionOf(state);
    this.reasonId.set(reasonId);
    this.reason.set(reason);
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive and enter it again without running the constructor, so the bar
    // is hidden here on each entry too.
    this.cartBar.hideAgain();
    void this.getConfigs();
  }

  getConfigs(): Promise<void> {
    // The order of the keys is the order of reading. A missing text ends the reading, and the
    // signals after it keep their values.
    const fields = {
      [ConfigurationCode.ACANCELTITLECONFIRM]: this.title,
      [ConfigurationCode.ACANCELTEXTCONFIRM]: this.textOne,
      [ConfigurationCode.ACANCELTEXTCONFIRM2]: this.textTwo,
    };
    return readTextsInOrder(
      Object.keys(fields),
      (code) => this.accountService.getConfigValueByCode(code),
      (code, text) => fields[code as keyof typeof fields].set(text),
    );
  }

  /** A pause carries no reason, whichever was chosen. */
  async pauseAccount(): Promise<void> {
    await this.sendingOnce.run(() => this.accountService.pauseOrDeleteAccount(false, 0, ''));
  }

  /**
   * The id may be a string or empty: '4' is sent as 4, while '' and anything that is not a number
   * are sent as 0.
   */
  async deleteAccount(): Promise<void> {
    await this.sendingOnce.run(() =>
      this.accountService.pauseOrDeleteAccount(true, Number(this.reasonId()) || 0, this.reason()),
    );
  }
}
