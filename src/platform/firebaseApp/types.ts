export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL?: string;
  storageBucket?: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
};

/** The default Firebase app, which analytics, messaging and crash reporting hang off. */
export type FirebaseApp = {
  initialize(options: FirebaseOptions): Promise<void>;
};
