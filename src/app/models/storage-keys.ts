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
} as const;
