// The profile completion, the profile picture and the e-mail confirmation of the settings page.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ProfileCompletion } from 'app/models/configuration';
import { type ApiRoute, ApiError } from '../api';
import type { Customer, SandboxState } from '../state';

/** Where stored profile pictures are served (no token: an <img> asks). */
export const PROFILE_PICTURES_PATH = '/sandbox/profile-pictures/';
/** The largest picture taken, decoded. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** What only the sandbox keeps of a customer's profile: the picture's bytes, the confirmed e-mail. */
interface ProfileExtras {
  ProfilePicture?: { name: string; type: string; bytes: Buffer };
  EmailConfirmed?: boolean;
}

const extras = (customer: Customer): Customer & ProfileExtras => customer as Customer & ProfileExtras;

/** The five profile steps in the order they are offered, each with the text of its offer. */
const PROFILE_STEPS: { next: string; done: (customer: Customer & ProfileExtras, hasCards: boolean) => boolean }[] = [
  { next: 'Agregar una dirección', done: (customer) => customer.ActiveAddress !== null },
  // The saved cards live on the phone only: the app says whether there are any.
  { next: 'Agregar forma de pago', done: (_customer, hasCards) => hasCards },
  { next: 'Actualizar foto perfil', done: (customer) => !!customer.CustomerPic },
  { next: 'Confirmación Correo Electrónico', done: (customer) => customer.EmailConfirmed === true },
  { next: 'Verificar teléfono', done: (customer) => customer.Status },
];

const NOT_A_PICTURE = new ApiError(400, {
  title: 'Imagen no válida',
  response: 'La foto debe ser una imagen JPEG o PNG.',
});
const TOO_LARGE = new ApiError(413, {
  title: 'Imagen muy grande',
  response: 'La foto no debe pesar más de 2 MB.',
});

/** The picture's type by its first bytes, whatever the data address claims. */
function pictureType(bytes: Buffer): 'image/jpeg' | 'image/png' | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  return null;
}

/** The bytes of a JPEG or PNG data address; anything else is refused. */
function readPicture(value: unknown): { type: string; bytes: Buffer } {
  const found = typeof value === 'string' ? /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/]+={0,2})$/.exec(value) : null;
  if (!found) throw NOT_A_PICTURE;
  // Checked before decoding: base64 takes four characters for three bytes.
  if ((found[2].length * 3) / 4 > MAX_PICTURE_BYTES + 2) throw TOO_LARGE;
  const bytes = Buffer.from(found[2], 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) throw TOO_LARGE;
  const type = pictureType(bytes);
  if (!type) throw NOT_A_PICTURE;
  return { type, bytes };
}

export const profileRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Customer/profileCompleteInfo/:hasCards',
    handle: ({ customer, params }): ProfileCompletion => {
      if (params['hasCards'] !== 'true' && params['hasCards'] !== 'false')
        throw new ApiError(400, { title: 'Solicitud inválida', response: 'Indica si hay tarjetas guardadas.' });
      const hasCards = params['hasCards'] === 'true';
      const pending = PROFILE_STEPS.filter((step) => !step.done(extras(customer), hasCards));
      return {
        ProfileStepsCompleted: PROFILE_STEPS.length - pending.length,
        ProfileSteps: PROFILE_STEPS.length,
        NextStep: pending[0]?.next ?? '',
      };
    },
  },
  {
    method: 'POST',
    path: 'Customer/PostProfilePicture',
    handle: ({ customer, body, origin }) => {
      const picture = readPicture(body.CustomerPic);
      // A new name for each picture, so no cached copy of the last one is shown.
      const name = `${customer.CustomerId}-${randomBytes(8).toString('hex')}.${picture.type === 'image/png' ? 'png' : 'jpg'}`;
      extras(customer).ProfilePicture = { name, ...picture };
      customer.CustomerPic = `${origin}${PROFILE_PICTURES_PATH}${name}`;
      return { response: customer.CustomerPic };
    },
  },
  {
    method: 'GET',
    path: 'SendEmail/emailConfirmation',
    // No mailbox here: the mail's link counts as followed at once.
    handle: ({ customer }) => {
      extras(customer).EmailConfirmed = true;
      return { ok: true };
    },
  },
];

/** Serves each customer's stored picture by its name. */
export function registerProfilePictures(app: FastifyInstance, state: SandboxState): void {
  app.get(`${PROFILE_PICTURES_PATH}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    const picture = state.customers.map((c) => extras(c).ProfilePicture).find((p) => p?.name === name);
    if (!picture) return reply.code(404).send({ title: 'No encontrado', response: 'Esta imagen no existe.' });
    return reply.type(picture.type).header('Cache-Control', 'no-store').send(picture.bytes);
  });
}
