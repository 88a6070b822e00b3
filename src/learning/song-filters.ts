import type { SongRecord } from '../data/types';

/** The values of the filter control; any other value shows every song. */
export type SongFilterValue = 'all' | 'trad' | 'nurs';

export interface SongFilterChoice {
  readonly value: SongFilterValue;
  readonly label: string;
}

/** The filter control's buttons, in their order; the first is selected when the screen opens. */
export const SONG_FILTER_CHOICES: readonly SongFilterChoice[] = [
  { value: 'all', label: 'All' },
  { value: 'trad', label: 'Traditional' },
  { value: 'nurs', label: 'Nursery Rhymes' },
];

/** Category values as the songs file writes them; compared exactly, case included. */
export const TRADITIONAL = 'Traditional';
export const NURSERY_RHYME = 'Nursery rhyme';

/** The songs of one category, in file order; the records themselves, not copies. */
export function songsOfCategory(songs: readonly SongRecord[], category: string): SongRecord[] {
  return songs.filter((song) => song.category[0] === category);
}

export interface SongLists {
  readonly all_songs: readonly SongRecord[];
  readonly trad_songs: readonly SongRecord[];
  readonly nurs_songs: readonly SongRecord[];
}

/** Which of the prepared lists a filter value shows. */
export function songsForFilter(filter: string, lists: SongLists): readonly SongRecord[] {
  switch (filter) {
    case 'trad':
      return lists.trad_songs;
    case 'nurs':
      return lists.nurs_songs;
    default:
      return lists.all_songs;
  }
}
