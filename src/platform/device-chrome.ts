/** The status bar and the splash screen of the native shells. */
export interface DeviceChrome {
  useDefaultStatusBarStyle(): Promise<void>;
  hideSplashScreen(): Promise<void>;
}
