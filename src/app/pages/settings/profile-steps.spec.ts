/*
 * Tables of cases for the pure rules behind the settings page: which completion block shows, what
 * the next step's text triggers and which picture fills the photo circle.
 */
import { DEFAULT_AVATAR, completionBlock, nextStepAction, photoOf } from './profile-steps';

describe('the profile completion block', () => {
  it.each([
    { steps: 5, completed: 5, shows: 'complete' },
    { steps: 7, completed: 5, shows: 'complete' },
    { steps: null, completed: 5, shows: 'complete' },
    { steps: 4, completed: 4, shows: 'steps' },
    { steps: 5, completed: 3, shows: 'steps' },
    { steps: 5, completed: 0, shows: 'steps' },
    { steps: 6, completed: 6, shows: 'steps' },
    { steps: null, completed: null, shows: 'none' },
    { steps: 5, completed: null, shows: 'none' },
  ] as const)('$completed of $steps shows $shows', ({ steps, completed, shows }) => {
    // The completed count is compared with 5 before the null checks, so 5 of null is complete,
    // while 6 of 6 still shows the steps.
    expect(completionBlock(steps, completed)).toBe(shows);
  });
});

describe('"Completar Perfil"', () => {
  it.each([
    ['Agregar una dirección', 'address'],
    ['Agregar forma de pago', 'cards'],
    ['Actualizar foto perfil', 'photo'],
    ['Confirmación Correo Electrónico', 'email'],
    ['agregar una dirección', null],
    ['Agregar una dirección ', null],
    ['Verificar teléfono', null],
    ['toString', null],
    ['', null],
    [null, null],
  ])('acts on "%s" with %s', (text, action) => {
    // Case and a trailing space matter, and `toString` gives null because `Object.hasOwn` ignores
    // inherited keys.
    expect(nextStepAction(text)).toBe(action);
  });
});

describe('the photo circle', () => {
  it.each([
    { user: { CustomerPic: 'https://f.test/me.jpg', UrlGenreAvatar: '/avatar.svg' }, shows: 'https://f.test/me.jpg' },
    { user: { CustomerPic: '', UrlGenreAvatar: '/avatar.svg' }, shows: '/avatar.svg' },
    { user: { CustomerPic: null, UrlGenreAvatar: '/avatar.svg' }, shows: '/avatar.svg' },
    { user: { CustomerPic: null, UrlGenreAvatar: '' }, shows: DEFAULT_AVATAR },
    { user: {}, shows: DEFAULT_AVATAR },
    { user: null, shows: DEFAULT_AVATAR },
  ])('shows $shows for $user', ({ user, shows }) => {
    // Empty strings are passed over like null, so the choice falls through to the avatar and then
    // to the default.
    expect(photoOf(user)).toBe(shows);
  });
});
