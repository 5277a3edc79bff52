import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook, mailOutline } from 'ionicons/icons';
import { AppPlatform } from 'platform/shell/app-platform';
import { FacebookLoginPlatform } from 'platform/sign-in/facebook-login';
import { RegistrationProgressComponent } from 'app/pages/auth/registration-progress/registration-progress.component';
import { SocialSignIn } from 'app/pages/auth/social-sign-in';

/** How the new customer registers: e-mail, Sign in with Apple (iOS) or Facebook Login. */
@Component({
  selector: 'app-register-options',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    IonIcon,
    RegistrationProgressComponent,
  ],
  templateUrl: './register-options.page.html',
  styleUrl: './register-options.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterOptionsPage {
  private readonly appPlatform = inject(AppPlatform);
  private readonly facebook = inject(FacebookLoginPlatform);
  private readonly router = inject(Router);

  readonly isIos = this.appPlatform.kind() === 'ios';
  /** Where the platform has no Facebook Login (a desktop browser) a tap could do nothing. */
  readonly showFacebook = this.facebook.isAvailable();

  /** A sign-in runs: a second tap sends nothing. */
  private readonly oneSignIn = new OneAtATime();
  readonly signingIn = this.oneSignIn.busy;
  // No overlay during the channel step of a found Facebook account.
  private readonly social = new SocialSignIn(this.oneSignIn, { facebookLoaderThroughEntry: false });

  constructor() {
    addIcons({ logoApple, logoFacebook, mailOutline });
  }

  goEmailDataScreen(): void {
    void this.router.navigateByUrl('/auth/EmailData');
  }

  AppleLogin(): Promise<void> {
    return this.social.apple();
  }

  fbLogin(): void {
    this.social.facebook();
  }

  getFBData(): Promise<void> {
    return this.social.facebookAccount();
  }
}
