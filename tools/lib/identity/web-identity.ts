import type { AppIdentity } from './app-identity';

/** A built app's file that lacks what the identity is written into. */
export class IdentityTargetError extends Error {}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The manifest's `id`: the page's base path, which is where its start URL leads. A browser that
 * installed the app before it had an `id` took that path as its id, so the installed app stays the
 * same app; two apps on one web origin live at two paths, so they keep two ids.
 */
export function manifestId(page: string): string {
  const base = /<base href="([^"]*)"/.exec(page)?.[1];
  return base?.startsWith('/') ? base : './';
}

/** The web manifest's members that the identity sets. */
export function manifestMembers(identity: AppIdentity, id: string): Record<string, string> {
  return {
    id,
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
export function manifestWithIdentity(
  text: string,
  identity: AppIdentity,
  id: string,
  file: string,
): string {
  let manifest: unknown;
  try {
    manifest = JSON.parse(text);
  } catch {
    throw new IdentityTargetError(`${file} is not valid JSON`);
  }
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
    throw new IdentityTargetError(`${file} does not hold an object`);
  }
  const members = manifestMembers(identity, id);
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

/** The name the app would have without an identity file; the app makes it at run time too. */
const derivedName = (identity: AppIdentity) => `${identity.language} Dictionary`;

/**
 * The page with the identity's title, its text for browsers without JavaScript, and a theme
 * colour for each of the light and dark schemes, each the header's in that scheme. A name of the
 * identity file's own is also given as the page's `application-name`, which the app's screen
 * titles take; without it they name the language, as data copied in by hand would have them.
 */
export function pageWithIdentity(page: string, identity: AppIdentity, file: string): string {
  const own =
    identity.name === derivedName(identity)
      ? ''
      : `\n    <meta name="application-name" content="${escapeHtml(identity.name)}" />`;
  let out = replaceOnce(
    page.replace(/\n *<meta name="application-name"[^>]*>/g, ''),
    /<title>[^<]*<\/title>/,
    `<title>${escapeHtml(identity.name)}</title>${own}`,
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
  const themes = /( *)<meta name="theme-color"[^>]*>\n?/g;
  const found = [...out.matchAll(themes)];
  const indent = found[0]?.[1];
  if (indent === undefined) throw new IdentityTargetError(`${file} has no theme-color <meta>`);
  const { light, dark } = identity.themeColors;
  const wanted = [
    ['(prefers-color-scheme: light)', light],
    ['(prefers-color-scheme: dark)', dark],
  ] as const;
  const attribute = (tag: string, name: string) =>
    new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1]?.toLowerCase();
  const inPlace =
    found.length === wanted.length &&
    found.every(
      ([tag], index) =>
        attribute(tag, 'media') === wanted[index]?.[0] &&
        attribute(tag, 'content') === wanted[index]?.[1],
    );
  if (inPlace) return out;
  const metas = wanted
    .map(
      ([media, colour]) =>
        `${indent}<meta name="theme-color" media="${media}" content="${colour}" />\n`,
    )
    .join('');
  let placed = false;
  out = out.replace(themes, () => {
    if (placed) return '';
    placed = true;
    return metas;
  });
  return out;
}
