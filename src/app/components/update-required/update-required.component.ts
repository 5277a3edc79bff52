import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { AppPlatform } from 'platform/shell/app-platform';
import { StoreName, StoreOpener } from 'platform/shell/store-opener';

/** Full-screen notice that this build must be updated, with a way to the store. */
@Component({
  selector: 'app-update-required',
  imports: [IonContent, IonLabel, IonButton],
  templateUrl: './update-required.component.html',
  styleUrl: './update-required.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateRequiredComponent {
  private readonly storeOpener = inject(StoreOpener);

  /** Google Play on Android, the App Store on every other platform. */
  readonly store: StoreName = inject(AppPlatform).kind() === 'android' ? 'playStore' : 'appStore';

  redirectToStore(): void {
    void this.storeOpener.open(this.store);
  }
}
