import type { AppIdentity } from './app-identity';
import { IdentityTargetError } from './web-identity';

/**
 * The phone projects' files that carry the app's name and id, relative to the project folder,
 * each with how the identity is written into it. Capacitor copies `capacitor.config.ts`'s values
 * into the projects' generated config on `cap sync`; the others are committed project files that
 * a sync leaves alone.
 */
export const NATIVE_IDENTITY_FILES = {
  capacitorConfig: 'capacitor.config.ts',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidBuild: 'android/app/build.gradle',
  iosInfo: 'ios/App/App/Info.plist',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

export type NativeIdentityFile = keyof typeof NATIVE_IDENTITY_FILES;

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Android reads a string resource's apostrophes and quotes as markup unless escaped. */
const androidString = (text: string) => escapeXml(text).replace(/(['"@?])/g, '\\$1');

const tsString = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** Replaces every match, failing when there is none: a project that lacks it is not this one. */
function replaceAll(text: string, pattern: RegExp, by: string, what: string, file: string) {
  if (!pattern.test(text)) throw new IdentityTargetError(`${file} has no ${what}`);
  return text.replace(new RegExp(pattern.source, 'g'), () => by);
}

export function withNativeIdentity(
  kind: NativeIdentityFile,
  text: string,
  identity: AppIdentity,
): string {
  const file = NATIVE_IDENTITY_FILES[kind];
  const { appId, name } = identity;
  switch (kind) {
    case 'capacitorConfig': {
      const named = replaceAll(
        text,
        /appId: '[^'\n]*'/,
        `appId: ${tsString(appId)}`,
        'appId',
        file,
      );
      return replaceAll(
        named,
        /appName: '(?:[^'\\\n]|\\.)*'/,
        `appName: ${tsString(name)}`,
        'appName',
        file,
      );
    }
    case 'androidStrings': {
      let out = text;
      const strings: [string, string][] = [
        ['app_name', androidString(name)],
        ['title_activity_main', androidString(name)],
        ['package_name', appId],
        ['custom_url_scheme', appId],
      ];
      for (const [key, value] of strings) {
        const pattern = new RegExp(`(<string name="${key}">)[^<]*(</string>)`);
        out = replaceAll(out, pattern, `<string name="${key}">${value}</string>`, key, file);
      }
      return out;
    }
    case 'androidBuild':
      return replaceAll(
        text,
        /applicationId "[^"\n]*"/,
        `applicationId "${appId}"`,
        'applicationId',
        file,
      );
    case 'iosInfo':
      return replaceAll(
        text,
        /(?<=<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(?=<\/string>)/,
        escapeXml(name),
        'CFBundleDisplayName',
        file,
      );
    case 'iosProject':
      return replaceAll(
        text,
        /PRODUCT_BUNDLE_IDENTIFIER = [^;\n]*;/,
        `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`,
        'PRODUCT_BUNDLE_IDENTIFIER',
        file,
      );
  }
}
