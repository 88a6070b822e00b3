import type { NativeAudio as NativeAudioPlugin } from '@capacitor-community/native-audio';
import { Capacitor } from '@capacitor/core';
import type { NativeAudio, NativeAudioSource } from '../native-audio';

/** The plugin calls this adapter makes. */
export type NativeAudioCalls = Pick<NativeAudioPlugin, 'preload' | 'play' | 'unload'>;

/**
 * A Capacitor plugin is a proxy that answers every member, `then` included, so handing it through
 * a promise as it is would make the promise call `then` on it. Only plain functions pass.
 */
const loadPlugin = async (): Promise<NativeAudioCalls> => {
  const { NativeAudio } = await import('@capacitor-community/native-audio');
  return {
    preload: (options) => NativeAudio.preload(options),
    play: (options) => NativeAudio.play(options),
    unload: (options) => NativeAudio.unload(options),
  };
};

/**
 * `@capacitor-community/native-audio`. The plugin refuses a preload under an id it holds and runs
 * preload and play on different native threads, so this adapter queues every request behind the
 * previous one and unloads an id it holds before preloading it again.
 */
export class CapacitorNativeAudio implements NativeAudio {
  private readonly held = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly load: () => Promise<NativeAudioCalls> = loadPlugin,
    private readonly packagedRoot: string = Capacitor.isNativePlatform() ? 'public/' : '',
  ) {}

  preload(id: string, source: NativeAudioSource): Promise<string> {
    return this.enqueue(async (plugin) => {
      if (this.held.delete(id)) {
        // Failing to unload leaves nothing in the way of the preload that follows.
        await plugin.unload({ assetId: id }).catch(() => undefined);
      }
      await plugin.preload(this.preloadOptions(id, source));
      this.held.add(id);
      return `Preloaded ${id}`;
    });
  }

  play(id: string): Promise<string> {
    return this.enqueue(async (plugin) => {
      await plugin.play({ assetId: id });
      return `Playing ${id}`;
    });
  }

  private preloadOptions(id: string, source: NativeAudioSource) {
    return source.kind === 'address'
      ? // Resolving percent-encodes what an address cannot carry as it is (spaces, non-ASCII).
        { assetId: id, assetPath: new URL(source.address).href, isUrl: true }
      : // Capacitor packs the app's files under "public/" in the native bundle.
        { assetId: id, assetPath: this.packagedRoot + source.path, isUrl: false };
  }

  private enqueue<T>(request: (plugin: NativeAudioCalls) => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => request(await this.load()));
    this.queue = run.catch(() => undefined);
    return run;
  }
}
