export interface FacebookAuthResponse {
  userID: string;
  accessToken?: string;
}

export interface FacebookLoginStatus {
  status: 'connected' | 'not_authorized' | 'unknown';
  authResponse?: FacebookAuthResponse;
}

/** Facebook Login on the phone. */
export abstract class FacebookLoginPlatform {
  /** False where the platform offers no Facebook Login (a desktop browser). */
  abstract isAvailable(): boolean;
  abstract getLoginStatus(): Promise<FacebookLoginStatus>;
  abstract login(permissions: string[]): Promise<FacebookLoginStatus>;
  abstract logout(): Promise<void>;
  /** A Graph request of the given path with the given permissions. */
  abstract graphRequest(path: string, permissions: string[]): Promise<Record<string, unknown>>;
}
