import { isRecord } from './value-shapes';

/**
 * A quick yes for a dictionary record that fits the layout: all fourteen members of the right
 * kind and slot counts, and the optional ones of theirs when present. Start-up asks it of every
 * record, so it is written out member by member instead of walking the shape checkers. On a no
 * the shape checkers find the fault and name it, so a yes here must only ever be given to a
 * record that they let through too.
 */
export function fitsEntryLayout(entry: unknown): boolean {
  if (!isRecord(entry)) return false;
  return (
    typeof entry['source'] === 'string' &&
    audioSlots(entry['audio'], 4) &&
    typeof entry['definition'] === 'string' &&
    fileSlot(entry['definition_audio']) &&
    typeof entry['entryID'] === 'string' &&
    textOrNullPair(entry['example_sentence']) &&
    sentenceAudio(entry['example_sentence_audio']) &&
    textOrNullPair(entry['example_sentence_definition']) &&
    fileSlotPair(entry['example_sentence_definition_audio']) &&
    isTextOrNull(entry['theme']) &&
    typeof entry['word'] === 'string' &&
    typeof entry['norm'] === 'string' &&
    typeof entry['compare_form'] === 'string' &&
    wholeNumbers(entry['sorting_form']) &&
    absentOr(entry['optional'], textsByName) &&
    absentOr(entry['img'], texts) &&
    absentOr(entry['audio_file'], oneText) &&
    absentOr(entry['audio_url'], isText)
  );
}

function absentOr(value: unknown, fits: (value: unknown) => boolean): boolean {
  return value === undefined || fits(value);
}

function isText(value: unknown): boolean {
  return typeof value === 'string';
}

function texts(value: unknown): boolean {
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i++) if (typeof value[i] !== 'string') return false;
  return true;
}

function oneText(value: unknown): boolean {
  return Array.isArray(value) && value.length === 1 && typeof value[0] === 'string';
}

function textsByName(value: unknown): boolean {
  if (!isRecord(value)) return false;
  for (const name in value) if (typeof value[name] !== 'string') return false;
  return true;
}

function isTextOrNull(value: unknown): boolean {
  return value === null || typeof value === 'string';
}

function audioRef(value: unknown): boolean {
  return isRecord(value) && isTextOrNull(value['speaker']) && isTextOrNull(value['filename']);
}

function fileRef(value: unknown): boolean {
  return isRecord(value) && isTextOrNull(value['filename']);
}

function audioSlots(value: unknown, count: number): boolean {
  if (!Array.isArray(value) || value.length !== count) return false;
  for (let i = 0; i < count; i++) if (!audioRef(value[i])) return false;
  return true;
}

function sentenceAudio(value: unknown): boolean {
  return (
    Array.isArray(value) && value.length === 2 && audioSlots(value[0], 3) && audioSlots(value[1], 2)
  );
}

function fileSlot(value: unknown): boolean {
  return Array.isArray(value) && value.length === 1 && fileRef(value[0]);
}

function fileSlotPair(value: unknown): boolean {
  return Array.isArray(value) && value.length === 2 && fileSlot(value[0]) && fileSlot(value[1]);
}

function textOrNullPair(value: unknown): boolean {
  return (
    Array.isArray(value) && value.length === 2 && isTextOrNull(value[0]) && isTextOrNull(value[1])
  );
}

function wholeNumbers(value: unknown): boolean {
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (typeof item !== 'number' || !Number.isInteger(item) || item < 0) return false;
  }
  return true;
}
