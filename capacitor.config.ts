/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'hn.devido.app',
  appName: 'Dev Ido',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // No banner for a push that arrives in the foreground on iOS: the app decides what to show.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound'] },
  },
};

export default config;
