/*
 * Turns an alert kind and the caller's texts into what one alert popover shows, and hands its
 * answer back. The KINDS table holds a kind's fixed title, subtitle, icon file and icon width; the
 * getters look up the entry for `alertType` when called and combine it with the inputs, so no
 * result is stored. Two kinds step outside the table: ChangeChannel builds its title, icon and
 * width from the caller's title, and FromAPI takes its icon from the caller's image. `closePopup`
 * ends the popover and decides what its opener receives.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AlertButtonType, AlertType } from 'app/models/alert';

const ICONS = 'assets/NewModals/';
const NARROW = '70%';
const WIDE = '85%';

/**
 * An absent title and an empty one differ: Default has none, so the caller's title is shown, while
 * OrderMax has '' and shows no title even when the caller passes one.
 */
interface AlertKind {
  /** Fixed title; absent when the caller's title is shown as it is. */
  title?: string;
  subtitle?: string;
  icon?: string;
  width: string;
}

/**
 * Partial, because a kind may have no entry: its title and icon are then '', its subtitle is the
 * caller's or '', and its width is WIDE.
 */
const KINDS: Partial<Record<AlertType, AlertKind>> = {
  [AlertType.Default]: { width: WIDE },
  [AlertType.ExpectSoon]: { title: 'Espéranos Muy Pronto', icon: 'ICON_POP_NO_HAY_COBERTURA.svg', width: NARROW },
  [AlertType.ScheduleOrder]: { title: '', width: WIDE },
  [AlertType.CantMax]: { title: '', width: WIDE },
  [AlertType.OrderMax]: { title: '', width: WIDE },
  [AlertType.PaymentError]: { title: '', width: WIDE },
  [AlertType.CheckPromo]: { title: '', width: WIDE },
  [AlertType.PromoExclusiveToday]: { title: '', width: WIDE },
  [AlertType.PromoInvalid]: { title: '', width: WIDE },
  [AlertType.UpdateApp]: {
    title: 'Actualiza Dev Ido',
    subtitle: 'Sólo será un clic y podras seguir disfrutando de tus promociones favoritas.',
    icon: 'ICON_POP_ACTUALIZAR_APP.svg',
    width: NARROW,
  },
  [AlertType.ConfirmEmail]: { title: 'Confirmar correo', icon: 'ICON_MAIL.svg', width: NARROW },
  [AlertType.PaymentMethod]: {
    title: 'Métodos de pago',
    subtitle: 'Selecciona el método de pago que más te agrade',
    icon: 'ICON_FORMA_PAGO.svg',
    width: WIDE,
  },
  [AlertType.CleanCart]: {
    title: '¿Deseas eliminar todo?',
    subtitle: '¿Estas seguro que quieres vaciar el carrito?',
    icon: 'ICON_DELETE.svg',
    width: WIDE,
  },
  [AlertType.OrderSuccesfullyDiner]: {
    title: 'Tu orden estará lista muy pronto',
    icon: 'ICON_POP_RESTAURANTE.svg',
    width: NARROW,
  },
  [AlertType.OrderUpdateDiner]: {
    title: 'El producto fue agregado a tu orden exitosamente',
    icon: 'ICON_POP_RESTAURANTE.svg',
    width: NARROW,
  },
  [AlertType.PayInCash]: {
    title: '¿Deseas pagar en caja?',
    subtitle: 'Recuerda siempre brindar tu código Dev Ido en caja',
    icon: 'ICON_POP_DESEAR_PAGAR_EN_CAJA.svg',
    width: NARROW,
  },
  [AlertType.OrderPendingInDiner]: {
    title: 'Tienes una orden pendiente en el restaurante',
    icon: 'ICON_POP_RESTAURANTE.svg',
    width: NARROW,
  },
  [AlertType.OrderDinerFromDishMenu]: {
    title: 'No puedes añadir productos a esta orden',
    icon: 'ICON_POP_RESTAURANTE.svg',
    width: NARROW,
  },
  // Title, icon and width follow the channel named by the caller's title.
  [AlertType.ChangeChannel]: { subtitle: 'Debe vaciar el carrito', width: WIDE },
  [AlertType.Poll]: {
    title: '¡Gracias, tu opinión es muy importante para nosotros!',
    icon: 'ICON_DEV IDO_FINAL.svg',
    width: NARROW,
  },
  [AlertType.VerifySMS]: { title: '¡Tu verificación ha sido exitosa!', icon: 'ICON_CHECK.svg', width: NARROW },
  // The icon is the caller's image.
  [AlertType.FromAPI]: { width: NARROW },
  [AlertType.VPayOrderInCash]: {
    title: 'Tu pago fue procesado correctamente',
    icon: 'ICON_POP_RESTAURANTE.svg',
    width: NARROW,
  },
  [AlertType.OrderUpdateInCheckout]: {
    title: 'Tu orden fue actualizada',
    icon: 'ICON_POP_RESTAURANTE.svg',
    width: NARROW,
  },
  [AlertType.OtherPaymentMethodWithVops]: {
    title: '¡Si deseas agregar otra forma de pago canjea una cantidad menor de puntos Vops!',
    icon: 'ICON_FORMA_PAGO.svg',
    width: NARROW,
  },
  [AlertType.OrderCancellation]: { title: 'Orden cancelada', icon: 'ICON_FORMA_PAGO.svg', width: WIDE },
  [AlertType.PromoCode]: { icon: 'ICON_POP_PROMO CODE.svg', width: NARROW },
};

/**
 * Keys are compared exactly with the caller's title, so 'comedor' finds no icon.
 */
const CHANNEL_ICONS: Record<string, string> = {
  Domicilio: 'ICON_POP_DOMICILIO.svg',
  Llevar: 'ICON_POP_PARA_LLEVAR.svg',
  Comedor: 'ICON_POP_RESTAURANTE.svg',
};

/**
 * The app's generic alert popover: an icon in a circle, a title, a subtitle and
 * one or two buttons. Shown through PopoverController, which sets the inputs.
 */
@Component({
  selector: 'app-new-alert-default',
  imports: [IonButton],
  templateUrl: './new-alert-default.component.html',
  styleUrl: './new-alert-default.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewAlertDefaultComponent {
  private readonly popoverCtrl = inject(PopoverController);

  @Input() alertType?: AlertType;
  @Input() buttonType?: AlertButtonType;
  /**
   * Its part depends on the kind: ignored where the table fixes a title, the channel's name for
   * ChangeChannel, and the shown title where the entry has none.
   */
  @Input() title?: string;
  @Input() subtitle?: string;
  @Input() imageURL?: string;
  @Input() subtitleCenter = false;
  @Input() textDefaultButton?: string;
  @Input() textTwoButton?: string;

  protected readonly AlertButtonType = AlertButtonType;

  /**
   * Tests for undefined rather than for a falsy value, so a kind whose enum value is 0 or '' would
   * still find its entry.
   */
  private kind(): AlertKind | undefined {
    return this.alertType === undefined ? undefined : KINDS[this.alertType];
  }

  getTitle(): string {
    const kind = this.kind();
    if (!kind) return '';
    if (this.alertType === AlertType.ChangeChannel) return `¿Deseas activar ${this.title ?? ''}?`;
    return kind.title ?? this.title ?? '';
  }

  getSubtitle(): string {
    // The caller's text wins here, the reverse of the title. `||` also lets an empty subtitle fall
    // back to the kind's own.
    return this.subtitle || this.kind()?.subtitle || '';
  }

  /** The icon's address, or '' when the kind shows none. */
  getIcon(): string {
    const kind = this.kind();
    if (!kind) return '';
    if (this.alertType === AlertType.ChangeChannel) return this.getIconChangeChannel(this.title ?? '');
    // Used as it comes, without the ICONS folder in front.
    if (this.alertType === AlertType.FromAPI) return this.imageURL ?? '';
    return kind.icon ? ICONS + kind.icon : '';
  }

  getIconChangeChannel(name: string): string {
    const icon = CHANNEL_ICONS[name];
    return icon ? ICONS + icon : '';
  }

  /** The icon's width inside its circular frame. */
  getIconWidth(): string {
    // 'Comedor' shows ICON_POP_RESTAURANTE.svg, which the table's entries also draw at NARROW; any
    // other channel title gets WIDE.
    if (this.alertType === AlertType.ChangeChannel) return this.title === 'Comedor' ? NARROW : WIDE;
    return this.kind()?.width ?? WIDE;
  }

  defaultButtonText(): string {
    // `||` rather than `??`, so an empty label from the caller gets the default as well.
    return this.textDefaultButton || 'ENTENDIDO';
  }

  twoButtonText(): string {
    return this.textTwoButton || 'ACEPTAR';
  }

  /** A plain acknowledgement (`default` layout) answers nothing; the other layouts answer `true` on confirm. */
  closePopup(confirm: boolean): void {
    // An unset `buttonType` differs from `default`, so confirming then answers `true`. A refusal
    // and a plain acknowledgement both give undefined, so the data alone does not tell them apart.
    const data = confirm && this.buttonType !== AlertButtonType.default ? true : undefined;
    void this.popoverCtrl.dismiss(data);
  }
}
