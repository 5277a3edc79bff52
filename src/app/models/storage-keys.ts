/** Local storage keys; the strings are what stored data relies on. */
export const StorageKey = {
  AuthToken: 'auth-token',
  UserAuth: 'userAuth',
  UserPhoneVerification: 'userPhoneVerification',
  Guest: 'Guest',
  UserAddressMode: 'userAddressMode',
  Sandbox: 'Sandbox',
  AppleEmail: 'AppleEmail',
  AppleName: 'AppleName',
  AppleLastName: 'AppleLastName',
  EmailUser: 'EmailUser',
  /** Set by the registration's payment step; the new-address page then offers to skip once. */
  Omissible: 'Omissible',
  UserCards: 'userCards',
  MyCart: 'myCart',
  NextTask: 'nextTask',
  ChannelIdStoreId: 'ChannelId_StoreId',
  /** [brand id, store id, store name] of the menu the cart belongs to. */
  StoreBrandId: 'StoreBrandId',
  /** The chosen pick-up store, whole; the checkout shows it. */
  RestaurantAllInfo: 'RestaurantAllInfo',
  /** Followed by a brand id: the day its last order was last offered ("7 3 2026"). */
  UserLastOrder: 'userLastOrder',
  ConfigArray: 'ConfigArray',
  ReadyToShowBanners: 'ReadyToShowBanners',
  /** The ad banners each customer has seen. */
  CustomerXBanners: 'CustomerXBanners',
  /** Set by the first-run tutorial when it opens, so it shows once. */
  TutorialWatched: 'tutorialWatched',
  /** While set, the checkout sends the customer back home. */
  OrderGuard: 'orderGuard',
  OrderRating: 'orderRating',
  DinnerMode: 'DINNER_MODE',
  /** The invoice tax number chosen at the checkout. */
  RtnId: 'rtnId',
  CheckboxChecked: 'checkboxChecked',
  /** The saved card chosen at the checkout. */
  CardId: 'cardId',
  CheckboxRTNChecked: 'checkboxRTNChecked',
  /** The kitchen comment the checkout sends with the order. */
  OrderCousineComments: 'OrderCousineComments',
  /** True while an order is being sent. */
  OrderInProcess: 'orderInProcess',
  /** The order whose outcome is not known yet (`OrderInFlight`); kept across sign-outs. */
  OrderInFlight: 'orderInFlight',
  /** The donation whose outcome is not known yet (`DonationInFlight`); no card number or code in it. */
  DonationInFlight: 'donationInFlight',
  /** The delivery charge (lempiras) the cart modal looked up last. */
  DeliveryCharge: 'deliveryCharge',
  /** The brand's promised minutes the cart modal looked up last; the checkout reads them. */
  TimePromise: 'timePromise',
  /** Points the dishes ordered from the points calculator are worth. */
  VopsFromCalculator: 'VopsFromCalculator',
  /** The free-shipping benefit chosen from the loyalty wallet. */
  FreeShippingLoyalty: 'FreeShippingLoyalty',
  /** The wallet products reserved for the order. */
  LoyaltyBenefitProducts: 'LoyaltyBenefitProducts',
  /** The redeemed promo code. */
  PromoCode: 'PromoCode',
  /** Set once the loyalty tutorial or introduction was shown (true, or the introduction's text). */
  InstructionsLoyaltyProgram: 'InstructionsLoyaltyProgram',
  /** The table of the current in-restaurant visit. */
  DinerQR: 'dinerQR',
  /** A table order being extended. */
  EditOrderDiner: 'editOrderDiner',
  /** JSON text of the driver positions recorded per order (`OrderTrack` list). */
  LiveTrackingOrder: 'live_tracking_order',
} as const;
