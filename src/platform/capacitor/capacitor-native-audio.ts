import type { NativeAudio as NativeAudioPlugin } from '@capacitor-community/native-audio';
import { Capacitor } from '@capacitor/core';
import { NativeAudioTimeout, type NativeAudio, type NativeAudioSource } from '../native-audio';

/** The plugin calls this adapter makes; `onComplete` stands for its "complete" event. */
export type NativeAudioCalls = Pick<NativeAudioPlugin, 'preload' | 'play' | 'unload'> & {
  onComplete(listener: (assetId: string) => void): Promise<void>;
};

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
    onComplete: async (listener) => {
      await NativeAudio.addListener('complete', ({ assetId }) => {
        listener(assetId);
      });
    },
  };
};

/** How long one request may take before the queue gives up on it and goes on. */
export const STEP_TIME_LIMIT_MS = 10_000;

export interface CapacitorNativeAudioOptions {
  readonly load?: () => Promise<NativeAudioCalls>;
  /** Where Capacitor packs the app's files in the native bundle. */
  readonly packagedRoot?: string;
  /** iOS finds a packaged file by splitting its path at the first dot. */
  readonly splitsPathAtFirstDot?: boolean;
  /** A copy of a packaged file in the data directory, as a file address. */
  readonly copyPackaged?: (path: string) => Promise<string>;
  readonly stepTimeLimitMs?: number;
}

/**
 * `@capacitor-community/native-audio`. The plugin refuses a preload under an id it holds and runs
 * preload and play on different native threads, so this adapter queues every request behind the
 * previous one and unloads an id it holds before preloading it again. A request that stalls (a
 * play waiting on a server that never answers) fails after a time limit and the queue moves on,
 * so one bad recording never silences the ones after it. Sounds are unloaded when they finish,
 * when their play fails, and when they are released while silent.
 */
export class CapacitorNativeAudio implements NativeAudio {
  private readonly held = new Set<string>();
  private readonly sounding = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();
  private plugin: Promise<NativeAudioCalls> | undefined;
  private readonly load: () => Promise<NativeAudioCalls>;
  private readonly packagedRoot: string;
  private readonly splitsPathAtFirstDot: boolean;
  private readonly copyPackaged: (path: string) => Promise<string>;
  private readonly limitMs: number;

  constructor(options: CapacitorNativeAudioOptions = {}) {
    this.load = options.load ?? loadPlugin;
    this.packagedRoot = options.packagedRoot ?? (Capacitor.isNativePlatform() ? 'public/' : '');
    this.splitsPathAtFirstDot = options.splitsPathAtFirstDot ?? Capacitor.getPlatform() === 'ios';
    this.copyPackaged =
      options.copyPackaged ??
      ((path) => Promise.reject(new Error(`${path} cannot be opened by the native player`)));
    this.limitMs = options.stepTimeLimitMs ?? STEP_TIME_LIMIT_MS;
  }

  preload(id: string, source: NativeAudioSource): Promise<string> {
    return this.enqueue(`Preload ${id}`, async (plugin, inTime) => {
      if (this.held.delete(id)) await this.unload(plugin, id);
      const options = await this.preloadOptions(id, source);
      // Until the plugin answers it may come to hold the id, so it counts as held from here on.
      this.held.add(id);
      try {
        await plugin.preload(options);
      } catch (error) {
        if (inTime()) this.held.delete(id);
        throw error;
      }
      return `Preloaded ${id}`;
    });
  }

  play(id: string): Promise<string> {
    const played = this.enqueue(`Play ${id}`, async (plugin, inTime) => {
      await plugin.play({ assetId: id });
      // A play that answers after its time limit has already been let go below.
      if (inTime()) this.sounding.add(id);
      return `Playing ${id}`;
    });
    // A sound that did not start, in time or at all, is stopped and let go: a late start after
    // its failure was reported would surprise, and the id must not block its next preload.
    played.catch(() => {
      this.letGo(id);
    });
    return played;
  }

  release(id: string): void {
    void this.enqueue(`Release ${id}`, async (plugin) => {
      if (this.held.has(id) && !this.sounding.has(id)) {
        this.held.delete(id);
        await this.unload(plugin, id);
      }
    }).catch(() => undefined);
  }

  /** Unloads `id` unless a later play has made it sound again meanwhile. */
  private letGo(id: string): void {
    this.sounding.delete(id);
    void this.enqueue(`Unload ${id}`, async (plugin) => {
      if (!this.sounding.has(id) && this.held.delete(id)) await this.unload(plugin, id);
    }).catch(() => undefined);
  }

  /** Failing to unload leaves nothing in the way of a later preload, so it is not reported. */
  private async unload(plugin: NativeAudioCalls, id: string): Promise<void> {
    await plugin.unload({ assetId: id }).catch(() => undefined);
  }

  private async preloadOptions(id: string, source: NativeAudioSource) {
    if (source.kind === 'address') return urlOptions(id, source.address);
    const path = this.packagedRoot + source.path;
    // iOS looks the file up by the parts before and after the first dot: a name with more dots,
    // or none, would be looked up wrongly, so it plays from a copy in the data directory instead.
    if (this.splitsPathAtFirstDot && path.split('.').length !== 2) {
      return urlOptions(id, await this.copyPackaged(source.path));
    }
    return { assetId: id, assetPath: path, isUrl: false };
  }

  private pluginCalls(): Promise<NativeAudioCalls> {
    this.plugin ??= this.load().then(async (plugin) => {
      await plugin.onComplete((id) => {
        if (this.sounding.delete(id)) this.letGo(id);
      });
      return plugin;
    });
    return this.plugin;
  }

  /** `inTime()` tells a step, once its plugin call answers, whether anyone still waits for it. */
  private enqueue<T>(
    request: string,
    step: (plugin: NativeAudioCalls, inTime: () => boolean) => Promise<T>,
  ): Promise<T> {
    const run = this.queue.then(() =>
      this.withinLimit(request, async (inTime) => step(await this.pluginCalls(), inTime)),
    );
    this.queue = run.catch(() => undefined);
    return run;
  }

  private withinLimit<T>(request: string, step: (inTime: () => boolean) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        reject(new NativeAudioTimeout(request, this.limitMs));
      }, this.limitMs);
      step(() => !timedOut)
        .then(resolve, reject)
        .finally(() => {
          clearTimeout(timer);
        });
    });
  }
}

/** Resolving percent-encodes what an address cannot carry as it is (spaces, non-ASCII). */
function urlOptions(id: string, address: string) {
  return { assetId: id, assetPath: new URL(address).href, isUrl: true };
}
