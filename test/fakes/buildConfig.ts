import type { BuildConfig } from '../../app/platform/buildConfig';

/** Test build settings; tests may overwrite members (e.g. BASE_URL to a local server). */
export const buildConfig: BuildConfig = {
  BASE_URL: 'http://127.0.0.1:9',
  ENV_NAME: 'test',
  APP_SECRET: 'test-passphrase',
  CLIENT_ID: 'test-client-id',
  CLIENT_SECRET: 'test-client-secret',
  SENTRY_DSN: '',
  SEGMENT_WRITE_KEY: '',
  LAUNCHDARKLY_MOBILE_KEY: '',
  DATADOG_CLIENT_TOKEN: '',
  DATADOG_APP_ID: '',
  AMPLIFY_USER_POOL_ID: 'pool-id',
  AMPLIFY_USER_POOL_CLIENT_ID: 'pool-client-id',
  AMPLIFY_DOMAIN: 'auth.example.test',
  BRAZE_API_KEY: '',
  BRAZE_ENDPOINT: '',
  BRANCH_KEY: '',
  STRIPE_PUBLISHABLE_KEY: '',
  STRIPE_BACKEND_PROD_URL: 'http://127.0.0.1:9/prod-payments',
  STRIPE_BACKEND_DEV_URL: 'http://127.0.0.1:9/dev-payments',
  FIREBASE_PROJECT_ID: '',
  FIREBASE_APP_ID: '',
  FIREBASE_MEASUREMENT_ID: '',
  FIREBASE_API_KEY: '',
  easVersionNumber: '7',
};
