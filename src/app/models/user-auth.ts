/** The signed-in customer (storage `userAuth`, JSON text). */
export interface UserAuth {
  Token: string;
  Status: boolean;
  CustomerId: number;
  Email: string;
  Telephone: string;
  FirstName: string;
  LastName: string;
  FullName: string;
  CustomerPic?: string | null;
  UrlGenreAvatar?: string | null;
  Logintemppass?: boolean;
  [field: string]: unknown;
}

/** The fresh profile of `Customer/myInfo`. */
export interface CustomerInfo {
  CustomerId: number;
  CustomerGroupId: number;
  FirstName: string;
  CustomerPic?: string | null;
  UrlGenreAvatar?: string | null;
  CustomerCode: string;
  Telephone: string;
}

/** A pending phone verification (storage `userPhoneVerification`, JSON text). */
export interface UserPhoneVerification {
  CustomerId: number;
  Telephone: string;
  From: 'Login' | 'Settings';
}

/** The answer of the Facebook profile request. */
export interface FacebookProfile {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
  picture: string;
  gender: string;
  birthday: string;
  cellphone: string;
  age_range?: unknown;
}

/** The answer of Sign in with Apple, sent whole to the Backend API. */
export interface AppleSignInAnswer {
  user: string;
  email: string;
  fullName?: { givenName?: string | null; familyName?: string | null };
  [field: string]: unknown;
}
