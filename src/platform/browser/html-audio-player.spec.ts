import { HtmlAudioPlayer } from './html-audio-player';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The few members of a media element the player uses; `play` refuses as a browser may. */
class RefusingAudioElement {
  static made: RefusingAudioElement[] = [];
  readonly listeners: string[] = [];
  paused = true;

  constructor(readonly src: string) {
    RefusingAudioElement.made.push(this);
  }

  play(): Promise<void> {
    return Promise.reject(new DOMException('autoplay refused', 'NotAllowedError'));
  }

  pause(): void {
    this.paused = true;
  }

  addEventListener(type: string): void {
    this.listeners.push(type);
  }
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('HtmlAudioPlayer', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('swallows a refused start', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    vi.stubGlobal('Audio', RefusingAudioElement);

    const player = new HtmlAudioPlayer('https://audio.example.org/missing.mp3');
    player.onEnded(() => undefined);
    player.play();
    await settle();

    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(RefusingAudioElement.made.map((audio) => [audio.src, audio.listeners])).toEqual([
      ['https://audio.example.org/missing.mp3', ['ended']],
    ]);
  });
});
