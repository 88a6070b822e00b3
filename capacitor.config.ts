import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.nethari.dictionary',
  appName: 'Nethari Dictionary',
  webDir: 'dist/nethari/browser',
  plugins: {
    // Android 15 and later draw the app under the system bars. A web view from Chromium 140 on
    // reports their safe areas, which Ionic's header and footer pad for, as on iOS; an older one
    // reports none, so the web view is given margins instead. Either way the header sits below
    // the status bar. 'css' also hands the insets to Ionic's --safe-area-inset-* variables; the
    // hint matches the page's viewport-fit=cover, so the first frame is laid out as the rest.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // The app hides the splash itself as soon as it shows a screen, the start-up error screen
    // included; the time limit only stands in when the web app cannot run at all.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 10_000 },
  },
};

export default config;
