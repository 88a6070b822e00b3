/*
 * Tests the adapter's request queue against a double of the plugin that refuses what arrives in
 * the wrong order. Requests are mostly sent without waiting for the one before, and the double's
 * logs then show the order in which the plugin received them. Tests of the time limit and of
 * unloading run on fake timers, with `settle` letting queued steps finish. The last ones cover how
 * a packaged path is turned into something iOS can open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorNativeAudio,
  type CapacitorNativeAudioOptions,
  type NativeAudioCalls,
  STEP_TIME_LIMIT_MS,
} from './capacitor-native-audio';

/**
 * Behaves as the plugin does where it matters: a preload under an id it holds is refused, play
 * needs a held id, a preload finishes a few turns after it was asked for, and a sound that has
 * played to its end is announced by a "complete" event. Plays of ids in `stalls` never answer.
 */
class PluginDouble implements NativeAudioCalls {
  /**
   * Logged on arrival, so refused and stalled requests are included; `sounded` gets just the paths
   * of plays that began.
   */
  readonly calls: string[] = [];
  readonly sounded: string[] = [];
  readonly stalls = new Set<string>();
  private readonly held = new Map<string, string>();
  private complete: (id: string) => void = () => undefined;

  async preload(options: { assetId: string; assetPath: string; isUrl?: boolean }): Promise<void> {
    this.calls.push(
      `preload ${options.assetId} ${options.assetPath} isUrl=${String(options.isUrl)}`,
    );
    // Makes a forgotten unload visible: preloading a held id again fails the test.
    if (this.held.has(options.assetId)) throw new Error('AssetId already exists');
    // These turns leave a gap in which a play sent too early would find no held id, so the adapter
    // must wait for the preload to finish.
    await Promise.resolve();
    await Promise.resolve();
    this.held.set(options.assetId, options.assetPath);
  }

  play(options: { assetId: string }): Promise<void> {
    this.calls.push(`play ${options.assetId}`);
    // This promise stays pending, so the adapter's time limit is what ends the step.
    if (this.stalls.has(options.assetId)) return new Promise(() => undefined);
    const path = this.held.get(options.assetId);
    if (path === undefined) return Promise.reject(new Error('no asset, call preload first'));
    this.sounded.push(path);
    return Promise.resolve();
  }

  unload(options: { assetId: string }): Promise<void> {
    this.calls.push(`unload ${options.assetId}`);
    this.held.delete(options.assetId);
    return Promise.resolve();
  }

  onComplete(listener: (assetId: string) => void): Promise<void> {
    this.complete = listener;
    return Promise.resolve();
  }

  /** The sound under `id` has played to its end. */
  finish(id: string): void {
    this.complete(id);
  }
}

const setUp = (options: CapacitorNativeAudioOptions = {}) => {
  const plugin = new PluginDouble();
  const audio = new CapacitorNativeAudio({
    // With these three options given, the adapter neither imports the real plugin nor asks
    // Capacitor for the platform. `copyPackaged` is left to its default, which rejects.
    load: () => Promise.resolve(plugin),
    packagedRoot: 'public/',
    splitsPathAtFirstDot: false,
    ...options,
  });
  return { plugin, audio };
};

/** Lets every queued step that can run, run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  // Some tests switch to fake timers, which would otherwise carry over into the next test.
  vi.useRealTimers();
});

describe('CapacitorNativeAudio', () => {
  it('plays after each preload of the same id, asked for without waiting', async () => {
    const { plugin, audio } = setUp();
    const source = {
      kind: 'address',
      address: 'file:///data/assets/audio/k\u025Bla 1.mp3',
    } as const;
    const answers = [
      audio.preload('e17', source),
      audio.play('e17'),
      audio.preload('e17', source),
      audio.play('e17'),
    ];
    await expect(Promise.all(answers)).resolves.toEqual([
      'Preloaded e17',
      'Playing e17',
      'Preloaded e17',
      'Playing e17',
    ]);
    const encoded = 'file:///data/assets/audio/k%C9%9Bla%201.mp3';
    // The second preload finds `e17` still held, so an unload goes out before it. The first
    // preload has nothing to unload.
    expect(plugin.calls).toEqual([
      `preload e17 ${encoded} isUrl=true`,
      'play e17',
      'unload e17',
      `preload e17 ${encoded} isUrl=true`,
      'play e17',
    ]);
    expect(plugin.sounded).toEqual([encoded, encoded]);
  });

  it('finds packaged files under the native bundle root and passes refusals on', async () => {
    const { plugin, audio } = setUp();
    const preload = audio.preload('e18', { kind: 'packaged', path: 'assets/audio/kela.mp3' });
    await expect(audio.play('e19')).rejects.toThrow('no asset');
    await expect(preload).resolves.toBe('Preloaded e18');
    // The failed play also queues a let-go of `e19`, but the adapter does not hold that id, so no
    // unload is sent for it.
    expect(plugin.calls).toEqual([
      'preload e18 public/assets/audio/kela.mp3 isUrl=false',
      'play e19',
    ]);
  });

  it('gives up on a play that never answers, lets it go, and plays the next request', async () => {
    vi.useFakeTimers();
    const { plugin, audio } = setUp();
    plugin.stalls.add('e1');
    const address = (name: string) =>
      ({ kind: 'address', address: `https://a.org/${name}` }) as const;
    void audio.preload('e1', address('e1.mp3'));
    // Turns the rejection into a value, so the error can be examined after the time limit has
    // passed.
    const stalledAnswer = audio.play('e1').catch((error: unknown) => error);
    const good = [audio.preload('e2', address('e2.mp3')), audio.play('e2')];
    // Advancing by zero runs the waiting steps without reaching the limit: the play of `e1` is
    // still pending and holds back both requests for `e2`.
    await settle();
    expect(plugin.sounded).toEqual([]);

    await vi.advanceTimersByTimeAsync(STEP_TIME_LIMIT_MS);
    expect(String(await stalledAnswer)).toBe(
      'Error: Play e1: no answer from the native player within 10 s',
    );
    await expect(Promise.all(good)).resolves.toEqual(['Preloaded e2', 'Playing e2']);
    expect(plugin.sounded).toEqual(['https://a.org/e2.mp3']);
    // The let-go of `e1` joins the queue when its play fails, behind the requests for `e2`, which
    // therefore do not wait for it.
    expect(plugin.calls.filter((call) => call.startsWith('unload'))).toEqual(['unload e1']);
  });

  it('unloads a sound when it finishes, and a released one only once it is silent', async () => {
    vi.useFakeTimers();
    const { plugin, audio } = setUp();
    const source = { kind: 'packaged', path: 'assets/audio/kela.mp3' } as const;
    void audio.preload('e3', source);
    void audio.play('e3');
    void audio.preload('e4', source);
    void audio.play('e4');
    void audio.preload('e5', source);
    await settle();

    // `e3` is sounding, so its release leaves it loaded; `e5` was preloaded but not played, so it
    // is unloaded at once.
    audio.release('e3');
    audio.release('e5');
    await settle();
    expect(plugin.calls.filter((call) => call.startsWith('unload'))).toEqual(['unload e5']);

    // The end of a sound unloads it whether or not it was released: `e4` was not.
    plugin.finish('e3');
    plugin.finish('e4');
    await settle();
    expect(plugin.calls.filter((call) => call.startsWith('unload'))).toEqual([
      'unload e5',
      'unload e3',
      'unload e4',
    ]);
  });

  // Split at its dots, `public/assets/audio/kela.mp3` gives two parts and plays from the bundle.
  // The name `ke.la.v2.mp3` gives four, so a copy is made and played by address.
  it.each([
    [
      'a plain name from the bundle',
      'assets/audio/kela.mp3',
      [],
      'public/assets/audio/kela.mp3',
      false,
    ],
    [
      'a name with dots from a copy',
      'assets/audio/ke.la.v2.mp3',
      ['assets/audio/ke.la.v2.mp3'],
      'file:///data/assets/audio/ke.la.v2.mp3',
      true,
    ],
  ] as const)('on iOS plays %s', async (_, path, copied, assetPath, isUrl) => {
    const copies: string[] = [];
    const { plugin, audio } = setUp({
      splitsPathAtFirstDot: true,
      // Receives the path without the `public/` root, which applies to the bundle and not to the
      // copy.
      copyPackaged: (wanted) => {
        copies.push(wanted);
        return Promise.resolve(`file:///data/${wanted}`);
      },
    });
    await audio.preload('e6', { kind: 'packaged', path });
    expect(copies).toEqual(copied);
    expect(plugin.calls).toEqual([`preload e6 ${assetPath} isUrl=${String(isUrl)}`]);
  });

  it('on iOS refuses a packaged path without a dot when no copy can be made', async () => {
    // A path with no dot gives one part, so a copy is needed, and the default `copyPackaged`
    // rejects. That happens before the plugin is called, hence the empty log.
    const { plugin, audio } = setUp({ splitsPathAtFirstDot: true });
    await expect(audio.preload('e7', { kind: 'packaged', path: 'assets/audio/' })).rejects.toThrow(
      'assets/audio/ cannot be opened by the native player',
    );
    expect(plugin.calls).toEqual([]);
  });
});
