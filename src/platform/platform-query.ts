/** The platforms the app tells apart; a device may answer yes to more than one. */
export type PlatformName = 'core' | 'mobileweb' | 'ios' | 'android';

export interface PlatformQuery {
  is(platform: PlatformName): boolean;
}

/** The phone app rather than a browser. */
export function isNative(platform: PlatformQuery): boolean {
  return platform.is('ios') || platform.is('android');
}
