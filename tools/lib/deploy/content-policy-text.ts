/**
 * The app's Content-Security-Policy: its own files, and the recordings' two web locations for
 * playing and downloading. Scripts come from the app's own files and, inline, only the page's
 * own scripts, each allowed by its hash, so no other inline script can run. Styles
 * allow inline use because Angular and Ionic put component styles into `<style>` elements at run
 * time; a nonce written into a static page would be no stronger than that. Nothing here hashes
 * or reads a file, so a browser writes the same policy as the tools.
 */
export interface RecordingLocations {
  /** `audioWebBase` and `archiveWebBase` as `settings.json` gives them: relative or absolute. */
  readonly audioWebBase?: unknown;
  readonly archiveWebBase?: unknown;
}

/** A relative location lies on the app's own origin, which 'self' covers. */
function originOf(location: unknown): string | undefined {
  if (typeof location !== 'string') return undefined;
  try {
    const url = new URL(location);
    return url.origin === 'null' ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

/** The contents of the page's inline scripts, those without a `src`. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) => match[1] ?? '',
  );
}

/** The policy, given the base64 SHA-256 of each of the page's inline scripts. */
export function policyWithScriptHashes(
  settings: RecordingLocations,
  scriptHashes: readonly string[],
): string {
  const recordings = [
    ...new Set(
      [settings.audioWebBase, settings.archiveWebBase]
        .map(originOf)
        .filter((origin) => origin !== undefined),
    ),
  ];
  const withRecordings = ["'self'", ...recordings].join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes.map((hash) => `'sha256-${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    `media-src ${withRecordings}`,
    `connect-src ${withRecordings}`,
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const POLICY_TAG = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/;

/** The page with its policy tag replaced; a page without one is refused, not silently opened. */
export function withPolicy(html: string, policy: string): string {
  if (!POLICY_TAG.test(html)) {
    throw new Error('has no Content-Security-Policy tag to update');
  }
  return html.replace(
    POLICY_TAG,
    `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}

/** The policy a page carries, if any. */
export function policyOf(html: string): string | undefined {
  return POLICY_TAG.exec(html)?.[1];
}
