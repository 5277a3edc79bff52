// The phone country list and the help request of the phone verification screens.
import type { PhoneCountry } from 'app/models/phone-country';
import { type ApiRoute, ApiError } from '../api';

// Ids and fields as the Backend API's country list has them; flags are our own drawings.
const COUNTRIES: PhoneCountry[] = [
  { CountryId: 1, Code: 'HN', Name: 'Honduras', Prefix: '+504', Flag: 'assets/flags/hn.svg' },
  { CountryId: 2, Code: 'GTM', Name: 'Guatemala', Prefix: '+502', Flag: 'assets/flags/gt.svg' },
  { CountryId: 3, Code: 'SLV', Name: 'El Salvador', Prefix: '+503', Flag: 'assets/flags/sv.svg' },
  { CountryId: 4, Code: 'NIC', Name: 'Nicaragua', Prefix: '+505', Flag: 'assets/flags/ni.svg' },
  { CountryId: 5, Code: 'CRI', Name: 'Costa Rica', Prefix: '+506', Flag: 'assets/flags/cr.svg' },
  { CountryId: 6, Code: 'PAN', Name: 'Panamá', Prefix: '+507', Flag: 'assets/flags/pa.svg' },
  { CountryId: 7, Code: 'MEX', Name: 'México', Prefix: '+52', Flag: 'assets/flags/mx.svg' },
  { CountryId: 8, Code: 'USA', Name: 'Estados Unidos', Prefix: '+1', Flag: 'assets/flags/us.svg' },
];

export const verificationRoutes: ApiRoute[] = [
  // Public: the registration form asks for it before the customer has a token.
  { method: 'GET', path: 'country', public: true, handle: () => structuredClone(COUNTRIES) },
  {
    method: 'GET',
    path: 'SendEmail/help/:name/:email/:phone/:issue/:comment',
    // Whom the Backend API informs lies behind it; the request log shows what arrived.
    handle: ({ params }) => {
      const fields = ['name', 'email', 'phone', 'issue', 'comment'] as const;
      const empty = fields.filter((field) => !params[field].trim());
      if (empty.length) {
        throw new ApiError(400, { title: 'Datos incompletos', response: 'Completa todos los campos de la solicitud.' });
      }
      return { ok: true };
    },
  },
];
