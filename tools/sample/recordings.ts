import { createHash } from 'node:crypto';
import { shippedVesk } from '../../src/testing/shipped-orthography';
import type { Prng } from '../../src/testing/prng';
import type { SampleEntry, Sentence, Slot } from './sample-entry';

/**
 * Who recorded what, and the list of recordings the data names. The speakers are numbered, not
 * named: the sample stands for no real person. Each has a voice of its own for the synthesiser.
 */

export interface Voice {
  /** An espeak-ng voice with its variant, such as "en-us+m3". */
  readonly name: string;
  readonly pitch: number;
  /** Words per minute. */
  readonly speed: number;
}

export const SPEAKER_VOICES: Readonly<Record<string, Voice>> = {
  'Speaker 1': { name: 'en-us+m3', pitch: 45, speed: 140 },
  'Speaker 2': { name: 'en-us+f2', pitch: 60, speed: 135 },
  'Speaker 3': { name: 'en-us+m7', pitch: 35, speed: 150 },
  'Speaker 4': { name: 'en-us+f4', pitch: 70, speed: 130 },
  'Speaker 5': { name: 'en-us+m1', pitch: 50, speed: 125 },
  'Speaker 6': { name: 'en-us+f1', pitch: 55, speed: 145 },
};
export const SPEAKERS = Object.keys(SPEAKER_VOICES);

/** Slots with a file but no speaker, and English readings, use this voice. */
const UNNAMED_VOICE: Voice = { name: 'en-us+m2', pitch: 50, speed: 140 };
/** Songs are read slowly, as a chant. */
export const SONG_VOICE: Voice = { name: 'en-us+m4', pitch: 40, speed: 110 };

/** Paths are relative to the public folder of the app. */
export const WORD_AUDIO_DIR = 'resources/audio/words';
export const SONG_AUDIO_DIR = 'resources/audio/songs';
export const PACKAGED_AUDIO_DIR = 'assets/audio';
export const ARCHIVE_DIR = 'archive';

export interface RecordingJob {
  readonly path: string;
  readonly text: string;
  readonly voice: Voice;
}

const SPEAKER_WEIGHTS: readonly (readonly [string, number])[] = SPEAKERS.map((s, i) => [
  s,
  [30, 24, 16, 12, 10, 8][i] ?? 1,
]);

function drawSpeakers(rng: Prng, count: number): string[] {
  const chosen: string[] = [];
  while (chosen.length < count) {
    const speaker = rng.weighted(SPEAKER_WEIGHTS);
    if (!chosen.includes(speaker)) chosen.push(speaker);
  }
  return chosen;
}

/** Fills slots from the first; slots past `count` stay empty. */
function fill(slots: Slot[], speakers: readonly string[], stem: (k: number) => string): void {
  speakers.forEach((speaker, k) => {
    slots[k] = { speaker, filename: stem(k + 1) };
  });
}

export function assignRecordings(entries: readonly SampleEntry[], rng: Prng): void {
  for (const entry of entries) {
    const id = entry.entryID;
    const count = rng.weighted([
      [1, 45],
      [2, 30],
      [3, 15],
      [4, 10],
    ]);
    fill(entry.audio, drawSpeakers(rng, count), (k) => `w${id}-${k}`);
    if (rng.chance(0.03)) {
      const k = Math.min(count, 3);
      entry.audio[k] = { speaker: null, filename: `w${id}-${k + 1}` };
    }
    if (rng.chance(0.04)) entry.definitionAudio = `d${id}`;
    entry.sentences.forEach((sentence, slot) => {
      if (sentence) recordSentence(sentence, id, slot, rng);
    });
  }
  const plain = entries.filter((e) => e.audio[1].filename === null && e.audio[0].speaker !== null);
  const [speakerless, wav] = rng.sample(plain, 2);
  // One headword whose only recording has no speaker: the word detail offers none.
  if (speakerless) speakerless.audio[0].speaker = null;
  // A stem that already names another format: the web player still appends ".mp3".
  if (wav) wav.audio[1] = { speaker: 'Speaker 2', filename: `w${wav.entryID}-2.wav` };
}

function recordSentence(sentence: Sentence, id: string, slot: number, rng: Prng): void {
  const slots = slot === 0 ? 3 : 2;
  sentence.audio = Array.from({ length: slots }, () => ({ speaker: null, filename: null }));
  if (rng.chance(0.12)) return;
  const count = Math.min(
    slots,
    rng.weighted([
      [1, 55],
      [2, 30],
      [3, 15],
    ]),
  );
  fill(sentence.audio, drawSpeakers(rng, count), (k) => `s${id}-${slot + 1}-${k}`);
  if (rng.chance(0.03)) sentence.audio[0] = { speaker: null, filename: `s${id}-${slot + 1}-1` };
  if (rng.chance(0.05)) sentence.translationAudio = `t${id}-${slot + 1}`;
}

const vesk = shippedVesk();

function l1Reading(text: string): string {
  return vesk.transduce(text.trim(), 'tovic_approx');
}

function wordFile(stem: string): string {
  return `${WORD_AUDIO_DIR}/${stem}.mp3`;
}

/** Every recording that the dictionary names, one job per file. */
export function dictionaryRecordings(entries: readonly SampleEntry[]): RecordingJob[] {
  const jobs: RecordingJob[] = [];
  const slotJobs = (slots: readonly Slot[], text: string): void => {
    for (const { speaker, filename } of slots) {
      if (filename === null) continue;
      const voice = (speaker !== null ? SPEAKER_VOICES[speaker] : undefined) ?? UNNAMED_VOICE;
      jobs.push({ path: wordFile(filename), text: l1Reading(text), voice });
    }
  };
  for (const entry of entries) {
    slotJobs(entry.audio, entry.word);
    if (entry.definitionAudio !== null) {
      jobs.push({
        path: wordFile(entry.definitionAudio),
        text: entry.definition.trim(),
        voice: UNNAMED_VOICE,
      });
    }
    for (const sentence of entry.sentences) {
      if (!sentence) continue;
      slotJobs(sentence.audio, sentence.text);
      if (sentence.translationAudio !== null) {
        jobs.push({
          path: wordFile(sentence.translationAudio),
          text: sentence.translation,
          voice: UNNAMED_VOICE,
        });
      }
    }
    const archive = {
      text: l1Reading(entry.word),
      voice: SPEAKER_VOICES['Speaker 1'] ?? UNNAMED_VOICE,
    };
    if (entry.audioFile !== undefined) {
      jobs.push({ path: `${PACKAGED_AUDIO_DIR}/${entry.audioFile}`, ...archive });
    }
    if (entry.audioUrl !== undefined) {
      jobs.push({ path: `${ARCHIVE_DIR}/${entry.audioUrl}`, ...archive });
    }
  }
  return jobs;
}

export function songReading(text: string): string {
  return l1Reading(text);
}

/** What a file was spoken from; the manifest keeps one per file. */
export function jobDigest(job: RecordingJob): string {
  const { name, pitch, speed } = job.voice;
  return createHash('sha256')
    .update(JSON.stringify([job.text, name, pitch, speed]))
    .digest('hex')
    .slice(0, 16);
}

/** One line per recording, "path<TAB>digest", in path order. */
export function manifestText(jobs: readonly RecordingJob[]): string {
  return [...jobs]
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))
    .map((job) => `${job.path}\t${jobDigest(job)}\n`)
    .join('');
}

export function parseManifest(text: string): Map<string, string> {
  return new Map(
    text
      .split('\n')
      .filter((line) => line.length > 0)
      .map((line) => {
        const [path = '', digest = ''] = line.split('\t');
        return [path, digest];
      }),
  );
}
