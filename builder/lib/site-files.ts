import { APP_DATA_DIR, APP_PAGE, LANGUAGE_FOLDERS } from '../../tools/lib/deploy/app-layout';
import {
  inlineScriptsOf,
  policyOf,
  policyWithScriptHashes,
  withPolicy,
  type RecordingLocations,
} from '../../tools/lib/deploy/content-policy-text';
import { CONFIG_FILE, SETTINGS_FILE } from '../../tools/lib/data-file-names';
import { PICTURES } from '../../tools/lib/checks/named-files';
import type { AppIdentity } from '../../tools/lib/identity/app-identity';
import { derivedIdentity } from '../../tools/lib/identity/derived-identity';
import { iconSvgAround, letterElement } from '../../tools/lib/identity/icon-figure';
import {
  manifestId,
  manifestWithIdentity,
  pageWithIdentity,
} from '../../tools/lib/identity/web-identity';
import {
  matchersOf,
  pathOf,
  placedGroups,
  type WorkerConfig,
  type WorkerManifest,
} from '../../tools/lib/deploy/worker-manifest-groups';
import { sha1Hex, sha256Base64 } from './digests';

const MANIFEST = 'manifest.webmanifest';
/** The picture the app shows where one is missing, kept as data:deploy keeps it. */
const DEFAULT_PICTURE = `${PICTURES}default.png`;
const WORKER_MANIFEST = 'ngsw.json';
/** Where the app keeps its icons; the manifest names the PNGs, the page the SVG. */
export const ICON_DIR = 'assets/icon/';
export const ICON_SVG = `${ICON_DIR}icon.svg`;

/** A site that cannot be made from the app copy: it lacks a file, or one is not as built. */
export class SiteError extends Error {}

export interface SiteInputs {
  /** The built app's files by path (no leading "/"), from the copy beside the builder. */
  readonly app: ReadonlyMap<string, Uint8Array>;
  readonly workerConfig: WorkerConfig;
  /** The checked data files by name, as the builder writes them. */
  readonly data: readonly (readonly [string, string])[];
  /** The recordings and pictures by their path in the app, pictures already phone-sized. */
  readonly media: ReadonlyMap<string, Uint8Array>;
  /** PNG icons by file name (icon-192.png …) drawn for the identity; any not given stay the app's. */
  readonly icons?: ReadonlyMap<string, Uint8Array>;
}

const decoder = new TextDecoder();
const encoder = new TextEncoder();

function textOf(files: ReadonlyMap<string, Uint8Array>, path: string): string {
  const bytes = files.get(path);
  if (!bytes) throw new SiteError(`the app copy lacks ${path}; build the builder again`);
  return decoder.decode(bytes);
}

function jsonOf(text: string, file: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SiteError(`${file} is not valid JSON`);
  }
}

/** The identity a data folder without identity.json has, from its config's two names. */
export function identityOfData(data: SiteInputs['data']): AppIdentity {
  const text = data.find(([name]) => name === CONFIG_FILE)?.[1] ?? '{}';
  const config = jsonOf(text, CONFIG_FILE) as { L1?: { name?: string }; L2?: { name?: string } };
  return derivedIdentity(config.L1?.name ?? '', config.L2?.name ?? '');
}

/**
 * The ready site as data:deploy would leave a built app after deploying this language: the app's
 * own files, the language's data, pictures and recordings in place of the sample's, the page's
 * title, texts, colours and content policy, the web manifest and the SVG icon written for the
 * language, and the Angular worker's manifest placing and hashing every file, so the site works
 * offline from its first visit. It reads no file and runs in a browser's worker as in Node.
 */
export async function siteFiles(inputs: SiteInputs): Promise<Map<string, Uint8Array>> {
  const isLanguage = (path: string) => LANGUAGE_FOLDERS.some((folder) => path.startsWith(folder));
  const site = new Map<string, Uint8Array>();
  // The app copy keeps the fallback picture alone of the sample's language folders.
  // Of the sample's own folders only the fallback picture stays, unless the language brings its own.
  for (const [path, bytes] of inputs.app) {
    if (!isLanguage(path) || path === DEFAULT_PICTURE) site.set(path, bytes);
  }
  for (const [name, text] of inputs.data) site.set(`${APP_DATA_DIR}/${name}`, encoder.encode(text));
  for (const [path, bytes] of inputs.media) site.set(path, bytes);

  const identity = identityOfData(inputs.data);
  const settingsText = inputs.data.find(([name]) => name === SETTINGS_FILE)?.[1] ?? '{}';
  const settings = jsonOf(settingsText, SETTINGS_FILE) as RecordingLocations;

  const builtPage = textOf(inputs.app, APP_PAGE);
  let page = pageWithIdentity(builtPage, identity, APP_PAGE);
  const hashes = await Promise.all(inlineScriptsOf(page).map(sha256Base64));
  const policy = policyWithScriptHashes(settings, hashes);
  try {
    // A page that carries the policy already keeps its layout, as data:deploy leaves it.
    if (policyOf(page) !== policy) page = withPolicy(page, policy);
  } catch (error) {
    throw new SiteError(`${APP_PAGE} ${error instanceof Error ? error.message : String(error)}`);
  }
  site.set(APP_PAGE, encoder.encode(page));
  if (inputs.app.has(MANIFEST)) {
    const manifest = manifestWithIdentity(
      textOf(inputs.app, MANIFEST),
      identity,
      manifestId(builtPage),
      MANIFEST,
    );
    site.set(MANIFEST, encoder.encode(manifest));
  }
  if (identity.icon.kind === 'letter' && inputs.app.has(ICON_SVG)) {
    const svg = iconSvgAround(identity.icon.background, letterElement(identity.icon.letter));
    site.set(ICON_SVG, encoder.encode(svg));
  }
  for (const [file, png] of inputs.icons ?? []) {
    if (inputs.app.has(`${ICON_DIR}${file}`)) site.set(`${ICON_DIR}${file}`, png);
  }

  const listed = jsonOf(textOf(inputs.app, WORKER_MANIFEST), WORKER_MANIFEST) as WorkerManifest;
  if (typeof listed.index !== 'string' || typeof listed.hashTable !== 'object') {
    throw new SiteError(`${WORKER_MANIFEST} has no index or hash table; build the builder again`);
  }
  const { groups, urls } = placedGroups(
    listed,
    [...site.keys()].map((path) => `/${path}`),
    LANGUAGE_FOLDERS.map((folder) => `/${folder}`),
    matchersOf(inputs.workerConfig),
  );
  const hashTable: Record<string, string> = {};
  for (const url of urls) {
    const path = (pathOf(listed, url) ?? url).slice(1);
    const bytes = site.get(path);
    if (!bytes) throw new SiteError(`the app copy lacks ${path}, which its worker lists`);
    hashTable[url] = await sha1Hex(bytes);
  }
  const manifest = { ...listed, timestamp: Date.now(), assetGroups: groups, hashTable };
  site.set(WORKER_MANIFEST, encoder.encode(JSON.stringify(manifest, null, 2)));
  return site;
}
