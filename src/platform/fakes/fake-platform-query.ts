import type { PlatformName, PlatformQuery } from '../platform-query';

/** Answers yes for exactly the platforms it was given. */
export class FakePlatformQuery implements PlatformQuery {
  private readonly platforms: ReadonlySet<PlatformName>;

  constructor(...platforms: PlatformName[]) {
    this.platforms = new Set(platforms);
  }

  is(platform: PlatformName): boolean {
    return this.platforms.has(platform);
  }
}
