import { CapacitorNativeAudio, type NativeAudioCalls } from './capacitor-native-audio';
import { describe, expect, it } from 'vitest';

/**
 * Behaves as the plugin does where it matters: a preload under an id it holds is refused, play
 * needs a held id, and a preload finishes a few turns after it was asked for.
 */
class PluginDouble implements NativeAudioCalls {
  readonly calls: string[] = [];
  readonly sounded: string[] = [];
  private readonly held = new Map<string, string>();

  async preload(options: { assetId: string; assetPath: string; isUrl?: boolean }): Promise<void> {
    this.calls.push(`preload ${options.assetId} ${options.assetPath} isUrl=${options.isUrl}`);
    if (this.held.has(options.assetId)) throw new Error('AssetId already exists');
    await Promise.resolve();
    await Promise.resolve();
    this.held.set(options.assetId, options.assetPath);
  }

  play(options: { assetId: string }): Promise<void> {
    this.calls.push(`play ${options.assetId}`);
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
}

const setUp = () => {
  const plugin = new PluginDouble();
  return { plugin, audio: new CapacitorNativeAudio(() => Promise.resolve(plugin), 'public/') };
};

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
    expect(plugin.calls).toEqual([
      'preload e18 public/assets/audio/kela.mp3 isUrl=false',
      'play e19',
    ]);
  });
});
