// Expo's default bundler set-up. With TARNWELL_E2E_HARNESS=1 the bundle starts from the browser
// journeys' component harness (e2e/harness/index.tsx) instead of the app's root; without it
// nothing here differs from the default.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.TARNWELL_E2E_HARNESS === '1') {
  const appEntry = path.join(__dirname, 'index.ts');
  const harnessEntry = path.join(__dirname, 'e2e', 'harness', 'index.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === appEntry
      ? { type: 'sourceFile', filePath: harnessEntry }
      : resolved;
  };
}

module.exports = config;
