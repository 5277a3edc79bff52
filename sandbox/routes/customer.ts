// Sign-in, profile, verification codes and push ids of the customer.
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { CustomerInfo } from 'app/models/user-auth';
import { type ApiRoute, ApiError, NOT_YOURS } from '../api';
import {
  type Customer,
  type SandboxState,
  findByEmail,
  findByEmailOrPhone,
  findByPhone,
  newToken,
  newCode,
  newTempPassword,
  normalizePhone,
  sendSms,
  userAuth,
} from '../state';

/**
 * Tries compared per code. Once a code's count reaches this, customerVerification answers 429
 * without comparing, so even the right digits fail until a new code is sent.
 */
const MAX_CODE_TRIES = 5;

/**
 * Shared by an unknown account, a deleted one and a wrong password, so the answer does not tell
 * which of them it was.
 */
const WRONG_SIGN_IN: ApiErrorBody = {
  title: 'Datos incorrectos',
  response: 'El correo o la contraseña no son correctos.',
};

const disabledAccount = (customer: Customer): ApiErrorBody => ({
  type: 'DisabledAccount',
  title: 'Cuenta desactivada',
  response: 'Tu cuenta está desactivada. Te enviaremos un PIN por SMS para activarla.',
  image: 'assets/NewModals/ICON_POP_NO_HAY_COBERTURA.svg',
  center: true,
  telephone: customer.Telephone,
});

/**
 * The argument completes the sentence: 'Facebook' gives "No existe una cuenta con este Facebook."
 */
const notRegistered = (what: string): ApiError =>
  new ApiError(404, { title: 'No registrado', response: `No existe una cuenta con este ${what}.` });

const incomplete = (response: string): ApiError => new ApiError(400, { title: 'Datos incompletos', response });

/**
 * Anything but a string becomes '', and so does a string of spaces, so callers need one emptiness
 * test for both. Passwords are not read through it, because trimming would change them.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Signs in through a social account: a new token, unless the account is paused. */
function socialSignIn(state: SandboxState, customer: Customer | undefined, what: string) {
  // Deleted is tested before Disabled, so an account with both flags gets the 404 and never the
  // offer to activate it.
  if (!customer || customer.Deleted) throw notRegistered(what);
  if (customer.Disabled) throw new ApiError(400, disabledAccount(customer));
  return userAuth(customer, newToken(state, customer));
}

/**
 * The phone is a parameter because a number change must send the code to the number just entered.
 * The leading <#> and the trailing app hash follow the format of Android's SMS Retriever, which
 * lets the app read the message by itself.
 */
function sendCode(state: SandboxState, customer: Customer, phone: string, appHash: string): void {
  const code = newCode(customer);
  sendSms(state, phone, `<#> Tu código Dev Ido es ${code} ${appHash}`);
}

/**
 * Throws instead of returning a result, so a route must call it before it changes or sends
 * something. Case and outer spaces in the given email do not matter.
 */
function ownEmail(customer: Customer, email: string): void {
  if (email.trim().toLowerCase() !== customer.Email.toLowerCase()) throw new ApiError(403, NOT_YOURS);
}

export const customerRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'customer/customerLogin',
    public: true,
    handle: ({ state, body }) => {
      const customer = findByEmailOrPhone(state, text(body.TelEmai));
      // Taken as sent, spaces included, since editPassword stores it that way too.
      const password = typeof body.Password === 'string' ? body.Password : '';
      // The first half keeps an account without a temporary password from matching here. The flag
      // is handed to userAuth, so the answer can differ for a temporary sign-in.
      const withTemp = !!customer?.TempPassword && password === customer.TempPassword;
      // A deleted account is gone: it signs in no more than an unknown one.
      if (!customer || customer.Deleted || (password !== customer.Password && !withTemp)) {
        throw new ApiError(400, WRONG_SIGN_IN);
      }
      // Comes after the password check: this answer carries the account's phone number, which a
      // wrong password must not reveal.
      if (customer.Disabled) throw new ApiError(400, disabledAccount(customer));
      return userAuth(customer, newToken(state, customer), withTemp);
    },
  },
  {
    method: 'GET',
    path: 'Customer/myInfo',
    // Copies named fields instead of returning the record, which also holds the passwords and the
    // verification code.
    handle: ({ customer: c }): CustomerInfo => ({
      CustomerId: c.CustomerId,
      CustomerGroupId: c.CustomerGroupId,
      FirstName: c.FirstName,
      CustomerPic: c.CustomerPic,
      UrlGenreAvatar: c.UrlGenreAvatar,
      CustomerCode: c.CustomerCode,
      Telephone: c.Telephone,
    }),
  },
  {
    method: 'POST',
    path: 'customer/PostPushId',
    handle: ({ customer, body }) => {
      const pushId = text(body.Pushid1);
      if (!pushId) throw incomplete('Falta el identificador de notificaciones.');
      customer.PushIds.add(pushId);
      return { ok: true };
    },
  },
  {
    method: 'DELETE',
    path: 'Customer/deletePushId',
    handle: ({ customer, body }) => {
      const pushId = text(body.Pushid1);
      if (!pushId) throw incomplete('Falta el identificador de notificaciones.');
      // Removing an id that was never registered still answers ok, so the call can be repeated.
      customer.PushIds.delete(pushId);
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: 'SendEmail/:email/:appHash',
    handle: ({ state, customer, params }) => {
      // The email in the path only has to match the account; the code itself goes by SMS to the
      // phone on record.
      ownEmail(customer, params['email']);
      sendCode(state, customer, customer.Telephone, params['appHash']);
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: 'SendEmail/Telephone/:phone/:appHash',
    handle: ({ state, customer, params }) => {
      // Both sides are normalised, so the same number written differently still matches. The SMS
      // then goes to the stored number, not to the one in the path.
      if (normalizePhone(params['phone']) !== normalizePhone(customer.Telephone)) throw new ApiError(403, NOT_YOURS);
      sendCode(state, customer, customer.Telephone, params['appHash']);
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: 'sendEmail/forgotpassword/:user/:appHash',
    public: true,
    handle: ({ state, params }) => {
      const customer = findByEmailOrPhone(state, params['user']);
      if (!customer) {
        throw new ApiError(404, {
          title: 'Usuario no encontrado',
          response: 'No encontramos una cuenta con esos datos.',
        });
      }
      // The regular password is not asked for or replaced here; customerLogin accepts either one
      // until editPassword clears the temporary one.
      const temp = newTempPassword(customer);
      sendSms(state, customer.Telephone, `<#> Tu contraseña temporal de Dev Ido es ${temp} ${params['appHash']}`);
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: 'customer/customerVerification',
    handle: ({ customer, token, body }) => {
      // Number lets the id arrive as 12 or "12". A missing id becomes NaN, which equals nothing,
      // and is refused.
      if (Number(body.CustomerId) !== customer.CustomerId) throw new ApiError(403, NOT_YOURS);
      const code = customer.Code;
      const typed = String(body.VerificationCode ?? '').trim();
      // The code that verified the phone confirms it again, as the Backend API does for a
      // client whose answer was lost; it verifies nothing more, and a new code replaces it.
      if (code?.accepted && typed === code.value) return userAuth(customer, token);
      if (code && code.tries >= MAX_CODE_TRIES) {
        throw new ApiError(429, { title: 'Demasiados intentos', response: 'Solicita un nuevo código.' });
      }
      // Counted before the comparison, so a right try counts too. With tries at 4 the code is
      // still compared and the count becomes 5; the next try stops at the limit above.
      if (code) code.tries++;
      // An accepted code gets this far only when other digits were typed, as its own digits were
      // answered above.
      if (!code || code.accepted || typed !== code.value) {
        throw new ApiError(400, { title: 'Código incorrecto', response: 'El código ingresado no es válido.' });
      }
      customer.Status = true;
      code.accepted = true;
      return userAuth(customer, token);
    },
  },
  {
    method: 'PUT',
    path: 'Customer/editCustomer',
    handle: ({ state, customer, token, body }) => {
      const [firstName, lastName, email] = [text(body.FirstName), text(body.LastName), text(body.Email)];
      if (!firstName || !email) throw incomplete('Escribe tu nombre y tu correo.');
      const owner = findByEmail(state, email);
      // Compared by identity: a customer who keeps their email finds their own record, which is no
      // conflict. The last name may be empty.
      if (owner && owner !== customer) {
        throw new ApiError(400, { title: 'Correo en uso', response: 'Ya existe una cuenta con este correo.' });
      }
      Object.assign(customer, { FirstName: firstName, LastName: lastName, Email: email });
      return userAuth(customer, token);
    },
  },
  {
    method: 'PUT',
    path: 'Customer/editCustomerTelephone/:appHash',
    handle: ({ state, customer, token, body, params }) => {
      const phone = text(body.Telephone);
      if (!normalizePhone(phone)) throw incomplete('Escribe tu número de teléfono.');
      const owner = findByPhone(state, phone);
      if (owner && owner !== customer) {
        throw new ApiError(400, { title: 'Teléfono en uso', response: 'Ya existe una cuenta con este número.' });
      }
      customer.Telephone = phone;
      // The new number counts as unverified until customerVerification accepts the code sent to
      // it.
      customer.Status = false;
      sendCode(state, customer, phone, params['appHash']);
      return userAuth(customer, token);
    },
  },
  {
    method: 'PUT',
    path: 'Customer/editPassword/:email/:oldPassword',
    handle: ({ customer, token, body, params }) => {
      ownEmail(customer, params['email']);
      const old = params['oldPassword'];
      // After a forgotten password the temporary one serves as the old one. Without one,
      // TempPassword is undefined and no string from the path equals it.
      if (old !== customer.Password && old !== customer.TempPassword) {
        throw new ApiError(400, { title: 'Contraseña incorrecta', response: 'La contraseña actual no es correcta.' });
      }
      if (typeof body.Password !== 'string' || !body.Password) throw incomplete('Escribe la nueva contraseña.');
      customer.Password = body.Password;
      // Once a new password is chosen, the temporary one must stop signing in.
      customer.TempPassword = undefined;
      return userAuth(customer, token);
    },
  },
  {
    method: 'GET',
    path: 'Customer/customerFacebookLogin/:facebookId',
    public: true,
    handle: ({ state, params }) =>
      socialSignIn(
        state,
        state.customers.find((c) => c.FacebookIds.includes(params['facebookId'])),
        'Facebook',
      ),
  },
  {
    method: 'POST',
    path: 'Customer/customerAppleLogin/',
    public: true,
    handle: ({ state, body }) => {
      const user = text(body.user);
      // Without an identifier no search is made, and socialSignIn answers undefined with its 404.
      return socialSignIn(
        state,
        user ? state.customers.find((c) => c.AppleUsers.includes(user)) : undefined,
        'Apple ID',
      );
    },
  },
];
