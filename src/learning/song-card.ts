import type { SongDisplayFlags, SongRecord } from '../data/types';

export type SongSection = keyof SongDisplayFlags;

/** Flips a section's flag on the shared record itself, so every later screen sees it. */
export function flipSection(song: SongRecord, section: SongSection): void {
  song[section] = song[section] !== true;
}

export function isOpen(song: SongRecord, section: SongSection): boolean {
  return song[section] === true;
}

const SECTIONS: readonly SongSection[] = ['lyrics', 'more'];

/** The sections whose flag is set on the record, in card order. */
export function openSectionsOf(song: SongRecord): SongSection[] {
  return SECTIONS.filter((section) => isOpen(song, section));
}

/** Whether `shown` holds exactly the sections open on the record, as a card shows them. */
export function showsOpenSections(
  shown: readonly SongSection[] | undefined,
  song: SongRecord,
): boolean {
  const open = openSectionsOf(song);
  return shown?.length === open.length && open.every((section) => shown.includes(section));
}

export function lyricsButtonText(open: boolean): string {
  return `${open ? 'Hide' : 'Show'} Lyrics`;
}

export function infoButtonText(open: boolean): string {
  return `${open ? 'Less' : 'More'} Info`;
}

/** A heading stands only over text: a null or empty element has none. */
export function hasText(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** A null or empty protocol has no heading. */
export function hasProtocol(song: SongRecord): boolean {
  return hasText(song.protocol[0]);
}
