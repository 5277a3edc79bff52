import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '@ionic/angular/popover-controller';
import { dismissOwnPopover } from 'app/core/dismiss-own-modal';

/** The id its opener gives the popover. */
export const AD_CHARITY_POPOVER_ID = 'ad-charity';
export const CHARITY_LOGO = 'assets/svgs/charity_1.svg';

/** The thanks after a donation: the campaign's logo, one line and "Aceptar". */
@Component({
  selector: 'app-ad-charity',
  imports: [IonButton],
  templateUrl: './ad-charity.component.html',
  styleUrl: './ad-charity.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdCharityComponent {
  private readonly popoverCtrl = inject(PopoverController);

  /** Set by the popover controller: the popover that shows this screen. */
  popover?: HTMLIonPopoverElement;

  readonly logoCharity = CHARITY_LOGO;

  exit(): Promise<void> {
    return dismissOwnPopover(this.popover, this.popoverCtrl, AD_CHARITY_POPOVER_ID);
  }
}
