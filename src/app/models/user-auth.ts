import { AnswerReader, filledText, flag, id, optionalText, record, text } from 'app/core/api/answer';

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

/**
 * The customer of a sign-in, registration, code check or profile change, as its callers rely
 * on it: a token to send, an id that owns the cart and the cards, the verified flag that picks
 * the road, and the phone and e-mail of the code page. Names may be missing; other fields pass.
 */
export const readUserAuth: AnswerReader<UserAuth> = (answer) => {
  const from = record(answer, 'customer');
  for (const name of ['FirstName', 'LastName', 'FullName']) optionalText(from, name);
  return {
    ...from,
    Token: filledText(from, 'Token'),
    CustomerId: id(from, 'CustomerId'),
    Status: flag(from, 'Status'),
    Email: text(from, 'Email'),
    Telephone: text(from, 'Telephone'),
  } as UserAuth;
};
