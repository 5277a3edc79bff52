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
  apiUrl: string;
  apiUrlDev: string;
  guestUser: string;
  guestPassword: string;
  socialSignUpPassword: string;
  randomMailboxUrl: string;
  pushTokenImportUrl: string;
  pushBundleId: string;
  fcmUrl: string;
  fcmKey: string;
  googleMapsApiKey: string;
  webMapsKey: string;
  cardPassphrase: string;
  firebaseDev: FirebaseProjectSettings;
  firebaseProd: FirebaseProjectSettings;
}
