import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

import { phoneBuildVerdict, readBuildRecord } from './scripts/build-settings.mjs';

// The commands that put the web build into the phone project refuse one that cannot work there
// (no backend and no demo asked for, or plain HTTP); the others (open, doctor, ls) only read this file.
const verdict = phoneBuildVerdict(readBuildRecord(join(__dirname, 'dist')));
const command = process.argv[2] ?? '';
if (verdict.refusal && ['add', 'copy', 'sync', 'run', 'build'].includes(command)) {
  console.error(`\n${verdict.refusal}\n`);
  process.exit(1);
}

const config: CapacitorConfig = {
  appId: 'com.heyuegou.app',
  appName: '禾悦购',
  webDir: 'dist',
  android: {
    // only a debug build against a named local host over HTTP (its network security config is in the
    // debug source set, scripts/android-manifest.mjs): https://localhost may then ask http:// of it
    allowMixedContent: verdict.cleartextHost !== null,
    // the web view between the system bars on every Android version: before Chrome's edge-to-edge
    // support a web view reports the safe-area insets as 0, and Android 15 draws every app under them
    adjustMarginsForEdgeToEdge: 'force',
  },
  plugins: {
    // the window draws under the status bar (StatusBar below): without this the keyboard would not
    // shrink the web view, and a field near the bottom would sit under it
    Keyboard: { resizeOnFullScreen: true },
    StatusBar: { overlaysWebView: true },
    // the web page hides it once its own splash is painted; the duration only bounds a start that fails
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 5000,
      backgroundColor: '#FFFFFF',
      showSpinner: false,
      androidScaleType: 'CENTER',
    },
  },
};

export default config;
