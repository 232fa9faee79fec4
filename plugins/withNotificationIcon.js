// Config plugin: the notification icon of the generated Android project.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

// A white silhouette of a quaver on a 24-unit grid: Android draws notification icons from their alpha only.
const NOTE_PATH =
  'M13,3h2v13.5a3.5,3.5 0,1 1,-2,-3.16z' + 'M15,3c0,2.5 4,3 4,6.5c0,0.9 -0.2,1.6 -0.5,2.2c0.1,-2.7 -3.5,-3.2 -3.5,-5.2z';

const NOTE_DRAWABLE = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
  <path android:fillColor="#FFFFFFFF" android:pathData="${NOTE_PATH}"/>
</vector>
`;

/**
 * Writes the status-bar icon `@drawable/notification_icon` and the colour
 * `@color/notification_icon_color` that the messaging SDK's manifest entries point at.
 */
function withNotificationIcon(config, { color }) {
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'notification_icon.xml'), NOTE_DRAWABLE);
      return c;
    },
  ]);
  return withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, { name: 'notification_icon_color', value: color });
    return c;
  });
}

module.exports = withNotificationIcon;
