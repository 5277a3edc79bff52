/*
 * Welcome screen with two ways on, each a plain navigation by URL: signing in, or registering by
 * way of the terms and conditions.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { folderOutline, logInOutline } from '../sign-in-icons';

/** The welcome screen, reached by its route only. */
@Component({
  selector: 'app-home-auth',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './home-auth.page.html',
  styleUrl: './home-auth.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeAuthPage {
  private readonly router = inject(Router);

  constructor() {
    // Registers both drawings under their names before the template renders, since `ion-icon`
    // looks an icon up by name.
    addIcons({ folderOutline, logInOutline });
  }

  goLogin(): void {
    // `void` marks the navigation's promise as deliberately not awaited.
    void this.router.navigateByUrl('/auth');
  }

  goRegisterOptionsScreen(): void {
    void this.router.navigateByUrl('/auth/TermsAndConditions');
  }
}
