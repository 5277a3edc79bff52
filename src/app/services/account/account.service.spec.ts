/*
 * Checks `AccountService` against a fake backend and an in-memory storage that `setUp` fills. A
 * test starts a call, waits with `requestTo` until its request is out, answers it, and then looks
 * at the result and at the stored customer record. The first group covers which cards count
 * towards the profile completion, the second the picture upload and the confirmation mail.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { StorageKey } from 'app/models/storage-keys';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, requestTo, settle } from 'testing/kit';
import { AccountService } from './account.service';

const PICTURE = 'data:image/jpeg;base64,/9j/4AAQ';
const card = { nameCard: 'Mía', ownerCard: 'D', numberCard: 'x', dateCard: '2031-01', securityCodeCard: 'y' };

/**
 * Leaving `user` out stores customer 1001; an explicit null stores no record, which is why the
 * default is chosen by comparing with undefined. The service is injected last, so it finds the
 * storage already filled.
 */
function setUp(stored: { cards?: unknown; user?: object | null } = {}) {
  const t = configureTestBase();
  const user = stored.user === undefined ? aCustomer({ CustomerId: 1001, Logintemppass: true }) : stored.user;
  if (user) t.storage.data.set(StorageKey.UserAuth, JSON.stringify(user));
  if (stored.cards !== undefined) t.storage.data.set(StorageKey.UserCards, stored.cards);
  return { ...t, service: TestBed.inject(AccountService) };
}

describe('AccountService: the profile completion', () => {
  it.each([
    { name: 'no stored cards', cards: undefined, hasCards: 'false' },
    {
      name: 'only another customer’s cards',
      cards: JSON.stringify([{ UserId: 2002, Data: [card] }]),
      hasCards: 'false',
    },
    { name: 'an empty list of the customer', cards: JSON.stringify([{ UserId: 1001, Data: [] }]), hasCards: 'false' },
    { name: 'a card of the customer', cards: JSON.stringify([{ UserId: 1001, Data: [card] }]), hasCards: 'true' },
    {
      name: 'the customer’s card among others’',
      cards: JSON.stringify([
        { UserId: 2002, Data: [card] },
        { UserId: '1001', Data: [card] },
      ]),
      hasCards: 'true',
    },
    { name: 'an unreadable list', cards: '[{"UserId": 10', hasCards: 'false' },
  ])('counts only the signed-in customer’s cards: $name asks with $hasCards', async ({ cards, hasCards }) => {
    // The service logs an error when the card list cannot be read; the spy keeps that out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setUp({ cards });
    const answer = firstValueFrom(t.service.profileCompletion());
    // The flag travels as the last part of the path. In the row with `UserId: '1001'` it must be
    // `true`, so an id stored as text still matches the numeric 1001.
    const request = await requestTo(t.backend, `${TEST_API_URL_DEV}Customer/profileCompleteInfo/${hasCards}`);
    request.flush({ ProfileStepsCompleted: 3, ProfileSteps: 5, NextStep: 'Actualizar foto perfil' });
    expect(await answer).toMatchObject({ ProfileStepsCompleted: 3, ProfileSteps: 5 });
  });
});

describe('AccountService: the profile picture', () => {
  it('posts the picture and keeps the stored address in the record, the rest as it was', async () => {
    const t = setUp();
    const changed = t.service.changePicture(PICTURE);
    const request = await requestTo(t.backend, `${TEST_API_URL_DEV}Customer/PostProfilePicture`);
    expect([request.request.method, request.request.body]).toEqual(['POST', { CustomerPic: PICTURE }]);
    request.flush({ response: 'https://fotos.test/1001.jpg' });
    expect(await changed).toMatchObject({ CustomerPic: 'https://fotos.test/1001.jpg', Logintemppass: true });
    const stored = JSON.parse(t.storage.data.get(StorageKey.UserAuth) as string);
    // Comparing the whole record, not just the picture, shows that fields such as `Logintemppass`
    // survive the upload.
    expect(stored).toEqual({
      ...aCustomer({ CustomerId: 1001, Logintemppass: true }),
      CustomerPic: 'https://fotos.test/1001.jpg',
    });
  });

  // The first row fails by its HTTP status. The other two arrive with status 200 and must fail
  // because the answer holds no usable address.
  it.each([
    { name: 'a refusal', flush: { body: { title: 'Imagen', response: 'No es una imagen.' }, status: 400 } },
    { name: 'an answer without the address', flush: { body: { ok: true }, status: 200 } },
    { name: 'an empty address', flush: { body: { response: '' }, status: 200 } },
  ])('after $name the stored record stays as it was', async ({ flush }) => {
    const t = setUp({ user: aCustomer({ CustomerPic: 'https://fotos.test/old.jpg' }) });
    const before = t.storage.data.get(StorageKey.UserAuth);
    const changed = t.service.changePicture(PICTURE);
    // The rejection handler is attached before the request is answered, so the failure never
    // counts as unhandled.
    const failed = changed.then(
      () => false,
      () => true,
    );
    const request = await requestTo(t.backend, `${TEST_API_URL_DEV}Customer/PostProfilePicture`);
    request.flush(flush.body, { status: flush.status, statusText: 'x' });
    expect(await failed).toBe(true);
    // Gives a late write the chance to happen before the storage is compared.
    await settle();
    // `before` is the raw stored text, so even rewriting the same record in another form would
    // show.
    expect(t.storage.data.get(StorageKey.UserAuth)).toBe(before);
  });

  it('asks for the confirmation mail without parameters', async () => {
    const t = setUp();
    const sent = firstValueFrom(t.service.confirmEmail());
    const request = await requestTo(t.backend, `${TEST_API_URL_DEV}SendEmail/emailConfirmation`);
    expect(request.request.method).toBe('GET');
    request.flush({});
    await expect(sent).resolves.toEqual({});
  });
});
