import { NativeAppleSignIn, UnavailableAppleSignIn } from './apple-sign-in';

describe('NativeAppleSignIn', () => {
  it('asks for the name and the e-mail and answers in the shape the Backend API takes', async () => {
    const authorize = vi.fn().mockResolvedValue({
      response: {
        user: 'apple-1001',
        email: 'd@privaterelay.test',
        givenName: 'Daniela',
        familyName: 'Demo',
        identityToken: 'id-token',
        authorizationCode: 'auth-code',
      },
    });
    const answer = await new NativeAppleSignIn({ authorize }).signIn();
    expect(authorize).toHaveBeenCalledWith(expect.objectContaining({ scopes: 'name email' }));
    expect(answer).toEqual({
      user: 'apple-1001',
      email: 'd@privaterelay.test',
      fullName: { givenName: 'Daniela', familyName: 'Demo' },
      identityToken: 'id-token',
      authorizationCode: 'auth-code',
    });
  });

  it('gives the empty text for the e-mail that Apple leaves out after the first sign-in', async () => {
    const authorize = vi.fn().mockResolvedValue({
      response: {
        user: 'apple-1001',
        email: null,
        givenName: null,
        familyName: null,
        identityToken: 't',
        authorizationCode: 'c',
      },
    });
    const answer = await new NativeAppleSignIn({ authorize }).signIn();
    expect(answer.email).toBe('');
    expect(answer.fullName).toEqual({ givenName: null, familyName: null });
  });

  it('passes a cancellation on', async () => {
    const authorize = vi.fn().mockRejectedValue({ code: '1001', message: 'The user canceled' });
    await expect(new NativeAppleSignIn({ authorize }).signIn()).rejects.toMatchObject({ code: '1001' });
  });
});

describe('UnavailableAppleSignIn', () => {
  it('is not offered and refuses', async () => {
    const apple = new UnavailableAppleSignIn();
    expect(apple.isAvailable()).toBe(false);
    await expect(apple.signIn()).rejects.toThrow();
  });
});
