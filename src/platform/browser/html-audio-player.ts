import type {
  WebAudioPlayer,
  WebAudioPlayerFactory,
  WebAudioPlayerOptions,
} from '../web-audio-player';
import { errorText } from '../../data/error-text';

const MEDIA_ERRORS: Record<number, string> = {
  1: 'the fetch was aborted',
  2: 'a network error',
  3: 'the file could not be decoded',
  4: 'the file is missing or of a kind that cannot be played',
};

/**
 * The browser's media element. While it plays, the document keeps it alive, so a player whose
 * screen has gone plays on to its end without anyone holding it.
 */
export class HtmlAudioPlayer implements WebAudioPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly failureListeners: ((reason: string) => void)[] = [];
  private settled = false;
  private paused = false;

  constructor(
    readonly address: string,
    { rate = 1 }: WebAudioPlayerOptions = {},
  ) {
    this.audio = new Audio(address);
    // Slowed speech keeps its pitch, so a voice still sounds like the speaker.
    this.audio.preservesPitch = true;
    this.audio.defaultPlaybackRate = rate;
    this.audio.playbackRate = rate;
    this.audio.addEventListener('error', () => {
      const code = this.audio.error?.code ?? 0;
      this.fail(MEDIA_ERRORS[code] ?? `media error ${String(code)}`);
    });
  }

  play(): void {
    // A start the browser refuses (no file, no decoder, autoplay policy) rejects here; one that
    // the app's own pause cut short is no failure.
    this.audio.play().catch((error: unknown) => {
      if (!this.paused) this.fail(errorText(error));
    });
  }

  pause(): void {
    this.paused = true;
    this.audio.pause();
  }

  release(): void {
    this.pause();
    this.settled = true;
    // Emptying the source and loading is how a media element lets go of its fetch.
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  onEnded(listener: () => void): void {
    this.audio.addEventListener('ended', listener, { once: true });
  }

  onStarted(listener: () => void): void {
    this.audio.addEventListener('playing', listener, { once: true });
  }

  onFailed(listener: (reason: string) => void): void {
    this.failureListeners.push(listener);
  }

  private fail(reason: string): void {
    if (this.settled) return;
    this.settled = true;
    for (const listener of this.failureListeners) listener(reason);
  }
}

export const htmlAudioPlayerFactory: WebAudioPlayerFactory = (address, options) =>
  new HtmlAudioPlayer(address, options);
