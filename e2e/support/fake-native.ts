import type { Page } from '@playwright/test';

/**
 * Makes the page a phone app for the app's own code: Capacitor sees a native bridge and sends
 * every plugin call through `Capacitor.nativePromise`, as a real shell's bridge does, and this
 * fake answers the plugins the app uses the way their native sides do. Preferences survive a
 * reload; files and sounds last one page. Tests read `window.fakeNative`.
 */
export interface FakeNativeOptions {
  readonly platform: 'android' | 'ios';
  /** `StatusBar.setStyle` rejects, as on a device where the plugin fails. */
  readonly statusBarFails?: boolean;
  /**
   * What the share sheet does: the user picks a target (the default), closes the sheet, or the
   * plugin fails as it does when a sheet is already up.
   */
  readonly share?: ShareAnswer;
}

export type ShareAnswer = 'picked' | 'cancelled' | 'fails';

export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/** What the page exposes as `window.fakeNative`. */
export interface FakeNativeState {
  readonly calls: NativeCall[];
  /** Files under the data directory, by path relative to it, as base64. */
  readonly files: Record<string, string>;
  /** Files under the cache directory, by path relative to it, as written (UTF-8 text). */
  readonly cacheFiles: Record<string, string>;
  readonly cacheDirectory: string;
  /** What the share sheet does next; a test may change it between shares. */
  share: ShareAnswer;
  readonly preferences: Record<string, string>;
  readonly dataDirectory: string;
  /** Ends the sound under `assetId`, as the player does at the end of a recording. */
  complete(assetId: string): void;
}

declare global {
  interface Window {
    fakeNative: FakeNativeState;
  }
}

/**
 * The `localStorage` key that holds all preferences as one JSON object.
 */
export const PREFERENCES_KEY = 'fake-native:preferences';

export async function installFakeNative(page: Page, options: FakeNativeOptions): Promise<void> {
  await page.addInitScript(
    ({ platform, statusBarFails, share, preferencesKey }) => {
      const dataDirectory = 'file:///data/user/0/org.nethari.dictionary/files/';
      const cacheDirectory = 'file:///data/user/0/org.nethari.dictionary/cache/';
      const preferences = JSON.parse(localStorage.getItem(preferencesKey) ?? '{}') as Record<
        string,
        string
      >;
      const keep = () => {
        localStorage.setItem(preferencesKey, JSON.stringify(preferences));
      };
      const files: Record<string, string> = {};
      const cacheFiles: Record<string, string> = {};
      const relative = (path: string) =>
        path.startsWith(dataDirectory)
          ? decodeURIComponent(path.slice(dataDirectory.length))
          : path;
      const sounds = new Set<string>();
      const listeners: Record<string, (data: unknown) => void> = {};
      type Options = Record<string, unknown>;
      const text = (options: Options, name: string) => String(options[name]);

      const plugins: Record<string, Record<string, (options: Options) => unknown>> = {
        SplashScreen: { show: () => undefined, hide: () => undefined },
        StatusBar: {
          setStyle: () => {
            if (statusBarFails) throw new Error('StatusBar: setStyle failed');
          },
          getInfo: () => ({ visible: true, style: 'DEFAULT', overlays: false }),
        },
        Preferences: {
          get: (o) => ({ value: preferences[text(o, 'key')] ?? null }),
          set: (o) => {
            preferences[text(o, 'key')] = text(o, 'value');
            keep();
          },
          remove: (o) => {
            // eslint-disable-next-line @typescript-eslint/no-dynamic-delete
            delete preferences[text(o, 'key')];
            keep();
          },
          keys: () => ({ keys: Object.keys(preferences) }),
        },
        Filesystem: {
          getUri: (o) => ({ uri: dataDirectory + text(o, 'path') }),
          stat: (o) => {
            const path = relative(text(o, 'path'));
            if (path in files) return { type: 'file', size: files[path]?.length ?? 0 };
            if (Object.keys(files).some((file) => file.startsWith(`${path}/`))) {
              return { type: 'directory' };
            }
            throw new Error('File does not exist');
          },
          mkdir: () => undefined,
          writeFile: (o) => {
            if (o['directory'] === 'CACHE') {
              cacheFiles[text(o, 'path')] = text(o, 'data');
              return { uri: cacheDirectory + text(o, 'path') };
            }
            files[relative(text(o, 'path'))] = text(o, 'data');
            return { uri: text(o, 'path') };
          },
          rename: (o) => {
            const from = relative(text(o, 'from'));
            const data = files[from];
            if (data === undefined) throw new Error('File does not exist');
            files[relative(text(o, 'to'))] = data;
            // eslint-disable-next-line @typescript-eslint/no-dynamic-delete
            delete files[from];
          },
          deleteFile: (o) => {
            // eslint-disable-next-line @typescript-eslint/no-dynamic-delete
            delete files[relative(text(o, 'path'))];
          },
        },
        // The device's own download client cannot reach the app's local address.
        FileTransfer: {
          downloadFile: (o) => {
            throw new Error(`Unable to resolve host: ${text(o, 'url')}`);
          },
        },
        // The messages are those of the plugin's Android side.
        Share: {
          canShare: () => ({ value: true }),
          share: () => {
            const answer = (window.fakeNative as { share: string }).share;
            if (answer === 'cancelled') throw new Error('Share canceled');
            if (answer === 'fails') throw new Error("Can't share while sharing is in progress");
            return { activityType: 'com.google.android.apps.docs' };
          },
        },
        NativeAudio: {
          preload: (o) => {
            const id = text(o, 'assetId');
            if (sounds.has(id)) throw new Error('Audio Asset already exists');
            const path = text(o, 'assetPath');
            if (o['isUrl'] === true && !(relative(path) in files)) {
              throw new Error(`${path} (No such file or directory)`);
            }
            sounds.add(id);
          },
          play: (o) => {
            if (!sounds.has(text(o, 'assetId'))) throw new Error('Asset Path is missing');
          },
          unload: (o) => {
            sounds.delete(text(o, 'assetId'));
          },
        },
      };

      const calls: NativeCall[] = [];
      if (platform === 'android') {
        Object.assign(window, { androidBridge: { postMessage: () => undefined } });
      } else {
        Object.assign(window, {
          webkit: { messageHandlers: { bridge: { postMessage: () => undefined } } },
        });
      }
      Object.assign(window, {
        Capacitor: {
          PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
            name,
            methods: [
              ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
              { name: 'addListener', rtype: 'callback' },
              { name: 'removeListener', rtype: 'promise' },
            ],
          })),
          nativePromise: (plugin: string, method: string, options: Options = {}) => {
            calls.push({ plugin, method, options });
            if (method === 'removeListener') return Promise.resolve();
            const call = plugins[plugin]?.[method];
            if (!call) return Promise.reject(new Error(`${plugin}.${method} is not implemented`));
            try {
              return Promise.resolve(call(options));
            } catch (error) {
              return Promise.reject(error instanceof Error ? error : new Error(String(error)));
            }
          },
          nativeCallback: (
            plugin: string,
            method: string,
            options: Options,
            callback: (data: unknown) => void,
          ) => {
            calls.push({ plugin, method, options });
            listeners[`${plugin}:${text(options, 'eventName')}`] = callback;
            return `${plugin}:${text(options, 'eventName')}`;
          },
        },
        fakeNative: {
          calls,
          files,
          cacheFiles,
          cacheDirectory,
          share,
          preferences,
          dataDirectory,
          complete: (assetId: string) => {
            listeners['NativeAudio:complete']?.({ assetId });
          },
        },
      });
    },
    {
      platform: options.platform,
      statusBarFails: options.statusBarFails ?? false,
      share: options.share ?? 'picked',
      preferencesKey: PREFERENCES_KEY,
    },
  );
}

/** The plugin calls made so far, as `Plugin.method`, optionally of one plugin only. */
export function nativeCalls(page: Page, plugin?: string): Promise<NativeCall[]> {
  // The result is a copy taken at this moment; calls made later need another read. Without
  // `plugin`, the filter lets every call through.
  return page.evaluate(
    (only) => window.fakeNative.calls.filter((call) => only === undefined || call.plugin === only),
    plugin,
  );
}
