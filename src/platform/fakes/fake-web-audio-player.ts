import type { WebAudioPlayer, WebAudioPlayerFactory } from '../web-audio-player';

/** A player that records what it was asked to do; `reachEnd()` stands for the end event. */
export class FakeWebAudioPlayer implements WebAudioPlayer {
  readonly calls: ('play' | 'pause')[] = [];
  private readonly endListeners: (() => void)[] = [];

  constructor(
    readonly address: string,
    readonly rate = 1,
  ) {}

  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  onEnded(listener: () => void): void {
    this.endListeners.push(listener);
  }

  reachEnd(): void {
    for (const listener of this.endListeners) listener();
  }
}

/** Makes fake players and keeps every one it made, in order. */
export class FakeWebAudioPlayers {
  readonly made: FakeWebAudioPlayer[] = [];
  readonly create: WebAudioPlayerFactory = (address, options) => {
    const player = new FakeWebAudioPlayer(address, options?.rate);
    this.made.push(player);
    return player;
  };
}
