/** The options record handed to Firebase initialisation, one per target platform. */
export interface FirebasePlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

export interface FirebaseCore {
  initializeApp(options: FirebasePlatformOptions): Promise<void>;
}
