// Every setting of the build, read once. Defaults are the local backend's.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function intSetting(name: string, fallback: number): number {
  const parsed = Number.parseInt(setting(name, String(fallback)), 10);
  return Number.isFinite(parsed) ? parsed : fallback;
}

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

function firebaseConfigSetting(): FirebaseWebConfig | null {
  const raw = setting('VITE_FIREBASE_CONFIG', '');
  if (raw === '') return null;
  return JSON.parse(raw) as FirebaseWebConfig;
}

const firebaseConfig = firebaseConfigSetting();
const projectId = setting('VITE_FIREBASE_PROJECT_ID', 'demo-vesmar');
const emulatorHost = setting('VITE_EMULATOR_HOST', '127.0.0.1');
const functionsPort = intSetting('VITE_FUNCTIONS_EMULATOR_PORT', 5001);
const functionsRegion = setting('VITE_FUNCTIONS_REGION', 'us-central1');
const localFunctionsBase = `http://${emulatorHost}:${functionsPort}/${projectId}/${functionsRegion}`;

export const config = {
  /** Local mode: no real Firebase config was given, so every service is emulated. */
  useEmulators: firebaseConfig === null,
  firebase: firebaseConfig ?? {
    apiKey: 'demo-api-key',
    projectId,
    storageBucket: `${projectId}.appspot.com`,
    appId: '1:000000000000:web:0000000000000000',
    authDomain: `${projectId}.firebaseapp.com`,
  },
  emulators: {
    host: emulatorHost,
    authPort: intSetting('VITE_AUTH_EMULATOR_PORT', 9099),
    firestorePort: intSetting('VITE_FIRESTORE_EMULATOR_PORT', 8080),
    functionsPort,
    storagePort: intSetting('VITE_STORAGE_EMULATOR_PORT', 9199),
  },
  functionsRegion,
  cloudFunctionsBaseUrl: setting('VITE_CLOUD_FUNCTIONS_BASE_URL', `${localFunctionsBase}/api`),
  shareLinkPrefix: setting('VITE_SHARE_LINK_PREFIX', 'https://vesmar.page.link'),
  appLinkDomain: setting('VITE_APP_LINK_DOMAIN', 'vesmar.app'),
  androidPackageName: setting('VITE_ANDROID_PACKAGE_NAME', 'com.vesmar.app'),
  iosBundleId: setting('VITE_IOS_BUNDLE_ID', 'com.vesmar.app'),
  appStoreId: setting('VITE_APP_STORE_ID', '0000000000'),
  algoliaAppId: setting('VITE_ALGOLIA_APP_ID', 'VESMAR0LCL'),
  algoliaSearchKey: setting('VITE_ALGOLIA_SEARCH_KEY', '00000000000000000000000000000000'),
  /** Local mode: the search stand-in, reached through the search client's hosts option. */
  algoliaLocalHost: setting('VITE_ALGOLIA_LOCAL_HOST', `${emulatorHost}:${functionsPort}/${projectId}/${functionsRegion}/search`),
  /** Production web push: the VAPID key of the project's Cloud Messaging web configuration. */
  fcmVapidKey: setting('VITE_FCM_VAPID_KEY', ''),
  stripePublishableKey: setting('VITE_STRIPE_PUBLISHABLE_KEY', 'pk_test_local'),
  stripeMerchantName: setting('VITE_STRIPE_MERCHANT_NAME', 'VesMar'),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@vesmar.test'),
  communityChatUrl: setting('VITE_COMMUNITY_CHAT_URL', 'https://discord.gg/vesmar'),
  defaultCategoryImageUrl: setting('VITE_DEFAULT_CATEGORY_IMAGE_URL', '/assets/images/error_image.png'),
  /** How long a call to the cloud functions, search or storage may take before it counts as failed. */
  callTimeLimitMs: intSetting('VITE_CALL_TIME_LIMIT_MS', 15_000),
  productWebsiteUrl: setting('VITE_PRODUCT_WEBSITE_URL', 'https://vesmar.app'),
} as const;

export type AppConfig = typeof config;
