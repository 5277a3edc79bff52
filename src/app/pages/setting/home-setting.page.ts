import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { card, clipboard, handLeft, heart, logOut, settings, warning } from 'ionicons/icons';
import { OneAtATime } from 'app/core/once';
import { SessionService } from 'app/core/session.service';
import { storedName } from 'app/pages/profile-setting/profile-menu';
import { AuthService } from 'app/services/auth/auth.service';

/** A row of the older menu; `link` null: a path no route holds, a tap opens nothing. */
interface MenuRow {
  text: string;
  icon: string;
  link: string | null;
}

export const HOME_SETTING_ROWS: readonly MenuRow[] = [
  { text: 'Mis Favoritos', icon: 'heart', link: null },
  { text: 'Formas de pago', icon: 'card', link: null },
  { text: 'Configuración', icon: 'settings', link: '/tabs/setting/profile-setting' },
  { text: 'Ayuda', icon: 'warning', link: null },
  { text: 'Política De Privacidad', icon: 'hand', link: null },
  { text: 'Términos y Condiciones', icon: 'clipboard', link: null },
];

/** The older settings menu at /tabs/setting: the customer's full name, the rows, and the sign-out. */
@Component({
  selector: 'app-home-setting',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Ajustes</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item lines="full">
          <img slot="start" class="home-setting__picture" src="assets/img/profile.png" alt="" />
          <ion-label>{{ fullName() }}</ion-label>
        </ion-item>
        @for (row of rows; track row.text) {
          <ion-item button [detail]="false" (click)="go(row.link)">
            <ion-label>{{ row.text }}</ion-label>
            <ion-icon slot="end" [name]="row.icon" aria-hidden="true"></ion-icon>
          </ion-item>
        }
        <ion-item button [detail]="false" (click)="signOut()">
          <ion-label>Cerrar Sesión</ion-label>
          <ion-icon slot="end" name="log-out" aria-hidden="true"></ion-icon>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .home-setting__picture {
      width: 48px;
      height: 48px;
      border-radius: 50%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeSettingPage {
  private readonly session = inject(SessionService);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly signingOut = new OneAtATime();

  readonly rows = HOME_SETTING_ROWS;
  readonly fullName = signal('');

  constructor() {
    // The hand of the privacy row is the left one of the icon set.
    addIcons({ heart, card, settings, warning, hand: handLeft, clipboard, logOut });
  }

  async ionViewWillEnter(): Promise<void> {
    this.fullName.set(await storedName(this.session, 'FullName'));
  }

  go(link: string | null): void {
    if (link) void this.router.navigateByUrl(link);
  }

  /**
   * The same sign-out as the settings page's: the phone's push id leaves the Backend API and
   * nothing of the customer stays in memory; the saved cards stay on the phone.
   */
  async signOut(): Promise<void> {
    await this.signingOut.run(() => this.authService.onLogout());
  }
}
