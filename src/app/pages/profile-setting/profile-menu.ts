/*
 * Draws a settings page with the customer's name and two controls, and navigates to whichever link
 * the parent supplied for the control that was used. The component reads no session itself: links
 * and name come in as inputs. storedName is the matching helper, with which a caller can fetch the
 * name from the session before passing it in.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { create, lockClosed } from 'ionicons/icons';
import { SessionService } from 'app/core/session.service';

/** Where the profile menu's two controls lead; null: a link no route holds, which opens nothing. */
export interface ProfileMenuLinks {
  /**
   * Used by the chip, which is no native button; the template therefore gives it a role, a tab
   * stop and an Enter handler besides the click.
   */
  editAccount: string | null;
  /**
   * Followed by the password item in the second card.
   */
  password: string | null;
}

/**
 * The older profile menu: the customer's first name, "EDITAR CUENTA" and "Cambiar contraseña".
 * Its two route modules show it with links of their own.
 */
@Component({
  selector: 'app-profile-menu',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonChip,
    IonIcon,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/settings" text="" aria-label="Volver" />
        </ion-buttons>
        <ion-title>Configuración</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-subtitle>Datos Personales:</ion-card-subtitle>
          <ion-card-title>{{ firstName() }}</ion-card-title>
        </ion-card-header>
        <ion-chip
          outline="true"
          role="button"
          tabindex="0"
          (click)="go(links().editAccount)"
          (keydown.enter)="go(links().editAccount)"
        >
          <ion-icon name="create" aria-hidden="true"></ion-icon>
          <ion-label>EDITAR CUENTA</ion-label>
        </ion-chip>
      </ion-card>
      <ion-card>
        <ion-card-header>
          <ion-card-subtitle>Opciones de seguridad:</ion-card-subtitle>
        </ion-card-header>
        <ion-item button [detail]="false" (click)="go(links().password)">
          <ion-icon slot="start" size="large" name="lock-closed" aria-hidden="true"></ion-icon>
          <ion-label><strong>Cambiar contraseña</strong></ion-label>
          <ion-icon slot="end" color="success" name="create" aria-hidden="true"></ion-icon>
        </ion-item>
      </ion-card>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileMenuComponent {
  private readonly router = inject(Router);

  /**
   * Required, because the template reads it while rendering and Angular throws if a required input
   * has no value by then.
   */
  readonly links = input.required<ProfileMenuLinks>();
  /**
   * Defaults to an empty text, so the card title is simply blank until a name is bound.
   */
  readonly firstName = input('');

  constructor() {
    // The template names them 'create' and 'lock-closed'; Ionicons derives the dashed name from
    // lockClosed.
    addIcons({ create, lockClosed });
  }

  /**
   * Null does nothing, and neither does an empty string, since the check is for truthiness. The
   * result of the navigation is not awaited.
   */
  go(link: string | null): void {
    if (link) void this.router.navigateByUrl(link);
  }
}

/** The stored customer's name field, read afresh on every entry; empty with nobody signed in. */
export async function storedName(session: SessionService, field: 'FirstName' | 'FullName'): Promise<string> {
  const value = (await session.currentUser())?.[field];
  // The run-time check covers a missing customer, a missing field and a stored value of another
  // type: undefined, null or 5 all give '', while 'Ana' is returned unchanged.
  return typeof value === 'string' ? value : '';
}
