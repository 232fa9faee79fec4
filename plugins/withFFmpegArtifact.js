// Config plugin: which FFmpeg binaries the generated Android project builds with.
const { withGradleProperties, withProjectBuildGradle } = require('expo/config-plugins');

/**
 * The React Native binding asks for `com.arthenica:ffmpeg-kit-<package>`, whose binaries were
 * withdrawn (so a clean build cannot resolve them) and were never built for 16 KB memory pages.
 * This build keeps the same Java API (`com.arthenica.ffmpegkit`), is on Maven Central and is built
 * with NDK r27 for 16 KB pages. Its "full" set is LGPL (no x264/x265) and has what the promo media
 * needs: TLS for remote previews, LAME for MP3, and FFmpeg's own GIF, PNG, MPEG-4 and AAC.
 */
const FFMPEG_ARTIFACT = 'io.github.jamaismagic.ffmpeg:ffmpeg-kit-main-full-16kb:6.1.4';

/** What the binding's Gradle file asks for; every package name of it is replaced. */
const RETIRED_GROUP = 'com.arthenica';
const RETIRED_PREFIX = 'ffmpeg-kit-';

const BEGIN = '// @generated begin ffmpeg-artifact';
const END = '// @generated end ffmpeg-artifact';

// Group and prefix are written apart so the generated files never spell the retired coordinates.
const block = () => `${BEGIN}
allprojects {
  configurations.configureEach {
    resolutionStrategy.dependencySubstitution.all { dep ->
      def wanted = dep.requested
      if (wanted instanceof org.gradle.api.artifacts.component.ModuleComponentSelector &&
          wanted.group == '${RETIRED_GROUP}' && wanted.module.startsWith('${RETIRED_PREFIX}')) {
        dep.useTarget('${FFMPEG_ARTIFACT}', 'the retired FFmpeg binaries no longer resolve')
      }
    }
  }
}
${END}`;

/** The root build.gradle with the substitution, once, however often prebuild runs over it. */
function addFFmpegSubstitution(src) {
  const start = src.indexOf(BEGIN);
  const end = src.indexOf(END);
  const rest = start >= 0 && end > start ? src.slice(0, start) + src.slice(end + END.length) : src;
  return `${rest.replace(/\s*$/, '')}\n\n${block()}\n`;
}

// The FFmpeg archive carries its own libc++_shared.so, as React Native's does: without a pick the
// native-library merge of the app fails on the duplicate.
const PICK_FIRSTS = 'android.packagingOptions.pickFirsts';
const LIBCXX = '**/libc++_shared.so';

/** The gradle.properties items with the libc++ pick added to whatever picks are there. */
function addLibcxxPick(items) {
  const item = items.find((i) => i.type === 'property' && i.key === PICK_FIRSTS);
  if (!item) return [...items, { type: 'property', key: PICK_FIRSTS, value: LIBCXX }];
  const picks = item.value.split(',').map((v) => v.trim()).filter(Boolean);
  if (!picks.includes(LIBCXX)) item.value = [...picks, LIBCXX].join(',');
  return items;
}

function withFFmpegArtifact(config) {
  config = withProjectBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') throw new Error('withFFmpegArtifact: the root build.gradle is not Groovy');
    c.modResults.contents = addFFmpegSubstitution(c.modResults.contents);
    return c;
  });
  return withGradleProperties(config, (c) => {
    c.modResults = addLibcxxPick(c.modResults);
    return c;
  });
}

module.exports = withFFmpegArtifact;
module.exports.FFMPEG_ARTIFACT = FFMPEG_ARTIFACT;
module.exports.RETIRED_GROUP = RETIRED_GROUP;
module.exports.RETIRED_PREFIX = RETIRED_PREFIX;
module.exports.addFFmpegSubstitution = addFFmpegSubstitution;
module.exports.addLibcxxPick = addLibcxxPick;
