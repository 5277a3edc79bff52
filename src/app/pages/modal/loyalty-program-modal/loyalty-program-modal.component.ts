import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoyaltyInstructions } from 'app/models/loyalty-instructions';

// Stand-in: the loyalty programme introduction
@Component({
  selector: 'app-loyalty-program-modal',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyProgramModalComponent {
  readonly LoyaltyInfo = input<LoyaltyInstructions | null>(null);
  readonly title = input('');
  readonly descripcion = input('');
}
