import type { AccessToken } from '@capacitor-community/facebook-login';
import { FacebookLoginPluginApi, NativeFacebookLogin, parseGraphPath } from './facebook-login';

/** Stands in for the login plugin with a settable current token. */
class FakeLoginPlugin {
  current: AccessToken | null = null;
  loginAnswer: AccessToken | null = null;
  profile: Record<string, unknown> = { id: 'fb-1', email: 'ana@example.com' };
  readonly profileRequests: (readonly string[])[] = [];
  readonly logins: string[][] = [];

  async getCurrentAccessToken() {
    return { accessToken: this.current };
  }

  async login(options: { permissions: string[] }) {
    this.logins.push(options.permissions);
    if (this.loginAnswer) this.current = this.loginAnswer;
    return { accessToken: this.loginAnswer };
  }

  async logout() {
    this.current = null;
  }

  async getProfile(options: { fields: readonly string[] }) {
    this.profileRequests.push(options.fields);
    return this.profile;
  }
}

describe('NativeFacebookLogin', () => {
  let plugin: FakeLoginPlugin;
  let facebook: NativeFacebookLogin;

  beforeEach(() => {
    plugin = new FakeLoginPlugin();
    facebook = new NativeFacebookLogin(plugin as unknown as FacebookLoginPluginApi);
  });

  it.each([
    ['no token', null, { status: 'unknown' }],
    ['an expired token', { token: 't', userId: 'fb-1', isExpired: true }, { status: 'unknown' }],
    [
      'a valid token',
      { token: 't', userId: 'fb-1', isExpired: false },
      { status: 'connected', authResponse: { userID: 'fb-1', accessToken: 't' } },
    ],
  ])('reports the status for %s', async (_case, token, expected) => {
    plugin.current = token;
    expect(await facebook.getLoginStatus()).toEqual(expected);
  });

  it('asks the profile for the id when the token does not carry it', async () => {
    plugin.current = { token: 't' };
    expect(await facebook.getLoginStatus()).toEqual({
      status: 'connected',
      authResponse: { userID: 'fb-1', accessToken: 't' },
    });
  });

  it('answers a login with the new token and fails a cancelled one', async () => {
    plugin.loginAnswer = { token: 'new', userId: 'fb-2' };
    expect(await facebook.login(['public_profile', 'email'])).toEqual({
      status: 'connected',
      authResponse: { userID: 'fb-2', accessToken: 'new' },
    });

    plugin.loginAnswer = null;
    await expect(facebook.login(['public_profile'])).rejects.toThrow();
  });

  it('reads the own profile with the fields of the path', async () => {
    plugin.current = { token: 't', userId: 'fb-1', permissions: ['public_profile', 'email'] };

    const answer = await facebook.graphRequest('/fb-1/?fields=id,email,picture.type(large)', ['public_profile']);

    expect(answer).toEqual(plugin.profile);
    expect(plugin.profileRequests).toEqual([['id', 'email', 'picture.type(large)']]);
    expect(plugin.logins).toEqual([]);
  });

  it('signs in first when the token lacks a permission of the request', async () => {
    plugin.current = { token: 't', userId: 'fb-1', permissions: ['email'] };
    plugin.loginAnswer = { token: 't2', userId: 'fb-1', permissions: ['email', 'public_profile'] };

    await facebook.graphRequest('/me?fields=id', ['public_profile']);

    expect(plugin.logins).toEqual([['public_profile']]);
  });

  it('refuses a path the plugin cannot read', async () => {
    plugin.current = { token: 't', userId: 'fb-1' };
    await expect(facebook.graphRequest('/fb-9?fields=id', [])).rejects.toThrow();
    await expect(facebook.graphRequest('/me/friends', [])).rejects.toThrow();
    expect(plugin.profileRequests).toEqual([]);
  });
});

describe('parseGraphPath', () => {
  it.each([
    ['me', { node: 'me', edge: '', fields: ['id', 'name'] }],
    ['/me?fields=id,email', { node: 'me', edge: '', fields: ['id', 'email'] }],
    ['/123/?fields=id, first_name', { node: '123', edge: '', fields: ['id', 'first_name'] }],
    ['//?fields=id', { node: '', edge: '', fields: ['id'] }],
    ['/me/friends?limit=5', { node: 'me', edge: 'friends', fields: ['id', 'name'] }],
  ])('reads %s', (path, expected) => {
    expect(parseGraphPath(path)).toEqual(expected);
  });
});
