// Puts the app's own launch splash and launcher icon into the generated Android project (android/ is not
// committed: `npx cap add android` makes it). Runs after every `cap sync`, `cap copy` and `cap update`.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const res = join(process.env.CAPACITOR_ROOT_DIR ?? process.cwd(), 'android/app/src/main/res');
if (!existsSync(res)) process.exit(0);

const write = (path, text) => {
  mkdirSync(join(res, path, '..'), { recursive: true });
  writeFileSync(join(res, path), text);
};

const BRAND = '#F44336';
const BAG_BODY = 'M18,24h28l-3,26H21z';
const BAG_HANDLE = 'M25,24v-4a7,7 0,0 1,14 0v4';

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

// Android 12 and later draw their own launch screen from the theme: the same white with the same mark
const styles = join(res, 'values/styles.xml');
let theme = readFileSync(styles, 'utf8');
if (!theme.includes('windowSplashScreenAnimatedIcon')) {
  theme = theme.replace(
    /(<style name="AppTheme.NoActionBarLaunch"[^>]*>)/,
    `$1
        <item name="windowSplashScreenBackground">@android:color/white</item>
        <item name="windowSplashScreenAnimatedIcon">@drawable/splash_mark</item>`,
  );
  writeFileSync(styles, theme);
}

// the launcher icon: the white bag on the brand colour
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
console.log('android: the app splash and launcher icon are in place');
