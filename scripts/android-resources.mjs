// Puts the app's own launch splash, launcher icons and theme into the generated Android project (android/
// is not committed: `npx cap add android` makes it). Runs once after every `cap copy` (`cap sync` copies too).
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BAG_BODY, BAG_HANDLE, BRAND, LEGACY_ICON_SIZES } from './app-mark.mjs';

const res = join(process.env.CAPACITOR_ROOT_DIR ?? process.cwd(), 'android/app/src/main/res');
if (!existsSync(res)) process.exit(0);

const write = (path, text) => {
  mkdirSync(join(res, path, '..'), { recursive: true });
  writeFileSync(join(res, path), text);
};

// the mark on the web splash: a white bag on a red rounded tile
write(
  'drawable/splash_mark.xml',
  `<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="96dp" android:height="96dp" android:viewportWidth="64" android:viewportHeight="64">
  <path android:fillColor="${BRAND}" android:pathData="M14,0h36a14,14 0,0 1,14 14v36a14,14 0,0 1,-14 14H14A14,14 0,0 1,0 50V14A14,14 0,0 1,14 0z"/>
  <path android:fillColor="#FFFFFF" android:pathData="${BAG_BODY}"/>
  <path android:strokeColor="#FFFFFF" android:strokeWidth="4" android:pathData="${BAG_HANDLE}"/>
</vector>
`,
);

// the splash the web page paints first: the mark in the middle of a white screen
for (const dir of readdirSync(res)) {
  if (dir.startsWith('drawable') && existsSync(join(res, dir, 'splash.png'))) rmSync(join(res, dir, 'splash.png'));
}
write(
  'drawable/splash.xml',
  `<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@android:color/white"/>
  <item android:drawable="@drawable/splash_mark" android:gravity="center" android:width="96dp" android:height="96dp"/>
</layer-list>
`,
);

const styles = join(res, 'values/styles.xml');
let theme = readFileSync(styles, 'utf8');
// Android 12 and later draw their own launch screen from the theme: the same white with the same mark
if (!theme.includes('windowSplashScreenAnimatedIcon')) {
  theme = theme.replace(
    /(<style name="AppTheme.NoActionBarLaunch"[^>]*>)/,
    `$1
        <item name="windowSplashScreenBackground">@android:color/white</item>
        <item name="windowSplashScreenAnimatedIcon">@drawable/splash_mark</item>`,
  );
}
// the page is always light: a DayNight theme would paint the window dark behind it on a phone in dark
// mode. The web view sits between the system bars (capacitor.config.ts), on the window's white, so
// the bars' icons are dark.
theme = theme.replace(
  /(<style name="AppTheme.NoActionBar" parent=")Theme\.AppCompat\.DayNight\.NoActionBar(">)/,
  '$1Theme.AppCompat.Light.NoActionBar$2',
);
if (!theme.includes('android:windowLightStatusBar')) {
  theme = theme.replace(
    /(<style name="AppTheme.NoActionBar"[^>]*>)/,
    `$1
        <item name="android:windowBackground">@android:color/white</item>
        <item name="android:statusBarColor">@android:color/white</item>
        <item name="android:windowLightStatusBar">true</item>
        <item name="android:navigationBarColor" tools:targetApi="27">@android:color/white</item>
        <item name="android:windowLightNavigationBar" tools:targetApi="27">true</item>`,
  );
  theme = theme.replace('<resources>', '<resources xmlns:tools="http://schemas.android.com/tools">');
}
writeFileSync(styles, theme);

// the launcher icon: the white bag on the brand colour; its monochrome layer is the bag alone, which
// Android 13 and later tint for themed icons
write(
  'drawable/app_mark_foreground.xml',
  `<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="108dp" android:height="108dp" android:viewportWidth="108" android:viewportHeight="108">
  <group android:translateX="6" android:translateY="6" android:scaleX="1.5" android:scaleY="1.5">
    <path android:fillColor="#FFFFFF" android:pathData="${BAG_BODY}"/>
    <path android:strokeColor="#FFFFFF" android:strokeWidth="4" android:pathData="${BAG_HANDLE}"/>
  </group>
</vector>
`,
);
for (const name of ['ic_launcher', 'ic_launcher_round']) {
  write(
    `mipmap-anydpi-v26/${name}.xml`,
    `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@drawable/app_mark_foreground"/>
    <monochrome android:drawable="@drawable/app_mark_foreground"/>
</adaptive-icon>
`,
  );
}
write(
  'values/ic_launcher_background.xml',
  `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${BRAND}</color>
</resources>
`,
);
// Android 6 and 7 have no adaptive icons: the drawn PNGs of scripts/android-icons/ stand in for the
// template's, whose foreground layers nothing names any more
const drawn = join(import.meta.dirname, 'android-icons');
for (const density of Object.keys(LEGACY_ICON_SIZES)) {
  const dir = join(res, `mipmap-${density}`);
  mkdirSync(dir, { recursive: true });
  rmSync(join(dir, 'ic_launcher_foreground.png'), { force: true });
  for (const name of ['ic_launcher.png', 'ic_launcher_round.png'])
    copyFileSync(join(drawn, `mipmap-${density}`, name), join(dir, name));
}
console.log('android: the app splash, launcher icons and theme are in place');
