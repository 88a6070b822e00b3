import type { AppIdentity } from './app-identity';

/** A built app's file that lacks what the identity is written into. */
export class IdentityTargetError extends Error {}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The web manifest's members that the identity sets. */
export function manifestMembers(identity: AppIdentity): Record<string, string> {
  return {
    id: identity.appId,
    name: identity.name,
    short_name: identity.shortName,
    description: identity.description,
    // The manifest holds one colour: the light one, as the installed app's splash is white.
    theme_color: identity.themeColors.light,
    background_color: identity.themeColors.light,
  };
}

/**
 * The manifest with the identity's members; the same text when it holds them already, so a
 * manifest written by hand keeps its layout. `id` comes first, as it names the app.
 */
export function manifestWithIdentity(text: string, identity: AppIdentity, file: string): string {
  let manifest: unknown;
  try {
    manifest = JSON.parse(text);
  } catch {
    throw new IdentityTargetError(`${file} is not valid JSON`);
  }
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
    throw new IdentityTargetError(`${file} does not hold an object`);
  }
  const members = manifestMembers(identity);
  const current = manifest as Record<string, unknown>;
  if (Object.entries(members).every(([key, value]) => current[key] === value)) return text;
  return `${JSON.stringify({ id: members['id'], ...current, ...members }, null, 2)}\n`;
}

function replaceOnce(page: string, pattern: RegExp, by: string, what: string, file: string) {
  if (!pattern.test(page)) throw new IdentityTargetError(`${file} has no ${what}`);
  return page.replace(pattern, by);
}

/** The text shown where the page cannot run at all. */
export const noScriptText = (identity: AppIdentity) =>
  `The ${identity.name} needs JavaScript to run.`;

/**
 * The page with the identity's title, its text for browsers without JavaScript, and a theme
 * colour for each of the light and dark schemes, each the header's in that scheme.
 */
export function pageWithIdentity(page: string, identity: AppIdentity, file: string): string {
  let out = replaceOnce(
    page,
    /<title>[^<]*<\/title>/,
    `<title>${escapeHtml(identity.name)}</title>`,
    '<title>',
    file,
  );
  out = replaceOnce(
    out,
    /<noscript>[^<]*<\/noscript>/,
    `<noscript>${escapeHtml(noScriptText(identity))}</noscript>`,
    '<noscript>',
    file,
  );
  const themes = /( *)<meta name="theme-color"[^>]*\/>\n?/g;
  const indent = themes.exec(out)?.[1];
  if (indent === undefined) throw new IdentityTargetError(`${file} has no theme-color <meta>`);
  const { light, dark } = identity.themeColors;
  const metas =
    `${indent}<meta name="theme-color" media="(prefers-color-scheme: light)" content="${light}" />\n` +
    `${indent}<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${dark}" />\n`;
  let placed = false;
  out = out.replace(themes, () => {
    if (placed) return '';
    placed = true;
    return metas;
  });
  return out;
}
