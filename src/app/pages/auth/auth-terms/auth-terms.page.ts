/*
 * Shows the terms page, whose single action leads on to the register options; the class keeps no
 * state and neither stores nor sends anything about the acceptance.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RegistrationProgressComponent } from 'app/pages/auth/registration-progress/registration-progress.component';

/** Going on means accepting the terms of use and the privacy policy. */
@Component({
  selector: 'app-auth-terms',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonButton,
    RegistrationProgressComponent,
  ],
  templateUrl: './auth-terms.page.html',
  styleUrl: './auth-terms.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthTermsPage {
  private readonly router = inject(Router);

  /**
   * The URL is absolute, so it must match the `RegisterOptions` child of `AUTH_ROUTES` to the
   * letter: the router compares path segments case-sensitively. Nobody waits for the navigation's
   * result, hence `void`.
   */
  goRegisterOptionsScreen(): void {
    void this.router.navigateByUrl('/auth/RegisterOptions');
  }
}
