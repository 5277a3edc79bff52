/*
 * Offers to pause the account at once or to move on to the page that asks for a deletion reason.
 * Each entry reads the title and then the text into signals the template shows. Pausing goes
 * through a single OneAtATime object, whose busy state the page exposes as pausing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { pauseCircleOutline } from 'ionicons/icons';
import { OneAtATime } from 'app/core/once';
import { ConfigurationCode } from 'app/models/configuration';
import { DeletePauseOrActiveAccountService } from 'app/services/account/delete-pause-or-active-account.service';
import { HeaderDeleteAccountComponent } from '../header-delete-account/header-delete-account.component';
import { CartBarHold } from 'app/services/cart/cart-bar-hold';
import { readTextsInOrder } from '../delete-account-rules';

/** Pause the account, or go on to delete it. */
@Component({
  selector: 'app-pause-delete',
  imports: [IonHeader, IonContent, IonFooter, IonButton, IonIcon, HeaderDeleteAccountComponent],
  templateUrl: './pause-delete.page.html',
  styleUrl: '../delete-account.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PauseDeletePage {
  private readonly accountService = inject(DeletePauseOrActiveAccountService);
  private readonly cartBar = inject(CartBarHold);
  private readonly router = inject(Router);

  readonly title = signal('');
  readonly text = signal('');
  /**
   * Must come before pausing, which takes its busy state from this same object; a pause started
   * without its run would bypass that state.
   */
  private readonly pausingOnce = new OneAtATime();
  readonly pausing = this.pausingOnce.busy;

  constructor() {
    addIcons({ pauseCircleOutline });
    // inject works here because a constructor is an injection context; the hold's returned
    // function runs when the page is destroyed.
    inject(DestroyRef).onDestroy(this.cartBar.hold());
  }

  ionViewWillEnter(): void {
    this.cartBar.hideAgain();
    void this.getConfigs();
  }

  getConfigs(): Promise<void> {
    // A title that fails to load also leaves the text unread, since the loop stops at its first
    // failure.
    return readTextsInOrder(
      [ConfigurationCode.APAUSETITLE, ConfigurationCode.APAUSETEXT],
      (code) => this.accountService.getConfigValueByCode(code),
      (code, text) => (code === ConfigurationCode.APAUSETITLE ? this.title : this.text).set(text),
    );
  }

  goDeleteAccount(): void {
    void this.router.navigateByUrl('tabs/settings/home-delete-account/delete-account');
  }

  /** Settles once the PIN request is under way (its loader covers the page from then on). */
  async pauseAccount(): Promise<void> {
    // The account service gets no reason for a pause: id 0 and empty words.
    await this.pausingOnce.run(() => this.accountService.pauseOrDeleteAccount(false, 0, ''));
  }
}
