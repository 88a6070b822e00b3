import type { WebAudioPlayer, WebAudioPlayerFactory } from '../web-audio-player';

/**
 * The browser's media element. While it plays, the document keeps it alive, so a player whose
 * screen has gone plays on to its end without anyone holding it.
 */
export class HtmlAudioPlayer implements WebAudioPlayer {
  private readonly audio: HTMLAudioElement;

  constructor(readonly address: string) {
    this.audio = new Audio(address);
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

export const htmlAudioPlayerFactory: WebAudioPlayerFactory = (address) =>
  new HtmlAudioPlayer(address);
