/** What an alert popover is about; picks its fixed title, subtitle and icon. */
export enum AlertType {
  Default = 'default',
  ExpectSoon = 'expectSoon',
  ScheduleOrder = 'scheduleOrder',
  UpdateApp = 'updateApp',
  CantMax = 'cantMax',
  ConfirmEmail = 'confirmEmail',
  PaymentMethod = 'paymentMethod',
  OrderMax = 'orderMax',
  PaymentError = 'paymentError',
  CheckPromo = 'checkPromo',
  CleanCart = 'cleanCart',
  PromoExclusiveToday = 'promoExclusiveToday',
  PromoInvalid = 'promoInvalid',
  OrderSuccesfullyDiner = 'orderSuccesfullyDiner',
  OrderUpdateDiner = 'orderUpdateDiner',
  PayInCash = 'payInCash',
  OrderPendingInDiner = 'orderPendingInDiner',
  OrderDinerFromDishMenu = 'orderDinerFromDishMenu',
  ChangeChannel = 'changeChannel',
  Poll = 'poll',
  VerifySMS = 'verifySMS',
  FromAPI = 'fromAPI',
  VPayOrderInCash = 'vPayOrderInCash',
  OrderUpdateInCheckout = 'orderUpdateInCheckout',
  OtherPaymentMethodWithVops = 'otherPaymentMethodWithVops',
  OrderCancellation = 'orderCancellation',
  PromoCode = 'promoCode',
}

/** The button row of an alert popover. */
export enum AlertButtonType {
  default = 1,
  custom = 2,
  twoButtons = 3,
}

/** What an alert popover shows; each field may be left out. */
export interface AlertPopoverInputs {
  alertType?: AlertType;
  buttonType?: AlertButtonType;
  title?: string;
  subtitle?: string;
  imageURL?: string;
  subtitleCenter?: boolean;
  textDefaultButton?: string;
  textTwoButton?: string;
}
