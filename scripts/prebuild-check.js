#!/usr/bin/env node
// Generates the Android project (expo prebuild) in a temporary copy of the work tree, with no build
// settings, as on a clean clone, and checks what the app relies on in it. Fails on a prebuild
// warning too: each one so far meant a setting the native build silently lacked.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

function copyTree(dest) {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const f of files) {
    const from = path.join(ROOT, f);
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(dest, f)), { recursive: true });
    fs.copyFileSync(from, path.join(dest, f));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

/** The environment without any build setting: the names the app config reads, and the Firebase file. */
function bareEnv() {
  const source = fs.readFileSync(path.join(ROOT, 'app.config.ts'), 'utf8');
  const list = source.match(/const SETTINGS = \[([\s\S]*?)\]/);
  const names = list ? [...list[1].matchAll(/'([A-Za-z_]+)'/g)].map((m) => m[1]) : [];
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const n of [...names, 'GOOGLE_SERVICES_FILE']) delete env[n];
  return env;
}

const read = (dir, rel) => {
  const file = path.join(dir, rel);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
};

function checkProject(dir) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const problems = [];
  const need = (ok, what) => ok || problems.push(what);
  need(manifest, 'no AndroidManifest.xml was generated');
  need(/<application[^>]*android:allowBackup="false"/.test(manifest), 'backups are not turned off (android:allowBackup)');
  need(/<data android:scheme="tarnwell"\/>/.test(manifest), 'the tarnwell:// scheme has no intent filter');
  for (const p of ['INTERNET', 'POST_NOTIFICATIONS', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO']) {
    need(manifest.includes(`android:name="android.permission.${p}"`), `permission ${p} is missing`);
  }
  need(
    /android:name="android\.permission\.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/.test(manifest),
    'permission READ_EXTERNAL_STORAGE up to API level 32 is missing',
  );
  need(
    /default_notification_icon" android:resource="@drawable\/notification_icon"/.test(manifest) &&
      read(dir, 'android/app/src/main/res/drawable/notification_icon.xml').includes('<vector'),
    'the notification icon is not set',
  );
  need(
    /default_notification_color" android:resource="@color\/notification_icon_color"/.test(manifest) &&
      read(dir, 'android/app/src/main/res/values/colors.xml').includes('name="notification_icon_color"'),
    'the notification colour is not set',
  );
  need(
    /<style name="AppTheme" parent="Theme\.AppCompat\.Light\./.test(read(dir, 'android/app/src/main/res/values/styles.xml')),
    'the native theme follows the dark mode',
  );
  need(!fs.existsSync(path.join(dir, 'android/app/google-services.json')), 'a Firebase file was copied though none was given');
  return problems;
}

/** Every Gradle build file and property file of the generated project, as [path, text]. */
function gradleFiles(dir) {
  const out = [];
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.gradle(\.kts)?$|\.properties$/.test(e.name)) out.push([path.relative(dir, p), fs.readFileSync(p, 'utf8')]);
    }
  };
  if (fs.existsSync(path.join(dir, 'android'))) walk(path.join(dir, 'android'));
  return out;
}

/**
 * The FFmpeg binding's retired binaries must be replaced by the maintained 16 KB build: the root
 * build file substitutes them for the whole build, no generated file asks for them by name, and
 * the binding still asks for what the substitution catches.
 */
function checkFFmpegArtifact(dir) {
  const { FFMPEG_ARTIFACT, RETIRED_GROUP, RETIRED_PREFIX } = require('../plugins/withFFmpegArtifact');
  const retired = `${RETIRED_GROUP}:${RETIRED_PREFIX}`;
  const problems = [];
  const root = read(dir, 'android/build.gradle');
  const substitution = root.slice(root.indexOf('// @generated begin ffmpeg-artifact'));
  if (
    !root.includes('// @generated begin ffmpeg-artifact') ||
    !/^allprojects \{[\s\S]*dependencySubstitution/m.test(substitution) ||
    !substitution.includes(`dep.useTarget('${FFMPEG_ARTIFACT}'`) ||
    !substitution.includes(`wanted.group == '${RETIRED_GROUP}' && wanted.module.startsWith('${RETIRED_PREFIX}')`)
  ) {
    problems.push(`android/build.gradle does not substitute ${FFMPEG_ARTIFACT} for the retired FFmpeg binaries`);
  }
  for (const [file, text] of gradleFiles(dir)) {
    if (text.includes(retired)) problems.push(`${file} names the retired ${retired}… coordinates`);
  }
  const binding = read(ROOT, 'node_modules/ffmpeg-kit-react-native/android/build.gradle');
  const wanted = binding.split('\n').filter((l) => /^\s*(implementation|api)\b/.test(l) && /ffmpeg/i.test(l));
  if (!wanted.length || !wanted.every((l) => l.includes(`'${retired}`))) {
    problems.push(`the FFmpeg binding no longer asks for ${retired}<package>; the substitution would miss it: ${wanted.join(' | ').trim()}`);
  }
  const props = read(dir, 'android/gradle.properties');
  if (!/^android\.packagingOptions\.pickFirsts=.*\*\*\/libc\+\+_shared\.so/m.test(props)) {
    problems.push('libc++_shared.so has no pick, so the FFmpeg and React Native copies clash');
  }
  return problems;
}

function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwell-prebuild-'));
  const started = Date.now();
  let problems;
  try {
    copyTree(dir);
    const res = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: bareEnv(),
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = `${res.stdout}\n${res.stderr}`;
    if (res.status !== 0) {
      problems = [`expo prebuild failed\n${output}`];
    } else {
      const warnings = output.split('\n').filter((l) => /^» android:|notification icon/.test(l.trim()));
      problems = [...warnings.map((w) => `prebuild warning: ${w.trim()}`), ...checkProject(dir), ...checkFFmpegArtifact(dir)];
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const secs = ((Date.now() - started) / 1000).toFixed(0);
  if (problems.length) {
    console.error(`android prebuild: FAILED (${secs}s)\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`android prebuild: ok, the generated project checks out (${secs}s)`);
}

main();
