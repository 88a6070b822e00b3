import type { Page } from '@playwright/test';

interface StartedAudio {
  readonly src: string;
  playing: boolean;
}

declare global {
  interface Window {
    startedAudio?: StartedAudio[];
  }
}

/**
 * Notes every media element the page starts and whether it reached its `playing` event: the
 * players are made in code and never put into the document, so they cannot be found there.
 */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: StartedAudio[] = [];
    window.startedAudio = started;
    const { play } = HTMLMediaElement.prototype as {
      play: (this: HTMLMediaElement) => Promise<void>;
    };
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const noted: StartedAudio = { src: this.src, playing: false };
      started.push(noted);
      this.addEventListener(
        'playing',
        () => {
          noted.playing = true;
        },
        { once: true },
      );
      return play.call(this);
    };
  });
}

/** The addresses of the media elements that have started sounding, in the order started. */
export function soundedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.startedAudio ?? []).filter((audio) => audio.playing).map((audio) => audio.src),
  );
}
