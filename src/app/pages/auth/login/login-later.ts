import { Injector } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { DEFAULT_APP_HASH, SmsRetriever } from 'platform/sign-in/sms-retriever';
import { SocialSignIn } from 'app/pages/auth/social-sign-in';
import { DevSwitch } from './dev-switch';
import { AppHashSource, ForgottenPassword } from './forgotten-password';
import { LoginForm } from './login-form';

/** What the login page hands to the parts that come after its first screen. */
export interface LoginLaterHost {
  form: LoginForm;
  appHash: AppHashSource;
  /** The page's one sign-in runner. */
  signIn: OneAtATime;
  sendCode: (phone: string) => void;
}

/**
 * The login page's parts below its form, fetched after the first screen: the forgotten
 * password, the developer switch and the social sign-in. Call it in the page's injection context.
 */
export function loginLater(host: LoginLaterHost) {
  return {
    forgotten: new ForgottenPassword(host.form, host.appHash),
    devSwitch: new DevSwitch(),
    social: new SocialSignIn(host.signIn, { sendCode: host.sendCode, facebookLoaderThroughEntry: true }),
  };
}

/** The app hash that Android puts into the SMS for the SMS retriever; the default where none can be read. */
export async function readAppHash(injector: Injector): Promise<string> {
  try {
    return (await injector.get(SmsRetriever).getAppHash()) || DEFAULT_APP_HASH;
  } catch (error) {
    console.warn('App hash unavailable', error);
    return DEFAULT_APP_HASH;
  }
}

export type LoginLater = ReturnType<typeof loginLater>;
