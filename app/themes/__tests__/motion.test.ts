// The browser build warns for every animation that asks for the native driver it lacks; the app's
// animations all ask through `nativeDriver`, which is off there.
import fs from 'node:fs';
import path from 'node:path';

const APP = path.join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sources(full);
    return /\.tsx?$/.test(e.name) ? [full] : [];
  });
}

const animated = sources(APP)
  .map((file) => ({ file: path.relative(APP, file), text: fs.readFileSync(file, 'utf8') }))
  .filter(({ text }) => text.includes('useNativeDriver'));

test('finds the animations', () => {
  expect(animated.length).toBeGreaterThanOrEqual(4);
});

test.each(animated.map(({ file, text }) => [file, text]))('%s asks for the native driver only through nativeDriver', (_file, text) => {
  const settings = [...text.matchAll(/useNativeDriver\s*:\s*([^,}\s]+)/g)].map((m) => m[1]);
  expect(settings.length).toBeGreaterThan(0);
  expect(settings.filter((s) => s !== 'nativeDriver')).toEqual([]);
});

test('it is off in the browser build only', () => {
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: 'web' } }));
    expect(require('../motion').nativeDriver).toBe(false);
  });
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: 'android' } }));
    expect(require('../motion').nativeDriver).toBe(true);
  });
});
