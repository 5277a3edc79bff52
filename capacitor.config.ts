/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'hn.devido.app',
  appName: 'Dev Ido',
  webDir: 'dist/app/browser',
  plugins: {
    // The start-up hides the splash itself once the first screen is ready.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#c62828',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    // Light text on the brand red until the start-up sets the colour of the screen shown.
    StatusBar: { style: 'DARK', backgroundColor: '#c62828', overlaysWebView: false },
    // No banner for a push that arrives in the foreground on iOS: the app decides what to show.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound'] },
  },
};

export default config;
