// Expo's default bundler set-up, plus three things:
// - The web bundle gets the app config (and with it the build settings) written in at transform
//   time, and the transform cache would hand an earlier build's copy to the next build. A hash of
//   that config joins the transformer options, which are part of every cache key, so a build with
//   other settings never reuses a transform made with the old ones.
// - With TARNWELL_E2E_HARNESS=1 the bundle starts from the browser journeys' component harness
//   (e2e/harness/index.tsx) instead of the app's root.
// - The app never starts error reporting's browser session replay or browser feedback widget (on
//   Android the SDK records replays natively and its own widget is unused), so their packages
//   resolve to app/platform/errorReportingLeftOut.js on every platform.
const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** What the transform embeds: the public app config, or the manifest given outright. */
function embeddedConfigHash(projectRoot) {
  const embedded =
    process.env.APP_MANIFEST ||
    JSON.stringify(getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp);
  return crypto.createHash('sha256').update(embedded).digest('hex');
}

config.transformer = { ...config.transformer, tarnwellAppConfigHash: embeddedConfigHash(__dirname) };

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

const LEFT_OUT = new Set(['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback']);
const leftOut = path.join(__dirname, 'app', 'platform', 'errorReportingLeftOut.js');
const withHarness = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (LEFT_OUT.has(moduleName)) return { type: 'sourceFile', filePath: leftOut };
  return withHarness ? withHarness(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
