import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.nethari.dictionary',
  appName: 'Nethari Dictionary',
  webDir: 'dist/nethari/browser',
  // The shell hides the splash itself once the platform reports ready.
  plugins: { SplashScreen: { launchAutoHide: false } },
};

export default config;
