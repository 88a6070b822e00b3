/*
 * Checks the committed files by their properties, without running the generator, so it tells
 * whether the sample is still varied enough to exercise the app. The data is read once at load and
 * shared by all the tests. Dictionary rows pass through `fixedRecord` first, which lets the tests
 * index recording slots that the file leaves out when empty. Later tests follow the names in the
 * data to the recordings and pictures under the public folder.
 */
import { fixedRecord } from '../../src/data/entry-layout';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { compareSortingForms, sortingForm } from '../../src/data/sorting-form';
import type { AudioRef, DictionaryEntry, LanguageConfig, SongRecord } from '../../src/data/types';
import { shippedVesk } from '../../src/testing/shipped-orthography';
import { checkDataDir } from '../lib/checks/check-data-dir';
import { filesUnder } from '../lib/files-under';
import { readJson } from '../lib/read-json-file';

/**
 * What a user of the shipped sample meets: its size, its coverage of the alphabet, the awkward
 * records the screens must cope with, the songs' field counts, and a file behind every name.
 */

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
const DATA = join(PUBLIC, 'assets', 'data');
const vesk = shippedVesk();
/**
 * The invariant as the layout states it: the word, composed and lower-cased, with every "j"
 * written "ǰ".
 */
const normalForm = (word: string): string =>
  word.normalize('NFC').toLowerCase().replaceAll('j', '\u01F0');

const config = readJson(join(DATA, 'config.json')) as LanguageConfig;
const letters = config.L1.lettersInLanguage;
const dictionary = (readJson(join(DATA, 'dictionary.json')) as unknown[]).map(
  fixedRecord,
) as DictionaryEntry[];
const songs = readJson(join(DATA, 'songs.json')) as SongRecord[];
const about = readJson(join(DATA, 'about.json')) as { title: string; paragraphs: string[] };

/**
 * Sorting forms hold positions in `letters`, so this is how a test looks for a letter in one. A
 * letter the config lacks gives -1.
 */
const letterIndex = (letter: string): number => letters.indexOf(letter);
/**
 * A file without a speaker is not complete; several counts below depend on that difference.
 */
const isComplete = (ref: AudioRef): boolean => ref.speaker !== null && ref.filename !== null;
const share = (n: number): number => n / dictionary.length;

/** Node 20 has no Map.groupBy. */
function groupBy<T>(items: readonly T[], key: (item: T) => unknown): T[][] {
  // A Map accepts null as a key and keeps the order of first appearance: the stems a, b, a give
  // [[a, a], [b]].
  const groups = new Map<unknown, T[]>();
  for (const item of items) groups.set(key(item), [...(groups.get(key(item)) ?? []), item]);
  return [...groups.values()];
}

describe('shipped dictionary', () => {
  it('passes data:check, with every letter written one way', () => {
    const { problems, warnings } = checkDataDir(DATA);
    // Comparing with an empty list makes a failure show the problems themselves.
    expect(problems).toEqual([]);
    expect(warnings).toEqual([]);
  });

  it('holds at least 2,500 entries at close to the smallest size the record layout allows', () => {
    expect(dictionary.length).toBeGreaterThanOrEqual(2500);
    // In the seed's fixed layout, fourteen members with nine recording slots cost some 700
    // bytes per record even when empty; the build leaves the empty slots out, and these bounds
    // hold the file well below what that layout would take.
    const bytes = statSync(join(DATA, 'dictionary.json')).size;
    // Both limits matter: at 850 bytes a record, the total below would be reached after some 2,713
    // entries. Sizes are bytes on disk, so a letter outside ASCII counts as two or more.
    expect(bytes / dictionary.length).toBeLessThan(850);
    expect(bytes).toBeLessThan(2.2 * 1024 * 1024);
  });

  it('keeps the invariants of the file on every record', () => {
    const ids = new Set<string>();
    dictionary.forEach((entry, i) => {
      // `normalForm` composes before it replaces "j", so a "j" typed with a combining caron
      // becomes a single "ǰ" and does not get a second caron.
      expect(entry.norm).toBe(normalForm(entry.word));
      expect(entry.sorting_form).toEqual(sortingForm(entry.norm, letters));
      // Made from the word itself, not from `norm`, so a typed "j" reaches the transducer as "j".
      expect(entry.compare_form).toBe(
        vesk.transduce(entry.word.normalize('NFC').toLowerCase(), 'tovic_approx'),
      );
      expect(entry.entryID).toMatch(/^\d+$/u);
      ids.add(entry.entryID);
      const previous = dictionary[i - 1];
      if (previous) {
        // Zero is allowed because homographs have equal sorting forms.
        expect(compareSortingForms(previous.sorting_form, entry.sorting_form)).toBeLessThanOrEqual(
          0,
        );
      }
    });
    // A repeated ID would leave the set smaller than the list.
    expect(ids.size).toBe(dictionary.length);
  });

  it('has an entry beginning with every letter of the alphabet', () => {
    const firsts = new Set(dictionary.map((e) => e.sorting_form[0]));
    // `firsts` holds positions, so each letter is looked up by its index and a failure lists the
    // letters themselves.
    const missing = letters.filter((_, i) => !firsts.has(i));
    expect(missing).toEqual([]);
  });

  it('uses the two- and three-code-point letters often', () => {
    for (const letter of ['aw', 'ay', 'əw', 'əy', 'ɔy', 'kʷ', 'k̓ʷ', 'q̓ʷ', 'tᶿ', 't̓ᶿ']) {
      const index = letterIndex(letter);
      // Looking for the index counts a word only where the letter was read as one unit, and once
      // however often it occurs.
      const holding = dictionary.filter((e) => e.sorting_form.includes(index)).length;
      expect(holding, letter).toBeGreaterThanOrEqual(40);
    }
  });

  it('has about one phrase in ten, with single spaces between its words', () => {
    // Trimmed first, so that a trailing space alone does not make a phrase.
    const phrases = dictionary.filter((e) => e.word.trimEnd().includes(' '));
    expect(share(phrases.length)).toBeGreaterThan(0.07);
    expect(share(phrases.length)).toBeLessThan(0.15);
    expect(phrases.some((e) => e.word.trimEnd().split(' ').length === 3)).toBe(true);
    // Rejects a double space anywhere and a space at the start; the padding test below covers the
    // end.
    for (const entry of dictionary) expect(entry.word).not.toMatch(/ {2}|^ /u);
  });

  it('puts homographs next to each other', () => {
    // Positions are recorded before grouping, since the groups no longer show where an entry stood
    // in the file.
    const groups = groupBy(
      dictionary.map((entry, position) => ({ entry, position })),
      ({ entry }) => entry.word,
    ).filter((group) => group.length > 1);
    expect(groups.length).toBeGreaterThanOrEqual(5);
    for (const group of groups) {
      const positions = group.map((g) => g.position);
      // Positions are distinct, so they are adjacent exactly when their span is one less than
      // their number: 7, 8, 9 span 2 and pass, while 7, 8, 10 span 3 and fail.
      expect(Math.max(...positions) - Math.min(...positions)).toBe(positions.length - 1);
      // Homographs must differ in meaning, or the group would only be a repeated entry.
      expect(new Set(group.map((g) => g.entry.definition)).size).toBe(group.length);
    }
  });

  it('has no word or definition with a space or line break around it', () => {
    const padded = dictionary.filter(
      (e) => e.word !== e.word.trim() || e.definition !== e.definition.trim(),
    );
    // Listing the IDs names the offending entries when this fails.
    expect(padded.map((e) => e.entryID)).toEqual([]);
  });

  it('has words typed with "j", one at the start, filed under "ǰ"', () => {
    const typed = dictionary.filter((e) => e.word.includes('j'));
    expect(typed.length).toBeGreaterThanOrEqual(3);
    for (const entry of typed) expect(entry.norm).toContain('ǰ');
    // One word has to meet both conditions: typed with a plain "j" at the start, yet sorted under
    // "ǰ".
    expect(
      typed.some((e) => e.word.startsWith('j') && e.sorting_form[0] === letterIndex('ǰ')),
    ).toBe(true);
  });

  it('has definitions in mixed case, of varied length', () => {
    const defs = dictionary.map((e) => e.definition);
    // A definition that starts with a digit or a bracket counts in neither group, so the two need
    // not add up to the whole.
    expect(defs.filter((d) => /^[A-Z]/u.test(d)).length).toBeGreaterThan(100);
    expect(defs.filter((d) => /^[a-z]/u.test(d)).length).toBeGreaterThan(100);
    const words = defs.map((d) => d.trim().split(/\s+/u).length);
    expect(words.filter((n) => n === 1).length).toBeGreaterThan(100);
    expect(words.filter((n) => n >= 15).length).toBeGreaterThan(50);
    expect(defs.every((d) => d.trim().length > 0)).toBe(true);
  });

  it('files entries under 12 to 25 themes, some stored capitalised, some null or empty', () => {
    const themes = dictionary.map((e) => e.theme);
    const named = themes.filter((t): t is string => t !== null && t !== '');
    // Themes that differ only in case count as one category.
    const categories = new Set(named.map((t) => t.toLowerCase()));
    expect(categories.size).toBeGreaterThanOrEqual(12);
    expect(categories.size).toBeLessThanOrEqual(25);
    const capitalised = named.filter((t) => t !== t.toLowerCase());
    expect(capitalised.length).toBeGreaterThan(0);
    // Each capitalised theme must also occur in lower case, so that there are always two spellings
    // to merge.
    for (const theme of capitalised) expect(named).toContain(theme.toLowerCase());
    expect(named.some((t) => t.includes(' '))).toBe(true);
    expect(named.some((t) => t.includes('/'))).toBe(true);
    expect(themes.filter((t) => t === null).length).toBeGreaterThan(20);
    // Null and the empty string are counted apart, because the app can meet either as "no theme".
    const empty = themes.filter((t) => t === '').length;
    expect(empty).toBeGreaterThanOrEqual(1);
    expect(empty).toBeLessThanOrEqual(10);
  });

  it('gives example sentences with translations to about 40% of entries', () => {
    const withSentence = dictionary.filter((e) => e.example_sentence.some((s) => s !== null));
    expect(share(withSentence.length)).toBeGreaterThan(0.35);
    expect(share(withSentence.length)).toBeLessThan(0.45);
    for (const entry of withSentence) {
      entry.example_sentence.forEach((sentence, i) => {
        // Works both ways: a sentence without a translation fails, and so does a translation
        // without a sentence.
        expect(entry.example_sentence_definition[i] !== null).toBe(sentence !== null);
      });
    }
    expect(withSentence.some((e) => e.example_sentence[0] && e.example_sentence[1])).toBe(true);
  });

  it('has entries whose only sentence is in the second slot, with its translation and recordings', () => {
    const secondOnly = dictionary.filter(
      (e) => e.example_sentence[0] === null && e.example_sentence[1] !== null,
    );
    expect(secondOnly.length).toBeGreaterThanOrEqual(1);
    for (const entry of secondOnly) {
      expect(entry.example_sentence_definition).toEqual([null, expect.any(String)]);
      // The empty first slot must not carry recordings that belong to the second sentence.
      expect(entry.example_sentence_audio[0].every((r) => r.filename === null)).toBe(true);
    }
    // Only some are asked to have a complete recording, since `recordSentence` leaves a share of
    // sentences silent.
    expect(secondOnly.some((e) => e.example_sentence_audio[1].some(isComplete))).toBe(true);
  });

  it('fills the first recording slot everywhere, with one to four numbered speakers', () => {
    const speakerNames = new Set<string>();
    for (const entry of dictionary) {
      expect(entry.audio[0].filename).not.toBeNull();
      const filled = entry.audio.filter((r) => r.filename !== null);
      // Filled slots must run from the front without a gap. With files in slots 0 and 2, two are
      // filled, but the first two slots include an empty one and the lists differ.
      expect(entry.audio.slice(0, filled.length)).toEqual(filled);
      for (const ref of entry.audio) if (ref.speaker !== null) speakerNames.add(ref.speaker);
    }
    // Sorting as text gives numeric order here because the numbers have one digit.
    expect([...speakerNames].sort()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Speaker ${n}`));
    // Zero may also occur, for the entry whose only recording has no speaker, so the test asks
    // just that one to four are present.
    const counts = new Set(dictionary.map((e) => e.audio.filter(isComplete).length));
    expect([1, 2, 3, 4].every((n) => counts.has(n))).toBe(true);
  });

  it('has recordings with a file but no speaker, and an entry with no complete recording', () => {
    const all = dictionary.flatMap((e) => [...e.audio, ...e.example_sentence_audio.flat()]);
    expect(all.filter((r) => r.filename !== null && r.speaker === null).length).toBeGreaterThan(10);
    expect(dictionary.some((e) => !e.audio.some(isComplete))).toBe(true);
  });

  it('has recordings on most sentences', () => {
    // The extra brackets keep each sentence's recordings together as one item; without them
    // `flatMap` would merge the recordings of different sentences.
    const sentences = dictionary.flatMap((e) =>
      e.example_sentence.flatMap((s, i) => (s === null ? [] : [e.example_sentence_audio[i] ?? []])),
    );
    const recorded = sentences.filter((refs) => refs.some(isComplete)).length;
    // `recordSentence` skips about 12% of sentences and now and then drops the speaker of the
    // first slot, which leaves roughly 86% complete, well above this limit.
    expect(recorded / sentences.length).toBeGreaterThan(0.75);
    expect(recorded).toBeLessThan(sentences.length);
  });

  it('gives a picture to about 5% of entries, some with optional fields and archive recordings', () => {
    const pictured = dictionary.filter((e) => e.img !== undefined);
    expect(share(pictured.length)).toBeGreaterThan(0.03);
    expect(share(pictured.length)).toBeLessThan(0.07);
    for (const entry of dictionary.filter((e) => e.optional !== undefined)) {
      const fields = Object.entries(entry.optional ?? {});
      expect(fields.length).toBeGreaterThanOrEqual(2);
      expect(fields.length).toBeLessThanOrEqual(4);
      for (const [title, value] of fields) {
        expect(title.length).toBeGreaterThan(0);
        expect(value.length).toBeGreaterThan(0);
      }
    }
    expect(pictured.filter((e) => e.optional).length).toBeGreaterThan(10);
    expect(pictured.filter((e) => e.audio_file && e.audio_url).length).toBeGreaterThan(10);
    // The two archive fields are independent: an entry may have the URL without the packaged file.
    expect(pictured.some((e) => e.audio_url !== undefined && e.audio_file === undefined)).toBe(
      true,
    );
    expect(pictured.some((e) => e.audio_url === undefined)).toBe(true);
    // The chain takes the first field that is present, so an entry with any one of the three
    // counts as having extras.
    const extras = dictionary.filter((e) => e.optional ?? e.audio_file ?? e.audio_url ?? false);
    expect(extras.every((e) => e.img !== undefined)).toBe(true);
  });
});

describe('shipped files behind the names', () => {
  // Gathered while the tests are being collected, from headwords, definitions, sentences and
  // translations alike; empty slots are dropped.
  const wordStems = new Set(
    dictionary.flatMap((e) =>
      [
        ...e.audio,
        ...e.definition_audio,
        ...e.example_sentence_audio.flat(),
        ...e.example_sentence_definition_audio.flat(),
      ].flatMap((r) => (r.filename === null ? [] : [r.filename])),
    ),
  );

  it('has a recording for every word and sentence stem', () => {
    // The extension is added even to a stem that already has one, as `wordFile` does: "w12-2.wav"
    // is looked for as "w12-2.wav.mp3".
    const missing = [...wordStems].filter(
      (stem) => !existsSync(join(PUBLIC, 'resources', 'audio', 'words', `${stem}.mp3`)),
    );
    expect(missing).toEqual([]);
    expect(wordStems.has([...wordStems].find((s) => s.endsWith('.wav')) ?? '')).toBe(true);
  });

  it('has the packaged and the archive recording of every entry that names one', () => {
    for (const entry of dictionary) {
      // `audio_file` is a list and its first element is the file name, whereas `audio_url` is a
      // plain string.
      if (entry.audio_file)
        expect(existsSync(join(PUBLIC, 'assets', 'audio', entry.audio_file[0]))).toBe(true);
      if (entry.audio_url) expect(existsSync(join(PUBLIC, 'archive', entry.audio_url))).toBe(true);
    }
  });

  it('has every picture named, and the fallback picture', () => {
    // Compares the eight-byte PNG signature. Latin-1 matters: as UTF-8, "\x89" would become two
    // bytes and no picture would match.
    const png = (path: string): boolean =>
      readFileSync(path).subarray(0, 8).equals(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'));
    expect(png(join(PUBLIC, 'assets', 'img', 'default.png'))).toBe(true);
    for (const name of dictionary.flatMap((e) => e.img ?? [])) {
      expect(png(join(PUBLIC, 'assets', 'img', name)), name).toBe(true);
    }
  });

  it('keeps the recordings small, each an MP3 stream', () => {
    // Walks the folders instead of the names, so a stray file that no entry mentions is checked
    // too.
    const files = ['resources', 'assets/audio', 'archive'].flatMap((dir) =>
      filesUnder(PUBLIC, dir).map((path) => join(PUBLIC, path)),
    );
    let bytes = 0;
    for (const file of files) {
      expect(file.endsWith('.mp3'), file).toBe(true);
      const head = readFileSync(file).subarray(0, 3);
      // An MPEG audio frame opens with eleven set bits: a full 0xff, then the top three bits of
      // the next byte. For 0xfb, masking with 0xe0 leaves 0xe0, so it passes. A file may also open
      // with an ID3 tag instead.
      const frameSync = head[0] === 0xff && ((head[1] ?? 0) & 0xe0) === 0xe0;
      expect(frameSync || head.toString('latin1') === 'ID3', file).toBe(true);
      bytes += statSync(file).size;
    }
    expect(bytes).toBeLessThan(20 * 1024 * 1024);
  });
});

describe('shipped songs', () => {
  // The cast hides an empty list, which would give undefined; the test of the nine keys makes sure
  // each list has one element.
  const first = <T>(list: readonly T[]): T => list[0] as T;
  const count = (pick: (s: SongRecord) => boolean): number => songs.filter(pick).length;
  // Tests for null only, so an empty string would count as text.
  const isText = (value: string | null): boolean => value !== null;

  it('lists 27 nursery rhymes, then 25 traditional songs, then 4 without a category', () => {
    const categories = songs.map((s) => first(s.category));
    // Compared in order, so this fixes the grouping as well as the total of 56 songs.
    expect(categories).toEqual([
      ...Array<string>(27).fill('Nursery rhyme'),
      ...Array<string>(25).fill('Traditional'),
      ...Array<null>(4).fill(null),
    ]);
  });

  it('has the nine keys in order, one-element lists but the title, no line breaks', () => {
    for (const song of songs) {
      // JSON.parse keeps the order of such keys, so this checks the order in the file.
      expect(Object.keys(song)).toEqual([
        'category',
        'protocol',
        'title',
        'singers',
        'translation',
        'audio',
        'type',
        'notes',
        'nethari',
      ]);
      for (const [key, value] of Object.entries(song)) {
        if (key === 'title') expect(typeof value).toBe('string');
        else expect(value).toHaveLength(1);
      }
      // In the serialised song a line break appears as a backslash and a letter, so one pattern
      // covers every field.
      expect(JSON.stringify(song)).not.toMatch(/\\n|\\r/u);
    }
  });

  it('has the field counts of the songs file', () => {
    const traditional = (s: SongRecord): boolean => first(s.category) === 'Traditional';
    const uncategorised = (s: SongRecord): boolean => first(s.category) === null;
    expect(count((s) => isText(first(s.protocol)))).toBe(26);
    expect(count((s) => traditional(s) && isText(first(s.protocol)))).toBe(23);
    // With the 23 traditional songs this makes up all 26, so no nursery rhyme has a protocol.
    expect(count((s) => uncategorised(s) && isText(first(s.protocol)))).toBe(3);
    expect(count((s) => isText(first(s.singers)))).toBe(43);
    expect(count((s) => isText(first(s.translation)))).toBe(30);
    expect(
      songs.filter((s) => first(s.category) === 'Nursery rhyme').every((s) => first(s.translation)),
    ).toBe(true);
    expect(count((s) => isText(first(s.nethari)))).toBe(46);
    // Equal to the number of songs: none has notes.
    expect(count((s) => first(s.notes) === null)).toBe(56);
    const types = songs.map((s) => first(s.type));
    // 46 without a type, 5 social songs and one each of the five types below make 56, which leaves
    // no room for another type.
    expect(types.filter((t) => t === null)).toHaveLength(46);
    expect(types.filter((t) => t === 'Social song')).toHaveLength(5);
    for (const type of [
      'Entrance song',
      'Welcome song',
      'Paddle song',
      'Prayer song',
      'Love song',
    ]) {
      expect(
        types.filter((t) => t === type),
        type,
      ).toHaveLength(1);
    }
  });

  it('has singers as roles, numbered verses and lyrics beginning with a space', () => {
    expect(songs.some((s) => first(s.singers)?.includes(', '))).toBe(true);
    const lyrics = songs.flatMap((s) => first(s.nethari) ?? []);
    // Both numbers must stand in the same lyric, which shows that it has at least two verses.
    expect(lyrics.some((l) => l.includes('1) ') && l.includes('2) '))).toBe(true);
    expect(lyrics.some((l) => l.startsWith(' '))).toBe(true);
  });

  it('has titles with an L1 title in parentheses, and four ending with a space', () => {
    expect(count((s) => s.title.endsWith(' '))).toBe(4);
    expect(count((s) => /\(.+\)/u.test(s.title))).toBeGreaterThan(5);
  });

  it('has a recording for every stem; three stems are shared by two songs, one holds "ɛ"', () => {
    const stems = songs.map((s) => first(s.audio));
    for (const stem of stems) {
      // Letters of any script, underscore and hyphen only: a stem with a digit, a space or an
      // extension fails.
      expect(stem).toMatch(/^[\p{L}_-]+$/u);
      expect(existsSync(join(PUBLIC, 'resources', 'audio', 'songs', `${stem}.mp3`)), stem).toBe(
        true,
      );
    }
    const uses = groupBy(stems, (s) => s).map((g) => g.length);
    // Three shared stems among 56 songs leave 53 distinct files.
    expect(uses.filter((n) => n === 2)).toHaveLength(3);
    expect(uses.every((n) => n <= 2)).toBe(true);
    // Exactly one match is expected, so the stem with "ɛ" cannot be one of the shared ones, which
    // would be listed twice.
    expect(stems.filter((s) => /[^\x20-\x7e]/u.test(s))).toEqual([
      expect.stringContaining('\u025B'),
    ]);
  });
});

describe('shipped about content', () => {
  it('has five plain paragraphs ending with a one-word acknowledgement in the L1', () => {
    expect(about.title).toBe('About');
    expect(about.paragraphs).toHaveLength(5);
    for (const paragraph of about.paragraphs) {
      expect(paragraph.trim().length).toBeGreaterThan(0);
      expect(paragraph).not.toMatch(/[<>\n]/u);
    }
    // Looks for a combining comma above or a special letter, as a sign that the running text
    // quotes L1 words.
    expect(about.paragraphs.slice(0, 4).join(' ')).toMatch(/\u0313|[ʷᶿʔ]/u);
    const closing = about.paragraphs[4] ?? '';
    // No white space is allowed before the "!", which is what makes it one word; a missing
    // paragraph becomes an empty string and fails.
    expect(closing).toMatch(/^\S+!$/u);
    expect(sortingForm(normalForm(closing), letters).length).toBeGreaterThan(3);
  });
});
