import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every deployment setting comes from the environment at build time; none is written here.
const SETTINGS = [
  'BASE_URL',
  'ENV_NAME',
  'APP_SECRET',
  'CLIENT_ID',
  'CLIENT_SECRET',
  'SENTRY_DSN',
  'SEGMENT_WRITE_KEY',
  'LAUNCHDARKLY_MOBILE_KEY',
  'DATADOG_CLIENT_TOKEN',
  'DATADOG_APP_ID',
  'AMPLIFY_USER_POOL_ID',
  'AMPLIFY_USER_POOL_CLIENT_ID',
  'AMPLIFY_DOMAIN',
  'BRAZE_API_KEY',
  'BRAZE_ENDPOINT',
  'BRANCH_KEY',
  'STRIPE_PUBLISHABLE_KEY',
  'STRIPE_BACKEND_PROD_URL',
  'STRIPE_BACKEND_DEV_URL',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_APP_ID',
  'FIREBASE_MEASUREMENT_ID',
  'FIREBASE_API_KEY',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_STORAGE_BUCKET',
  'PROMO_OFFER_ID',
  'HELP_CENTER_URL',
  'easVersionNumber',
] as const;

export type BuildSettingName = (typeof SETTINGS)[number];

function readSettings(): Record<BuildSettingName, string> {
  const out = {} as Record<BuildSettingName, string>;
  for (const name of SETTINGS) out[name] = process.env[name] ?? '';
  return out;
}

/** The build number: Android's version code, and the one the web build's version line shows. */
const BUILD_NUMBER = 1;

/** The notification icon's tint: the brand blue (`background` of the palette). */
const NOTIFICATION_COLOR = '#0073C7';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarnwell',
  slug: 'tarnwell',
  scheme: 'tarnwell',
  version: '1.0.0',
  orientation: 'portrait',
  android: {
    package: 'com.tarnwell.artist',
    versionCode: BUILD_NUMBER,
    // Tokens and the persisted record must not leave the device in a backup.
    allowBackup: false,
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    // Libraries ask for these; nothing in the app draws over other apps or vibrates. The legacy
    // storage write stays: saving promo cards needs it up to Android 9.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'],
    ...(process.env.GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE } : {}),
  },
  // The web build's copy of this config leaves out the android section, so its build number is here too.
  web: { bundler: 'metro', output: 'single', buildNumber: String(BUILD_NUMBER) },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-web-browser',
    'expo-splash-screen',
    'expo-updates',
    'expo-video',
    // Saving promo cards needs images and videos only.
    ['expo-media-library', { granularPermissions: ['photo', 'video'] }],
    // The Firebase project's file is a build setting; without it the project is generated without it.
    ...(process.env.GOOGLE_SERVICES_FILE ? ['@react-native-firebase/app'] : []),
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: '@drawable/notification_icon', notificationColor: NOTIFICATION_COLOR } },
    ],
    // The source-map upload's organization and project come from SENTRY_ORG and SENTRY_PROJECT when
    // set (the plugin's own fallback); naming them here keeps its "Missing config" warning out of builds.
    ['@sentry/react-native', { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }],
    [
      '@stripe/stripe-react-native',
      { merchantIdentifier: '', enableGooglePay: true },
    ],
    // Android 8 and older allow cleartext unless told; debug builds still reach the local bundler.
    ['expo-build-properties', { android: { minSdkVersion: 24, usesCleartextTraffic: false } }],
    ['./plugins/withNotificationIcon', { color: NOTIFICATION_COLOR }],
    './plugins/withLightTheme',
    './plugins/withFFmpegArtifact',
    './plugins/withDataExtractionRules',
  ],
  extra: {
    ...readSettings(),
  },
});
