import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * What `cap sync` must leave in the committed Android and iOS projects for every Capacitor plugin
 * the app depends on: Gradle includes it and the app module builds against it, the Podfile pulls
 * its pod, both shells register it at run time, and both carry a copy of the built web app.
 */

/** The texts of the generated files that a sync writes, read from the project folder. */
export interface NativeProjectFiles {
  readonly androidSettingsGradle: string;
  readonly androidBuildGradle: string;
  /** `android/app/src/main/assets/capacitor.plugins.json`. */
  readonly androidPluginsJson: string;
  readonly iosPodfile: string;
  /** `ios/App/App/capacitor.config.json`, whose `packageClassList` names the plugin classes. */
  readonly iosConfigJson: string;
  readonly webIndex: string;
  /** The copies of `index.html` in each shell, null where there is none. */
  readonly androidWebIndex: string | null;
  readonly iosWebIndex: string | null;
}

/** A plugin as the check needs it: its package name and the iOS classes it registers. */
export interface CapacitorPlugin {
  readonly name: string;
  readonly iosClasses: readonly string[];
}

/** Capacitor names a plugin's Gradle project after its package: `@a/b-c` is `a-b-c`. */
export function gradleProjectName(pkg: string): string {
  return pkg.replace(/^@/, '').replace(/\//g, '-');
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function pluginClassList(json: string): string[] {
  const config = JSON.parse(json) as { packageClassList?: unknown };
  return Array.isArray(config.packageClassList) ? config.packageClassList.map(String) : [];
}

function androidPluginPackages(json: string): string[] {
  const list = JSON.parse(json) as unknown;
  return Array.isArray(list) ? list.map((item) => String((item as { pkg?: unknown }).pkg)) : [];
}

/** One line per gap, naming the plugin and the file that lacks it; empty when all is in place. */
export function nativeProjectProblems(
  plugins: readonly CapacitorPlugin[],
  files: NativeProjectFiles,
): string[] {
  const problems: string[] = [];
  const androidRegistered = androidPluginPackages(files.androidPluginsJson);
  const iosRegistered = pluginClassList(files.iosConfigJson);
  for (const { name, iosClasses } of plugins) {
    const project = gradleProjectName(name);
    const lacks = (file: string) => problems.push(`${file}: ${name} is missing`);
    const include = new RegExp(
      `include ':${escaped(project)}'\\s*\\n\\s*project\\(':${escaped(project)}'\\)\\.projectDir = ` +
        `new File\\('\\.\\./node_modules/${escaped(name)}/android'\\)`,
    );
    if (!include.test(files.androidSettingsGradle)) lacks('android/capacitor.settings.gradle');
    if (!files.androidBuildGradle.includes(`implementation project(':${project}')`)) {
      lacks('android/app/capacitor.build.gradle');
    }
    if (!androidRegistered.includes(name)) {
      lacks('android/app/src/main/assets/capacitor.plugins.json');
    }
    const pod = new RegExp(`pod '\\w+', :path => '\\.\\./\\.\\./node_modules/${escaped(name)}'`);
    if (!pod.test(files.iosPodfile)) lacks('ios/App/Podfile');
    if (iosClasses.length === 0 || !iosClasses.every((name) => iosRegistered.includes(name))) {
      lacks('ios/App/App/capacitor.config.json (packageClassList)');
    }
  }
  const copies = [
    ['android/app/src/main/assets/public/index.html', files.androidWebIndex],
    ['ios/App/App/public/index.html', files.iosWebIndex],
  ] as const;
  for (const [file, copy] of copies) {
    if (copy !== files.webIndex) problems.push(`${file}: not the built web app's index.html`);
  }
  return problems;
}

/**
 * The Capacitor plugins among the app's dependencies: packages whose manifest has a `capacitor`
 * member, as Capacitor itself finds them. Their iOS classes are read from the Swift sources, where
 * each plugin declares `jsName` beside the class that `packageClassList` names.
 */
export function capacitorPlugins(root: string): CapacitorPlugin[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {})
    .filter((name) => {
      const own = JSON.parse(
        readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
      ) as { capacitor?: unknown };
      return own.capacitor !== undefined;
    })
    .map((name) => ({ name, iosClasses: iosPluginClasses(join(root, 'node_modules', name)) }));
}

function iosPluginClasses(dir: string): string[] {
  const classes: string[] = [];
  const visit = (folder: string) => {
    for (const item of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, item.name);
      if (item.isDirectory()) visit(path);
      else if (item.name.endsWith('.swift')) {
        const source = readFileSync(path, 'utf8');
        for (const match of source.matchAll(/class\s+(\w+)\s*:[^{]*\bCAPBridgedPlugin\b/g)) {
          if (match[1] !== undefined) classes.push(match[1]);
        }
      }
    }
  };
  const ios = join(dir, 'ios');
  if (existsSync(ios)) visit(ios);
  return classes;
}

const readOrNull = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : null);

export function readNativeProjectFiles(root: string, webDir: string): NativeProjectFiles {
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  return {
    androidSettingsGradle: read('android/capacitor.settings.gradle'),
    androidBuildGradle: read('android/app/capacitor.build.gradle'),
    androidPluginsJson: read('android/app/src/main/assets/capacitor.plugins.json'),
    iosPodfile: read('ios/App/Podfile'),
    iosConfigJson: read('ios/App/App/capacitor.config.json'),
    webIndex: read(join(webDir, 'index.html')),
    androidWebIndex: readOrNull(join(root, 'android/app/src/main/assets/public/index.html')),
    iosWebIndex: readOrNull(join(root, 'ios/App/App/public/index.html')),
  };
}
