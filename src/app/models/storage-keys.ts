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
  ConfigArray: 'ConfigArray',
  ReadyToShowBanners: 'ReadyToShowBanners',
} as const;
