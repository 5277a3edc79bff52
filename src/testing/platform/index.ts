/*
 * Gathers the platform fakes behind one import: it re-exports their modules, so a spec can reach
 * the fake classes and helpers, and builds the provider list that puts them in place of the real
 * platform. A new fake needs three entries here: the import of its provide function, the `export
 * *` line and the call in the list. Without the call, injecting that contract gives whatever it
 * resolves to by itself, not the fake. Exported names must differ across these modules, since
 * TypeScript rejects two `export *` lines that bring in the same name. The live hub server is
 * imported by its own path, being a plain function and not a provider.
 */
import { Provider } from '@angular/core';
import { provideFakeAppPlatform } from './shell/fake-app-platform';
import { provideFakeAppInfo } from './shell/fake-app-info';
import { provideFakeSplashScreen } from './shell/fake-splash-screen';
import { provideFakeStatusBar } from './shell/fake-status-bar';
import { provideFakeSwipeRecognizer } from './shell/fake-swipe-recognizer';
import { provideFakeSettingsOpener } from './shell/fake-settings-opener';
import { provideFakeStoreOpener } from './shell/fake-store-opener';
import { provideFakeTrackingPrompt } from './shell/fake-tracking-prompt';
import { provideFakeForegroundNotice } from './shell/fake-foreground-notice';
import { provideFakeDialer } from './shell/fake-dialer';
import { provideFakeGuidedTour } from './shell/fake-guided-tour';
import { provideFakeDeviceIdentity } from './device/fake-device-identity';
import { provideFakeWifiInfo } from './device/fake-wifi-info';
import { provideFakeNetworkStatus } from './device/fake-network-status';
import { provideFakeClipboard } from './device/fake-clipboard';
import { provideFakeKeyValueStorage } from './device/fake-key-value-storage';
import { provideFakeSecureStorage } from './device/fake-secure-storage';
import { provideFakePushPlatform } from './push/fake-push-messages';
import { provideFakeApnsToken } from './push/fake-apns-token';
import { provideFakeLocalNotifications } from './push/fake-local-notifications';
import { provideFakeNotificationChannels } from './push/fake-notification-channel';
import { provideFakeAppleSignIn } from './sign-in/fake-apple-sign-in';
import { provideFakeFacebookLogin } from './sign-in/fake-facebook-login';
import { provideFakeSmsRetriever } from './sign-in/fake-sms-retriever';
import { provideFakeAnalyticsPlatform } from './analytics/fake-analytics-platform';
import { provideFakeFacebookAppEvents } from './analytics/fake-facebook-app-events';
import { provideFakeCrashReports } from './analytics/fake-crash-reports';
import { provideFakeDeepLinks } from './links/fake-deep-links';
import { provideFakeGeolocation } from './location/fake-geolocation';
import { provideFakeLocationDiagnostic } from './location/fake-location-diagnostic';
import { provideFakeDirections } from './maps/fake-directions';
import { provideFakeNativeMap } from './maps/fake-native-map';
import { provideFakePlaceSearch } from './maps/fake-place-search';
import { provideFakeInAppBrowser } from './browser/fake-in-app-browser';
import { provideFakeBarcodeScanner } from './scanner/fake-barcode-scanner';
import { provideFakeCamera } from './camera/fake-camera';
import { provideFakeFirestore } from './firebase/fake-firestore';
import { provideFakeRealtimeDatabase } from './firebase/fake-realtime-database';

export * from './shell/fake-app-platform';
export * from './shell/fake-app-info';
export * from './shell/fake-splash-screen';
export * from './shell/fake-status-bar';
export * from './shell/fake-swipe-recognizer';
export * from './shell/fake-settings-opener';
export * from './shell/fake-store-opener';
export * from './shell/fake-tracking-prompt';
export * from './shell/fake-foreground-notice';
export * from './shell/fake-dialer';
export * from './shell/fake-guided-tour';
export * from './device/fake-device-identity';
export * from './device/fake-wifi-info';
export * from './device/fake-network-status';
export * from './device/fake-clipboard';
export * from './device/fake-key-value-storage';
export * from './device/fake-secure-storage';
export * from './push/fake-push-messages';
export * from './push/fake-apns-token';
export * from './push/fake-local-notifications';
export * from './push/fake-notification-channel';
export * from './sign-in/fake-apple-sign-in';
export * from './sign-in/fake-facebook-login';
export * from './sign-in/fake-sms-retriever';
export * from './analytics/fake-analytics-platform';
export * from './analytics/fake-facebook-app-events';
export * from './analytics/fake-crash-reports';
export * from './links/fake-deep-links';
export * from './location/fake-geolocation';
export * from './location/fake-location-diagnostic';
export * from './maps/fake-directions';
export * from './maps/fake-native-map';
export * from './maps/fake-place-search';
export * from './browser/fake-in-app-browser';
export * from './scanner/fake-barcode-scanner';
export * from './camera/fake-camera';
export * from './firebase/fake-firestore';
export * from './firebase/fake-realtime-database';

// One fake per platform contract, each in the folder of its facility. Each fake carries its own
// @Injectable so that `useClass` builds the fake itself and never falls back to the factory its
// contract inherits.

/** Every platform contract mapped to a fresh fake, for a TestBed's providers. */
export function provideFakePlatform(): Provider[] {
  // These are only recipes: with `useClass`, as in the Firestore or geolocation fake, the injector
  // builds the instance when the contract is first injected and shares it from then on. Recorded
  // calls and flags therefore last as long as that injector, and code under test and the spec see
  // the same object. The token is the contract, so a spec injects `FirestorePlatform` and treats
  // the result as `FakeFirestore`; injecting the fake class finds no provider. To replace one
  // fake, list another provider for the same contract after this array, because Angular keeps the
  // last one given for a token.
  return [
    provideFakeAppPlatform(),
    provideFakeAppInfo(),
    provideFakeSplashScreen(),
    provideFakeStatusBar(),
    provideFakeSwipeRecognizer(),
    provideFakeSettingsOpener(),
    provideFakeStoreOpener(),
    provideFakeTrackingPrompt(),
    provideFakeForegroundNotice(),
    provideFakeDialer(),
    provideFakeGuidedTour(),
    provideFakeDeviceIdentity(),
    provideFakeWifiInfo(),
    provideFakeNetworkStatus(),
    provideFakeClipboard(),
    provideFakeKeyValueStorage(),
    provideFakeSecureStorage(),
    provideFakePushPlatform(),
    provideFakeApnsToken(),
    provideFakeLocalNotifications(),
    provideFakeNotificationChannels(),
    provideFakeAppleSignIn(),
    provideFakeFacebookLogin(),
    provideFakeSmsRetriever(),
    provideFakeAnalyticsPlatform(),
    provideFakeFacebookAppEvents(),
    provideFakeCrashReports(),
    provideFakeDeepLinks(),
    provideFakeGeolocation(),
    provideFakeLocationDiagnostic(),
    provideFakeNativeMap(),
    provideFakeDirections(),
    provideFakePlaceSearch(),
    provideFakeInAppBrowser(),
    provideFakeBarcodeScanner(),
    provideFakeCamera(),
    provideFakeFirestore(),
    provideFakeRealtimeDatabase(),
  ];
}
