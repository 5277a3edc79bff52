/*
 * Asks for the final yes or no on an order inside a popover. The channel type selects a title and
 * icon from a fixed table, and the answer leaves through the popover's dismissal: `true` as its
 * data for a confirmation, no data for a cancellation.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ChannelType } from 'app/models/channel';

interface ChannelPicture {
  title: string;
  icon: string;
}

/**
 * `Partial` makes a lookup possibly undefined, which callers must handle: a diner channel has no
 * entry, so its title and icon are both undefined.
 */
const PICTURES: Partial<Record<string, ChannelPicture>> = {
  [ChannelType.Delivery]: { title: 'Pronto llevaremos tu pedido', icon: 'assets/NewModals/ICON_POP_DOMICILIO.svg' },
  [ChannelType.Pickup]: { title: 'Pasarás por el restaurante', icon: 'assets/NewModals/ICON_POP_PARA_LLEVAR.svg' },
};

/** The last question before an order is sent: how it reaches the customer, and where. */
@Component({
  selector: 'app-alert-proceed-order',
  imports: [IonButton],
  templateUrl: './alert-proceed-order.component.html',
  styleUrl: './alert-proceed-order.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertProceedOrderComponent {
  private readonly popoverCtrl = inject(PopoverController);

  @Input() channelType?: ChannelType | string;
  /** The delivery address, or the pick-up store's name. */
  @Input() address = '';

  getTitle(): string | undefined {
    return this.picture()?.title;
  }

  getIcon(): string | undefined {
    return this.picture()?.icon;
  }

  confirmOrder(): Promise<boolean> {
    return this.popoverCtrl.dismiss(true);
  }

  /**
   * Dismisses without data, so whoever opened the popover must test for `true` and not expect
   * `false`.
   */
  closePopup(): Promise<boolean> {
    return this.popoverCtrl.dismiss();
  }

  private picture(): ChannelPicture | undefined {
    return this.channelType === undefined ? undefined : PICTURES[this.channelType];
  }
}
