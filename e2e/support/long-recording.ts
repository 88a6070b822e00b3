import type { Page } from '@playwright/test';

/**
 * A silent recording of `seconds` (8 kHz, 8-bit mono WAV), served for every song, so that a song
 * is still playing however long a test takes to look at it.
 */
export function longRecording(seconds: number): Buffer {
  const samples = 8000 * seconds;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(8000, 24);
  header.writeUInt32LE(8000, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, Buffer.alloc(samples, 0x80)]);
}

/** Keeps every media element the page plays, to ask later which of them are playing. */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { played: HTMLMediaElement[] }).played = played;
    const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')?.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this);
      return play.call(this);
    };
  });
}

/** How many plays the page started, and the addresses of those still playing. */
export function media(page: Page): Promise<{ started: number; playing: string[] }> {
  return page.evaluate(() => {
    const played = (window as unknown as { played: HTMLMediaElement[] }).played;
    return {
      started: played.length,
      playing: played.filter((element) => !element.paused && !element.ended).map((e) => e.src),
    };
  });
}
