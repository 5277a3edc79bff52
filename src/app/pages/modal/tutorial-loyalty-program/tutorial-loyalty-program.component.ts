import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

// Stand-in: the loyalty tutorial slides
@Component({
  selector: 'app-tutorial-loyalty-program',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialLoyaltyProgramComponent {}
