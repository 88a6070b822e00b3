import type { LanguageConfig } from '../data/types';

/**
 * The app's name in its screen titles: the page's `application-name`, which a deploy writes where
 * the language's identity file names the app, or else one made from the language's name, as the
 * deploy makes it too.
 */
export function appName(page: Document, config: LanguageConfig): string {
  const given = page.querySelector('meta[name="application-name"]')?.getAttribute('content');
  return given?.trim() || `${config.L1.name} Dictionary`;
}
