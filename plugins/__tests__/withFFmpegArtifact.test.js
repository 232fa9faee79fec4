const { FFMPEG_ARTIFACT, addFFmpegSubstitution, addLibcxxPick } = require('../withFFmpegArtifact');

const ROOT = `allprojects {
  repositories {
    google()
    mavenCentral()
  }
}

apply plugin: "com.facebook.react.rootproject"
`;

const count = (text, part) => text.split(part).length - 1;

describe('the FFmpeg substitution in the root build file', () => {
  test('is added once, after what was there, however often prebuild runs', () => {
    const once = addFFmpegSubstitution(ROOT);
    const twice = addFFmpegSubstitution(once);
    expect(twice).toBe(once);
    expect(once.startsWith(ROOT.trimEnd())).toBe(true);
    expect(count(once, '// @generated begin ffmpeg-artifact')).toBe(1);
    expect(count(once, FFMPEG_ARTIFACT)).toBe(1);
  });

  test('replaces a block written for an earlier artifact instead of keeping both', () => {
    const older = addFFmpegSubstitution(ROOT).replace(FFMPEG_ARTIFACT, 'org.example:ffmpeg-old:1.0');
    const updated = addFFmpegSubstitution(older);
    expect(updated).not.toContain('org.example:ffmpeg-old');
    expect(count(updated, FFMPEG_ARTIFACT)).toBe(1);
    expect(updated).toContain('apply plugin: "com.facebook.react.rootproject"');
  });
});

describe('the libc++ pick in gradle.properties', () => {
  const pickOf = (items) => items.filter((i) => i.key === 'android.packagingOptions.pickFirsts').map((i) => i.value);

  test.each([
    ['no picks yet', [], ['**/libc++_shared.so']],
    ['other picks kept', [{ type: 'property', key: 'android.packagingOptions.pickFirsts', value: '/LICENSE, **/picasa.ini' }], ['/LICENSE,**/picasa.ini,**/libc++_shared.so']],
    ['already picked', [{ type: 'property', key: 'android.packagingOptions.pickFirsts', value: '**/libc++_shared.so' }], ['**/libc++_shared.so']],
  ])('%s', (_name, items, expected) => {
    const before = [{ type: 'property', key: 'hermesEnabled', value: 'true' }, ...items.map((i) => ({ ...i }))];
    const after = addLibcxxPick(addLibcxxPick(before));
    expect(pickOf(after)).toEqual(expected);
    expect(after).toContainEqual({ type: 'property', key: 'hermesEnabled', value: 'true' });
  });
});
