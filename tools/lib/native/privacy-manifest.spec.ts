/*
 * Checks the problem lines that privacyManifestProblems gives for an iOS privacy manifest and the
 * Xcode project that must bundle it. Most cases start from a complete manifest and a project text
 * that pass, then damage one of the two by string replacement, so the expected lines come from
 * that damage alone. The last case runs the same check on the real project in the working
 * directory.
 */
import { describe, expect, it } from 'vitest';
import {
  PLUGIN_REQUIRED_REASONS,
  privacyManifestProblems,
  readPrivacyManifestFiles,
} from './privacy-manifest';
import { capacitorPlugins } from './native-projects';

/**
 * The share plugin appears in no expected problem: the manifests below have no entry for it, and
 * the complete one still passes.
 */
const PLUGINS = ['@capacitor/preferences', '@capacitor/filesystem', '@capacitor/share'];

function manifest(types: Record<string, readonly string[]>): string {
  const items = Object.entries(types).map(
    ([category, reasons]) =>
      `<dict><key>NSPrivacyAccessedAPIType</key><string>${category}</string>` +
      `<key>NSPrivacyAccessedAPITypeReasons</key><array>` +
      reasons.map((reason) => `<string>${reason}</string>`).join('') +
      `</array></dict>`,
  );
  return (
    `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>` +
    `<key>NSPrivacyTracking</key><false/>` +
    `<key>NSPrivacyAccessedAPITypes</key><array>${items.join('')}</array>` +
    `</dict></plist>`
  );
}

/**
 * Reason 3B52.1 is more than these plugins need: the cases below that give only C617.1 draw no
 * complaint about file timestamps, so this also shows that extra reasons are accepted.
 */
const COMPLETE = manifest({
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '3B52.1'],
});

/** An Xcode project as Xcode writes one with the manifest among the app's resources. */
const BUNDLED = `
		AA01 /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = AA02 /* PrivacyInfo.xcprivacy */; };
		AA02 /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };
		BB01 /* Resources */ = {
			isa = PBXResourcesBuildPhase;
			buildActionMask = 2147483647;
			files = (
				BB02 /* public in Resources */,
				AA01 /* PrivacyInfo.xcprivacy in Resources */,
			);
		};`;

describe('privacyManifestProblems', () => {
  it('passes a manifest with every reason the plugins need, bundled as a resource', () => {
    expect(privacyManifestProblems(PLUGINS, { manifest: COMPLETE, xcodeProject: BUNDLED })).toEqual(
      [],
    );
  });

  // An absent or malformed manifest gives one line and no list of plugin needs. An entry without
  // its reasons array gives two: the faulty entry itself, then the plugin whose need it therefore
  // fails to meet. The replacements work on the first match only, so the array swapped for a bare
  // string is the one holding CA92.1.
  it.each([
    [
      'no manifest',
      null,
      ['ios/App/App/PrivacyInfo.xcprivacy: missing; App Store Connect refuses an app without it'],
    ],
    [
      'a manifest that is not well-formed',
      COMPLETE.replace('</array></dict></plist>', '</dict></plist>'),
      [
        'ios/App/App/PrivacyInfo.xcprivacy: not a well-formed property list: line 1: expected </array>, found </dict>',
      ],
    ],
    [
      'a reason missing',
      manifest({ NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'] }),
      [
        'ios/App/App/PrivacyInfo.xcprivacy: @capacitor/preferences needs NSPrivacyAccessedAPICategoryUserDefaults with reason CA92.1',
      ],
    ],
    [
      'a category with the wrong reason',
      manifest({
        NSPrivacyAccessedAPICategoryUserDefaults: ['1C8F.1'],
        NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      }),
      [
        'ios/App/App/PrivacyInfo.xcprivacy: @capacitor/preferences needs NSPrivacyAccessedAPICategoryUserDefaults with reason CA92.1',
      ],
    ],
    [
      'an entry without its reasons',
      COMPLETE.replace('<array><string>CA92.1</string></array>', '<string>CA92.1</string>'),
      [
        'ios/App/App/PrivacyInfo.xcprivacy: NSPrivacyAccessedAPITypes item 1 (NSPrivacyAccessedAPICategoryUserDefaults) has no NSPrivacyAccessedAPITypeReasons <array> of strings',
        'ios/App/App/PrivacyInfo.xcprivacy: @capacitor/preferences needs NSPrivacyAccessedAPICategoryUserDefaults with reason CA92.1',
      ],
    ],
  ])('names the gap in %s', (_, text, problems) => {
    expect(privacyManifestProblems(PLUGINS, { manifest: text, xcodeProject: BUNDLED })).toEqual(
      problems,
    );
  });

  // The second replacement ends in a comma, which only the entry in the files list has, so the
  // AA01 build file stays defined but unlisted. The third does the reverse: the phase still lists
  // AA01 but nothing defines it, and the expected problem is the same.
  it.each([
    [
      'no file reference',
      BUNDLED.replace(/^.*PBXFileReference.*$/m, ''),
      'ios/App/App.xcodeproj/project.pbxproj: has no file reference to PrivacyInfo.xcprivacy',
    ],
    [
      'a reference outside the Resources phase',
      BUNDLED.replace('AA01 /* PrivacyInfo.xcprivacy in Resources */,', ''),
      'ios/App/App.xcodeproj/project.pbxproj: PrivacyInfo.xcprivacy is not in the Resources build phase',
    ],
    [
      'no build file',
      BUNDLED.replace(/^.*PBXBuildFile.*$/m, ''),
      'ios/App/App.xcodeproj/project.pbxproj: PrivacyInfo.xcprivacy is not in the Resources build phase',
    ],
  ])('names an Xcode project with %s', (_, xcodeProject, problem) => {
    expect(privacyManifestProblems(PLUGINS, { manifest: COMPLETE, xcodeProject })).toEqual([
      problem,
    ]);
  });

  it('asks for a plugin the table does not know to be looked at', () => {
    expect(
      privacyManifestProblems(['@capacitor/camera'], { manifest: COMPLETE, xcodeProject: BUNDLED }),
    ).toEqual([
      "tools/lib/native/privacy-manifest.ts: @capacitor/camera is not in PLUGIN_REQUIRED_REASONS; read its iOS sources for Apple's required-reason APIs and list what it needs",
    ]);
  });

  it('passes the committed iOS project with the plugins in package.json', () => {
    // The working directory must be the project root with its dependencies installed, because
    // capacitorPlugins reads the package.json of every dependency under node_modules.
    const plugins = capacitorPlugins(process.cwd()).map(({ name }) => name);
    // A newly added plugin without a table entry fails here first, before the manifest is
    // compared.
    expect(plugins.every((name) => name in PLUGIN_REQUIRED_REASONS)).toBe(true);
    expect(privacyManifestProblems(plugins, readPrivacyManifestFiles(process.cwd()))).toEqual([]);
  });
});
