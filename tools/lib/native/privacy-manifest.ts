import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parsePropertyList, type PropertyListValue } from './property-list';
import { errorText } from '../../../src/data/error-text';

/**
 * The iOS privacy manifest: App Store Connect refuses an upload whose code calls one of Apple's
 * "required reason" APIs without the app declaring why. The Capacitor plugins ship no manifest
 * of their own, so the app's must declare what each plugin's native side calls.
 */

export const MANIFEST_PATH = 'ios/App/App/PrivacyInfo.xcprivacy';
export const XCODE_PROJECT_PATH = 'ios/App/App.xcodeproj/project.pbxproj';

/** One declared use: Apple's API category and the code of the reason for it. */
export interface RequiredReason {
  readonly category: string;
  readonly reason: string;
}

const USER_DEFAULTS: RequiredReason = {
  category: 'NSPrivacyAccessedAPICategoryUserDefaults',
  // Reads and writes values only the app itself uses.
  reason: 'CA92.1',
};
const FILE_TIMESTAMP: RequiredReason = {
  category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
  // Timestamps and sizes of files inside the app's own container.
  reason: 'C617.1',
};

/**
 * What each Capacitor plugin's iOS code needs declared, read from its sources (and those of the
 * native library it pulls in). Every plugin in package.json must be listed, with an empty list
 * when it calls none of these APIs, so that a new plugin is looked at before it ships.
 */
export const PLUGIN_REQUIRED_REASONS: Readonly<Record<string, readonly RequiredReason[]>> = {
  // Preferences is UserDefaults.standard under a prefix.
  '@capacitor/preferences': [USER_DEFAULTS],
  // `stat` reports a file's ctime and mtime (IONFilesystemLib reads them from the file's
  // attributes); the app uses it to see whether a cached recording is there.
  '@capacitor/filesystem': [FILE_TIMESTAMP],
  // Downloads through URLSession into a path it is given; no file metadata, disk space or clock.
  '@capacitor/file-transfer': [],
  '@capacitor/app': [],
  '@capacitor/share': [],
  '@capacitor/splash-screen': [],
  '@capacitor/status-bar': [],
  // AVAudioPlayer on files and addresses it is given.
  '@capacitor-community/native-audio': [],
};

export interface PrivacyManifestFiles {
  /** The manifest's text, null where there is none. */
  readonly manifest: string | null;
  readonly xcodeProject: string;
}

export function readPrivacyManifestFiles(root: string): PrivacyManifestFiles {
  const manifest = join(root, MANIFEST_PATH);
  return {
    manifest: existsSync(manifest) ? readFileSync(manifest, 'utf8') : null,
    xcodeProject: readFileSync(join(root, XCODE_PROJECT_PATH), 'utf8'),
  };
}

type Dict = Readonly<Record<string, PropertyListValue>>;
const isDict = (value: PropertyListValue | undefined): value is Dict =>
  typeof value === 'object' && !Array.isArray(value);

/** The reasons the manifest gives, by category; a problem line for each malformed part. */
function declaredReasons(root: PropertyListValue, problems: string[]): Map<string, Set<string>> {
  const declared = new Map<string, Set<string>>();
  const malformed = (what: string) => problems.push(`${MANIFEST_PATH}: ${what}`);
  if (!isDict(root)) {
    malformed('its root is not a <dict>');
    return declared;
  }
  if (typeof root['NSPrivacyTracking'] !== 'boolean') {
    malformed('NSPrivacyTracking is not <true/> or <false/>');
  }
  const types = root['NSPrivacyAccessedAPITypes'];
  if (!Array.isArray(types)) {
    malformed('NSPrivacyAccessedAPITypes is not an <array>');
    return declared;
  }
  for (const [index, item] of (types as readonly PropertyListValue[]).entries()) {
    const where = `NSPrivacyAccessedAPITypes item ${String(index + 1)}`;
    const category = isDict(item) ? item['NSPrivacyAccessedAPIType'] : undefined;
    const reasons = isDict(item) ? item['NSPrivacyAccessedAPITypeReasons'] : undefined;
    if (typeof category !== 'string') {
      malformed(`${where} has no NSPrivacyAccessedAPIType <string>`);
      continue;
    }
    if (!Array.isArray(reasons) || !reasons.every((reason) => typeof reason === 'string')) {
      malformed(`${where} (${category}) has no NSPrivacyAccessedAPITypeReasons <array> of strings`);
      continue;
    }
    const known = declared.get(category) ?? new Set<string>();
    for (const reason of reasons as readonly string[]) known.add(reason);
    declared.set(category, known);
  }
  return declared;
}

/**
 * Whether the Xcode project bundles the manifest: a file reference to it, a build file for that
 * reference, and that build file in the app target's Resources phase. A file merely lying in the
 * folder is not copied into the app.
 */
function bundledProblems(project: string): string[] {
  const comment = String.raw`(?:\s*/\*[^*]*\*/)?`;
  const reference = new RegExp(
    String.raw`(\w+)${comment}\s*=\s*\{\s*isa = PBXFileReference;[^}]*?path = "?PrivacyInfo\.xcprivacy"?;`,
  ).exec(project)?.[1];
  if (reference === undefined) {
    return [`${XCODE_PROJECT_PATH}: has no file reference to PrivacyInfo.xcprivacy`];
  }
  const buildFile = new RegExp(
    String.raw`(\w+)${comment}\s*=\s*\{\s*isa = PBXBuildFile;\s*fileRef = ${reference}\b`,
  ).exec(project)?.[1];
  const resources = /isa = PBXResourcesBuildPhase;[^}]*?files = \(([^)]*)\)/.exec(project)?.[1];
  const listed =
    buildFile !== undefined &&
    resources !== undefined &&
    new RegExp(String.raw`(^|\s)${buildFile}\b`).test(resources);
  return listed
    ? []
    : [`${XCODE_PROJECT_PATH}: PrivacyInfo.xcprivacy is not in the Resources build phase`];
}

/** One line per gap, naming the file, and the plugin where one needs a reason; empty when sound. */
export function privacyManifestProblems(
  plugins: readonly string[],
  files: PrivacyManifestFiles,
): string[] {
  if (files.manifest === null) {
    return [`${MANIFEST_PATH}: missing; App Store Connect refuses an app without it`];
  }
  const problems: string[] = [];
  let root: PropertyListValue;
  try {
    root = parsePropertyList(files.manifest);
  } catch (error) {
    const message = errorText(error);
    return [`${MANIFEST_PATH}: not a well-formed property list: ${message}`];
  }
  const declared = declaredReasons(root, problems);
  for (const plugin of plugins) {
    const needed = PLUGIN_REQUIRED_REASONS[plugin];
    if (needed === undefined) {
      problems.push(
        `tools/lib/native/privacy-manifest.ts: ${plugin} is not in PLUGIN_REQUIRED_REASONS; read its ` +
          `iOS sources for Apple's required-reason APIs and list what it needs`,
      );
      continue;
    }
    for (const { category, reason } of needed) {
      if (!declared.get(category)?.has(reason)) {
        problems.push(`${MANIFEST_PATH}: ${plugin} needs ${category} with reason ${reason}`);
      }
    }
  }
  return [...problems, ...bundledProblems(files.xcodeProject)];
}
