import type { WebAudioPlayer, WebAudioPlayerFactory } from '../web-audio-player';

/**
 * A player that records what it was asked to do; `reachEnd()`, `start()` and `fail()` stand
 * for the player's events.
 */
export class FakeWebAudioPlayer implements WebAudioPlayer {
  readonly calls: ('play' | 'pause' | 'release')[] = [];
  private readonly endListeners: (() => void)[] = [];
  private readonly startListeners: (() => void)[] = [];
  private readonly failureListeners: ((reason: string) => void)[] = [];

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

  release(): void {
    this.calls.push('release');
  }

  onEnded(listener: () => void): void {
    this.endListeners.push(listener);
  }

  onStarted(listener: () => void): void {
    this.startListeners.push(listener);
  }

  onFailed(listener: (reason: string) => void): void {
    this.failureListeners.push(listener);
  }

  reachEnd(): void {
    for (const listener of this.endListeners) listener();
  }

  start(): void {
    for (const listener of this.startListeners) listener();
  }

  fail(reason = 'a network error'): void {
    for (const listener of this.failureListeners) listener(reason);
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
