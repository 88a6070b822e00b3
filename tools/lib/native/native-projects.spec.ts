/*
 * Checks that nativeProjectProblems reports exactly the gaps a stale sync leaves. Each case builds
 * the complete set of generated files in memory with synced, spoils one part, and compares the
 * whole list of problem lines, so an extra complaint fails a case as much as a lacking one. No
 * project folder is read.
 */
import { describe, expect, it } from 'vitest';
import {
  type NativeProjectFiles,
  gradleProjectName,
  nativeProjectProblems,
} from './native-projects';

const plugins = [
  { name: '@capacitor/preferences', iosClasses: ['PreferencesPlugin'] },
  { name: '@capacitor-community/native-audio', iosClasses: ['NativeAudio'] },
];

/** The files as `cap sync` writes them for `names`. */
function synced(names: readonly string[], classes: readonly string[]): NativeProjectFiles {
  return {
    androidSettingsGradle: names
      .map(
        (name) =>
          `include ':${gradleProjectName(name)}'\n` +
          `project(':${gradleProjectName(name)}').projectDir = new File('../node_modules/${name}/android')\n`,
      )
      .join('\n'),
    androidBuildGradle: names
      .map((name) => `    implementation project(':${gradleProjectName(name)}')`)
      .join('\n'),
    androidPluginsJson: JSON.stringify(names.map((pkg) => ({ pkg, classpath: 'x.Y' }))),
    iosPodfile: names
      .map((name) => `  pod 'Pod${String(name.length)}', :path => '../../node_modules/${name}'`)
      .join('\n'),
    iosConfigJson: JSON.stringify({ appId: 'a.b', packageClassList: classes }),
    webIndex: '<app-root>',
    androidWebIndex: '<app-root>',
    iosWebIndex: '<app-root>',
  };
}

const allNames = plugins.map(({ name }) => name);
const allClasses = plugins.flatMap(({ iosClasses }) => iosClasses);

describe('nativeProjectProblems', () => {
  it('passes projects synced with every plugin', () => {
    expect(nativeProjectProblems(plugins, synced(allNames, allClasses))).toEqual([]);
  });

  it.each([
    ['androidSettingsGradle', 'android/capacitor.settings.gradle'],
    ['androidBuildGradle', 'android/app/capacitor.build.gradle'],
    ['androidPluginsJson', 'android/app/src/main/assets/capacitor.plugins.json'],
    ['iosPodfile', 'ios/App/Podfile'],
  ] as const)('names the plugin that %s lacks', (member, file) => {
    // The stale set keeps all iOS classes and only one member is copied from it, so exactly one
    // file lacks the second plugin.
    const stale = synced(['@capacitor/preferences'], allClasses);
    const files = { ...synced(allNames, allClasses), [member]: stale[member] };
    expect(nativeProjectProblems(plugins, files)).toEqual([
      `${file}: @capacitor-community/native-audio is missing`,
    ]);
  });

  it('names a plugin whose iOS class is not registered', () => {
    const files = synced(allNames, ['PreferencesPlugin']);
    expect(nativeProjectProblems(plugins, files)).toEqual([
      'ios/App/App/capacitor.config.json (packageClassList): @capacitor-community/native-audio is missing',
    ]);
  });

  it('names a shell whose web app is missing or stale', () => {
    // A null copy and a differing text both fail the same comparison with webIndex, hence the same
    // message.
    const files = { ...synced(allNames, allClasses), androidWebIndex: null, iosWebIndex: 'old' };
    expect(nativeProjectProblems(plugins, files)).toEqual([
      "android/app/src/main/assets/public/index.html: not the built web app's index.html",
      "ios/App/App/public/index.html: not the built web app's index.html",
    ]);
  });
});
