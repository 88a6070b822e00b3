import type {
  WebAudioPlayer,
  WebAudioPlayerFactory,
  WebAudioPlayerOptions,
} from '../web-audio-player';

/**
 * The browser's media element. While it plays, the document keeps it alive, so a player whose
 * screen has gone plays on to its end without anyone holding it.
 */
export class HtmlAudioPlayer implements WebAudioPlayer {
  private readonly audio: HTMLAudioElement;

  constructor(
    readonly address: string,
    { rate = 1 }: WebAudioPlayerOptions = {},
  ) {
    this.audio = new Audio(address);
    // Slowed speech keeps its pitch, so a voice still sounds like the speaker.
    this.audio.preservesPitch = true;
    this.audio.defaultPlaybackRate = rate;
    this.audio.playbackRate = rate;
  }

  play(): void {
    // A refused start (autoplay policy, missing or undecodable file) is silent by design: the
    // player plays nothing, never ends, and stays listed until the user stops all.
    this.audio.play().catch(() => undefined);
  }

  pause(): void {
    this.audio.pause();
  }

  onEnded(listener: () => void): void {
    this.audio.addEventListener('ended', listener, { once: true });
  }
}

export const htmlAudioPlayerFactory: WebAudioPlayerFactory = (address, options) =>
  new HtmlAudioPlayer(address, options);
