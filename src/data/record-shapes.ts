import {
  listOf,
  nonEmptyText,
  recordOf,
  slots,
  text,
  textOrNull,
  textRecord,
  wholeNumber,
  type Shape,
} from './value-shapes';
import { fitsEntryLayout } from './entry-layout-fit';

const audioRef = recordOf({ speaker: textOrNull, filename: textOrNull });
const fileRef = recordOf({ filename: textOrNull });

/**
 * What the screens read of a dictionary record, in the layout of the file. Checked at start so
 * that a wrongly shaped record names itself there instead of breaking one screen later.
 */
export const dictionaryEntryFields: Shape = recordOf(
  {
    source: text,
    audio: slots(audioRef, audioRef, audioRef, audioRef),
    definition: text,
    definition_audio: slots(fileRef),
    entryID: text,
    example_sentence: slots(textOrNull, textOrNull),
    example_sentence_audio: slots(slots(audioRef, audioRef, audioRef), slots(audioRef, audioRef)),
    example_sentence_definition: slots(textOrNull, textOrNull),
    example_sentence_definition_audio: slots(slots(fileRef), slots(fileRef)),
    theme: textOrNull,
    word: text,
    norm: text,
    compare_form: text,
    sorting_form: listOf(wholeNumber, 'a list of whole numbers'),
  },
  {
    optional: textRecord,
    img: listOf(text, 'a list of texts'),
    audio_file: slots(text),
    audio_url: text,
  },
);

/** `dictionaryEntryFields` with a quick yes first for the plain layout of nearly every record. */
export const dictionaryEntryShape: Shape = (value) =>
  fitsEntryLayout(value) ? undefined : dictionaryEntryFields(value);

const oneTextOrNull = slots(textOrNull);

export const songRecordShape: Shape = recordOf({
  category: oneTextOrNull,
  protocol: oneTextOrNull,
  title: text,
  singers: oneTextOrNull,
  translation: oneTextOrNull,
  audio: slots(nonEmptyText),
  type: oneTextOrNull,
  notes: oneTextOrNull,
  nethari: oneTextOrNull,
});

export interface RecordFault {
  /** Numbered from 0, as `data:check` numbers them. */
  readonly record: number;
  /** The record's own name, such as `entryID 1043`, when it has one. */
  readonly label?: string;
  readonly field: string;
  readonly problem: string;
}

function labelOf(record: unknown, member: string): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value = (record as Record<string, unknown>)[member];
  if (typeof value !== 'string') return undefined;
  return member === 'entryID' ? `entryID ${value}` : `${member} ${JSON.stringify(value)}`;
}

/** The first fault of every record that does not fit `shape`, in file order. */
export function recordFaults(
  list: readonly unknown[],
  shape: Shape,
  labelMember: string,
): RecordFault[] {
  const faults: RecordFault[] = [];
  for (let i = 0; i < list.length; i++) {
    const found = shape(list[i]);
    if (!found) continue;
    const label = labelOf(list[i], labelMember);
    faults.push({ record: i, ...(label === undefined ? {} : { label }), ...found });
  }
  return faults;
}

/** `record 12 (entryID 1043): sorting_form: expected …`, the wording of `data:check`. */
export function describeRecordFault(fault: RecordFault): string {
  const label = fault.label === undefined ? '' : ` (${fault.label})`;
  const field = fault.field === '' ? '' : `${fault.field}: `;
  return `record ${fault.record}${label}: ${field}${fault.problem}`;
}
