import { Injectable } from '@angular/core';
import type { AccessToken, FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import { FacebookLogin } from '@capacitor-community/facebook-login';
import { Capacitor } from '@capacitor/core';

export interface FacebookAuthResponse {
  userID: string;
  accessToken?: string;
}

export interface FacebookLoginStatus {
  status: 'connected' | 'not_authorized' | 'unknown';
  authResponse?: FacebookAuthResponse;
}

/** Facebook Login on the phone. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeFacebookLogin() : new BrowserFacebookLogin()),
})
export abstract class FacebookLoginPlatform {
  /** False where the platform offers no Facebook Login (a desktop browser). */
  abstract isAvailable(): boolean;
  abstract getLoginStatus(): Promise<FacebookLoginStatus>;
  abstract login(permissions: string[]): Promise<FacebookLoginStatus>;
  abstract logout(): Promise<void>;
  /** A Graph request of the given path with the given permissions. */
  abstract graphRequest(path: string, permissions: string[]): Promise<Record<string, unknown>>;
}

export type FacebookLoginPluginApi = Pick<
  FacebookLoginPlugin,
  'getCurrentAccessToken' | 'login' | 'logout' | 'getProfile'
>;

/** Fields Graph answers for a profile when the request names none. */
const DEFAULT_PROFILE_FIELDS = ['id', 'name'];

export class NativeFacebookLogin extends FacebookLoginPlatform {
  constructor(private readonly plugin: FacebookLoginPluginApi = FacebookLogin) {
    super();
  }

  isAvailable(): boolean {
    return true;
  }

  async getLoginStatus(): Promise<FacebookLoginStatus> {
    const token = await this.currentToken();
    return token ? this.connected(token) : { status: 'unknown' };
  }

  async login(permissions: string[]): Promise<FacebookLoginStatus> {
    const { accessToken } = await this.plugin.login({ permissions });
    // The plugin answers a cancelled login with no token; callers expect a failure then.
    if (!accessToken?.token) throw new Error('Facebook Login cancelado');
    return this.connected(accessToken);
  }

  async logout(): Promise<void> {
    await this.plugin.logout();
  }

  /**
   * The plugin reads only the signed-in person's profile, so the path must name that node
   * ("me" or the person's own id) with no edge after it; its "fields" are passed on.
   */
  async graphRequest(path: string, permissions: string[]): Promise<Record<string, unknown>> {
    const request = parseGraphPath(path);
    let token = await this.currentToken();
    if (!token || lacksAny(token, permissions)) {
      await this.login(permissions);
      token = await this.currentToken();
    }
    const ownNode = request.node === '' || request.node === 'me' || request.node === token?.userId;
    if (!ownNode || request.edge) throw new Error(`Graph request not supported: ${request.node}/${request.edge}`);
    return this.plugin.getProfile<Record<string, unknown>>({ fields: request.fields });
  }

  private async currentToken(): Promise<AccessToken | null> {
    const { accessToken } = await this.plugin.getCurrentAccessToken();
    return accessToken?.token && !accessToken.isExpired ? accessToken : null;
  }

  private async connected(token: AccessToken): Promise<FacebookLoginStatus> {
    // Some platforms leave the person's id out of the token.
    const userID = token.userId ?? String((await this.plugin.getProfile<{ id?: string }>({ fields: ['id'] })).id ?? '');
    return { status: 'connected', authResponse: { userID, accessToken: token.token } };
  }
}

interface GraphPath {
  node: string;
  edge: string;
  fields: string[];
}

export function parseGraphPath(path: string): GraphPath {
  const [route, query = ''] = path.split('?', 2);
  const [node = '', ...rest] = route.replace(/^\/+/, '').split('/');
  const fields = (new URLSearchParams(query).get('fields') ?? '')
    .split(',')
    .map((field) => field.trim())
    .filter((field) => field !== '');
  return {
    node: decodeURIComponent(node),
    edge: rest.filter((part) => part !== '').join('/'),
    fields: fields.length ? fields : DEFAULT_PROFILE_FIELDS,
  };
}

function lacksAny(token: AccessToken, permissions: string[]): boolean {
  // A token that does not list its permissions is taken as it is.
  if (!token.permissions) return false;
  return permissions.some((permission) => !token.permissions?.includes(permission));
}

/** A desktop browser offers no Facebook Login. */
export class BrowserFacebookLogin extends FacebookLoginPlatform {
  isAvailable(): boolean {
    return false;
  }

  async getLoginStatus(): Promise<FacebookLoginStatus> {
    return { status: 'unknown' };
  }

  login(_permissions: string[]): Promise<FacebookLoginStatus> {
    return Promise.reject(new Error('Facebook Login no está disponible'));
  }

  async logout(): Promise<void> {
    // Nobody to sign out.
  }

  graphRequest(_path: string, _permissions: string[]): Promise<Record<string, unknown>> {
    return Promise.reject(new Error('Facebook Login no está disponible'));
  }
}
