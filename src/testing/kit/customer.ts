import type { UserAuth } from 'app/models/user-auth';

/** A signed-in, verified customer as the Backend API answers the sign-in; `overrides` change single fields. */
export function aCustomer(overrides: Partial<UserAuth> = {}): UserAuth {
  const customer: UserAuth = {
    Token: 'tok-1001',
    Status: true,
    CustomerId: 1001,
    Email: 'demo@devido.test',
    Telephone: '+504 9999-0001',
    FirstName: 'Daniela',
    LastName: 'Mejía',
    FullName: 'Daniela Mejía',
    CustomerPic: null,
    UrlGenreAvatar: null,
    Logintemppass: false,
    ...overrides,
  };
  // A changed name changes the full name too, unless it was given.
  if (overrides.FullName === undefined && (overrides.FirstName !== undefined || overrides.LastName !== undefined)) {
    customer.FullName = [customer.FirstName, customer.LastName].filter(Boolean).join(' ');
  }
  return customer;
}
