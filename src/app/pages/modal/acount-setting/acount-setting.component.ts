import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

// Stand-in: the edit-account modal
@Component({
  selector: 'app-acount-setting',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcountSettingComponent {
  readonly isModal = input(false);
}
