/** Firebase project settings. */
export interface FirebaseProjectSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
  FcmKEY: string;
}

/** Settings supplied by the deployment (see config/deployment.example.json). */
export interface DeploymentSettings {
  /**
   * The build runs against the sandbox: its place list and realtime store stand in for the
   * map library and Firebase where those have no settings. Absent: false.
   */
  sandbox?: boolean;
  apiUrl: string;
  apiUrlDev: string;
  guestUser: string;
  guestPassword: string;
  socialSignUpPassword: string;
  randomMailboxUrl: string;
  pushTokenImportUrl: string;
  /**
   * The base address of the legacy tracking web service (an outside host, ending in "/"), which
   * the older order-detail pages ask for a driver's position. No Backend API token goes there.
   * Absent or empty: those pages get no position.
   */
  legacyTrackingUrl?: string;
  /** The customer-service number (a short code) that the help home dials exactly as given. */
  customerServicePhone?: string;
  pushBundleId: string;
  fcmUrl: string;
  fcmKey: string;
  googleMapsApiKey: string;
  webMapsKey: string;
  cardPassphrase: string;
  /**
   * The marker picture of a brand's store that does not sell the promotion shown, by brand id
   * (1 to 4); an empty or missing address: our own pin.
   */
  promoSubstituteMarkers?: Record<string, string>;
  /**
   * The tracking map's marker pictures, by address (remote images); an empty or missing one:
   * our own picture. `stores` by brand id ("1" to "4") and "default" for any other brand,
   * `addresses` by kind ("home", "business", "pin"), then the phone's position and the driver.
   */
  trackingMarkers?: {
    stores?: Record<string, string>;
    addresses?: Record<string, string>;
    phone?: string;
    driver?: string;
  };
  /** Mixed into every payment token: 26 capital letters, digits and hyphens. */
  paymentTokenPassphrase: string;
  firebaseDev: FirebaseProjectSettings;
  firebaseProd: FirebaseProjectSettings;
}
