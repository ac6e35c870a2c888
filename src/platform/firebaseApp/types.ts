export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  // The SDK refuses options without these two texts, even where they are empty.
  databaseURL: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
};

/** The default Firebase app, which analytics, messaging and crash reporting hang off. */
export type FirebaseApp = {
  /**
   * Starts the default app where the native config files have not already; true once it runs.
   * False when the settings it needs are missing: the services behind it then stay off. Rejects
   * when the SDK refuses to start, and they stay off too.
   */
  initialize(options: FirebaseOptions): Promise<boolean>;
};

/** The settings without which no Firebase service can work. */
export function hasRequiredOptions(options: FirebaseOptions): boolean {
  return [options.apiKey, options.appId, options.messagingSenderId, options.projectId].every(
    (value) => value !== '',
  );
}
