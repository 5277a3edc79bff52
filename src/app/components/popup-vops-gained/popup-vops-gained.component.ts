import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

// Stand-in: the points-gained banner
@Component({
  selector: 'app-popup-vops-gained',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupVopsGainedComponent {
  @Input() TotalVops: number | string = 0;
  @Input() GainedVops = true;
}
