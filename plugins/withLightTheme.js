// Config plugin: the native theme of the generated Android project.
const { withAndroidStyles } = require('expo/config-plugins');

/** The app has one, light, look: the native theme must not follow the system's dark mode. */
function withLightTheme(config) {
  return withAndroidStyles(config, (c) => {
    for (const style of c.modResults.resources.style ?? []) {
      if (style.$.name === 'AppTheme') style.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    }
    return c;
  });
}

module.exports = withLightTheme;
