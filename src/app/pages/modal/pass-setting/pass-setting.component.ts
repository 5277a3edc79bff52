import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

// Stand-in: the password and phone modal
@Component({
  selector: 'app-pass-setting',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PassSettingComponent {
  readonly isModal = input(false);
  readonly dissmissOnBack = input(false);
}
