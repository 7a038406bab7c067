import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.heyuegou.app',
  appName: '禾悦购',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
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
