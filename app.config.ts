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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarnwell',
  slug: 'tarnwell',
  scheme: 'tarnwell',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tarnwell.artist',
    versionCode: 1,
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE || './google-services.json',
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-web-browser',
    'expo-splash-screen',
    'expo-updates',
    'expo-video',
    'expo-media-library',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@sentry/react-native',
    [
      '@stripe/stripe-react-native',
      { merchantIdentifier: '', enableGooglePay: true },
    ],
    ['expo-build-properties', { android: { minSdkVersion: 24 } }],
  ],
  extra: {
    ...readSettings(),
  },
});
