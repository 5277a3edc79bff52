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
  UserCards: 'userCards',
  MyCart: 'myCart',
  NextTask: 'nextTask',
  ConfigArray: 'ConfigArray',
  ReadyToShowBanners: 'ReadyToShowBanners',
} as const;
