import appConfig from './app.config';

const config = () => appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
const build = () => config().extra as Record<string, string>;
const pluginNames = () => (config().plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

describe('build settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test('come from the environment as they are, and are empty text when unset', () => {
    process.env.BASE_URL = 'https://api.example.test';
    process.env.PROMO_OFFER_ID = 'offer-1';
    delete process.env.APP_SECRET;
    delete process.env.HELP_CENTER_URL;
    const extra = build();
    expect(extra).toMatchObject({ BASE_URL: 'https://api.example.test', PROMO_OFFER_ID: 'offer-1', APP_SECRET: '', HELP_CENTER_URL: '' });
    expect(Object.values(extra).every((v) => typeof v === 'string')).toBe(true);
  });

  test('cover every deployment setting the app reads', () => {
    const names = [
      'BASE_URL', 'ENV_NAME', 'APP_SECRET', 'CLIENT_ID', 'CLIENT_SECRET', 'AMPLIFY_USER_POOL_ID', 'AMPLIFY_USER_POOL_CLIENT_ID',
      'AMPLIFY_DOMAIN', 'SENTRY_DSN', 'SEGMENT_WRITE_KEY', 'LAUNCHDARKLY_MOBILE_KEY', 'DATADOG_CLIENT_TOKEN', 'DATADOG_APP_ID',
      'BRAZE_API_KEY', 'BRAZE_ENDPOINT', 'BRANCH_KEY', 'STRIPE_PUBLISHABLE_KEY', 'STRIPE_BACKEND_PROD_URL', 'STRIPE_BACKEND_DEV_URL',
      'FIREBASE_PROJECT_ID', 'FIREBASE_APP_ID', 'FIREBASE_API_KEY', 'FIREBASE_DATABASE_URL', 'FIREBASE_MESSAGING_SENDER_ID',
      'FIREBASE_STORAGE_BUCKET', 'PROMO_OFFER_ID', 'HELP_CENTER_URL', 'easVersionNumber',
    ];
    expect(Object.keys(build())).toEqual(expect.arrayContaining(names));
  });

  test.each([
    ['unset', undefined, undefined, false],
    ['given', './secrets/google-services.json', './secrets/google-services.json', true],
  ])('the Firebase file, %s: the native project gets it and the Firebase plugin only when given', (_name, file, expected, plugin) => {
    if (file) process.env.GOOGLE_SERVICES_FILE = file;
    else delete process.env.GOOGLE_SERVICES_FILE;
    expect(config().android?.googleServicesFile).toBe(expected);
    expect(pluginNames().includes('@react-native-firebase/app')).toBe(plugin);
  });

  test('backups are off, so tokens and the stored record stay on the device', () => {
    expect(config().android?.allowBackup).toBe(false);
  });
});
