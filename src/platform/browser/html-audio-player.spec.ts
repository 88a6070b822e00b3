/*
 * Runs the real player against a fake media element, put in place of the global `Audio`.
 * `player()` builds a player, logs its three callbacks as texts and hands back the element that
 * the constructor made; a test then dispatches the element's events itself, since the fake sends
 * none. How `play` answers is static, shared by all fakes, so it is set before `play` is called
 * and put back before each test.
 */
import { HtmlAudioPlayer } from './html-audio-player';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The few members of a media element the player uses; `play` answers as `start` says. */
class FakeAudioElement extends EventTarget {
  static made: FakeAudioElement[] = [];
  static start: () => Promise<void> = () => Promise.resolve();
  error: { code: number } | null = null;
  readonly steps: string[] = [];

  constructor(public src: string) {
    super();
    FakeAudioElement.made.push(this);
  }

  play(): Promise<void> {
    return FakeAudioElement.start();
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
    this.steps.push(`remove ${name}`);
  }

  load(): void {
    this.steps.push('load');
  }

  /**
   * From here on every fake's `play` rejects as a browser does for a start that a pause
   * interrupted, until `beforeEach` restores it.
   */
  pause(): void {
    this.steps.push('pause');
    FakeAudioElement.start = () => Promise.reject(new DOMException('paused', 'AbortError'));
  }
}

/**
 * `setImmediate` fires after the pending promise callbacks, so a rejected start has reached the
 * player's `catch` by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function player() {
  const made = new HtmlAudioPlayer('https://audio.example.org/a.mp3');
  const events: string[] = [];
  made.onStarted(() => events.push('started'));
  made.onEnded(() => events.push('ended'));
  made.onFailed((reason) => events.push(`failed: ${reason}`));
  const element = FakeAudioElement.made.at(-1);
  if (!element) throw new Error('no element made');
  return { made, events, element };
}

describe('HtmlAudioPlayer', () => {
  beforeEach(() => {
    FakeAudioElement.made = [];
    FakeAudioElement.start = () => Promise.resolve();
    vi.stubGlobal('Audio', FakeAudioElement);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reports a refused start once, even when the element reports its error too', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    FakeAudioElement.start = () =>
      Promise.reject(new DOMException('no supported source', 'NotSupportedError'));
    const { made, events, element } = player();
    made.play();
    await settle();
    // Code 4 has a text of its own, so a second report would show up as another entry in `events`.
    element.error = { code: 4 };
    element.dispatchEvent(new Event('error'));
    process.off('unhandledRejection', unhandled);

    expect(unhandled).not.toHaveBeenCalled();
    expect(events).toEqual(['failed: no supported source']);
  });

  // Code 9 is not in the player's table and shows the fallback, which names the number.
  it.each([
    { code: 2, reason: 'a network error' },
    { code: 3, reason: 'the file could not be decoded' },
    { code: 9, reason: 'media error 9' },
  ])('names media error $code', ({ code, reason }) => {
    const { events, element } = player();
    element.error = { code };
    element.dispatchEvent(new Event('error'));
    expect(events).toEqual([`failed: ${reason}`]);
  });

  it('tells a start and an end, and takes a start cut short by its own pause for no failure', async () => {
    const { made, events, element } = player();
    made.play();
    element.dispatchEvent(new Event('playing'));
    element.dispatchEvent(new Event('ended'));
    expect(events).toEqual(['started', 'ended']);

    const paused = player();
    // Pausing first sets the player's own flag and makes the next start reject with `AbortError`;
    // the player must then keep quiet.
    paused.made.pause();
    paused.made.play();
    await settle();
    expect(paused.events).toEqual([]);
  });

  it('drops its request when released, and reports nothing after', async () => {
    // A start that never settles stands for a file still loading at the release.
    FakeAudioElement.start = () => new Promise(() => undefined);
    const { made, events, element } = player();
    made.play();
    made.release();
    expect(element.src).toBe('');
    expect(element.steps).toEqual(['pause', 'remove src', 'load']);
    // Emptying the source makes the element report an error of its own.
    element.error = { code: 4 };
    element.dispatchEvent(new Event('error'));
    await settle();
    expect(events).toEqual([]);
  });
});
