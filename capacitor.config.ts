import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.nethari.dictionary',
  appName: 'Nethari Dictionary',
  webDir: 'dist/nethari/browser',
  // Android 15 draws the app under the status bar, and its web view reports no safe area there:
  // the web view is given margins instead, so the header sits below the bar.
  android: { adjustMarginsForEdgeToEdge: 'auto' },
  plugins: {
    // The app hides the splash itself as soon as it shows a screen, the start-up error screen
    // included; the time limit only stands in when the web app cannot run at all.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 10_000 },
  },
};

export default config;
