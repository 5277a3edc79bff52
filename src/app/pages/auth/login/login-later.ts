import { OneAtATime } from 'app/core/once';
import { SocialSignIn } from 'app/pages/auth/social-sign-in';
import { DevSwitch } from './dev-switch';
import { ForgottenPassword } from './forgotten-password';
import { LoginForm } from './login-form';

/** What the login page hands to the parts that come after its first screen. */
export interface LoginLaterHost {
  form: LoginForm;
  appHash: () => string;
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

export type LoginLater = ReturnType<typeof loginLater>;
