// Creating an account, and the cities the registration form offers.
import { type ApiRoute, ApiError } from '../api';
import { type Customer, findByEmail, findByPhone, newToken, userAuth } from '../state';

export const CITIES = [
  { CityId: 1, CityName: 'San Pedro Sula' },
  { CityId: 2, CityName: 'La Ceiba' },
  { CityId: 3, CityName: 'Tegucigalpa' },
];

/**
 * Anything but a string becomes '', so a missing field, a number and a string of blanks all count
 * as empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Duplicates answer 400 like incomplete data, so only the title and response tell the refusals
 * apart.
 */
const refuse = (title: string, response: string): ApiError => new ApiError(400, { title, response });

export const registrationRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Address/getCities',
    public: true,
    // Hands out the shared array itself, not a copy, so a caller must not change it.
    handle: () => CITIES,
  },
  {
    // The new account starts unverified: the code goes out with SendEmail, not here.
    method: 'POST',
    path: 'customer',
    public: true,
    handle: ({ state, body }) => {
      const email = text(body?.Email);
      const phone = text(body?.Telephone);
      // Not trimmed, unlike the other texts: blanks stay part of the password.
      const password = typeof body?.Password === 'string' ? body.Password : '';
      // The phone is digits only, so "+504 9999" fails, and the terms need a real true, not
      // "true". Passing also proves body is set, hence the plain body.FirstName below.
      if (!email || !/^[0-9]{1,13}$/.test(phone) || !password || body?.TermsConditions !== true) {
        throw refuse('Datos incompletos', 'Completa tus datos y acepta los términos y condiciones.');
      }
      if (findByEmail(state, email)) throw refuse('Correo en uso', 'Ya existe una cuenta con este correo.');
      if (findByPhone(state, phone)) throw refuse('Teléfono en uso', 'Ya existe una cuenta con este número.');
      // Highest id plus one: ids 3 and 7 give 8 and the code DI-8. The list must hold at least one
      // customer, as Math.max() of nothing is -Infinity.
      const customerId = Math.max(...state.customers.map((c) => c.CustomerId)) + 1;
      const customer: Customer = {
        CustomerId: customerId,
        CustomerGroupId: 1,
        CustomerCode: `DI-${customerId}`,
        Email: email,
        Password: password,
        Telephone: phone,
        FirstName: text(body.FirstName),
        LastName: text(body.LastName),
        CustomerPic: text(body.CustomerPic) || null,
        UrlGenreAvatar: null,
        Status: false,
        Disabled: false,
        FacebookIds: text(body.FacebookId) ? [text(body.FacebookId)] : [],
        AppleUsers: text(body.AppleId) ? [text(body.AppleId)] : [],
        OrdersUnsigned: false,
        ActiveAddress: null,
        PushIds: new Set(),
      };
      // Added only after each check has passed, so a refused request leaves the list unchanged.
      state.customers.push(customer);
      return userAuth(customer, newToken(state, customer));
    },
  },
];
