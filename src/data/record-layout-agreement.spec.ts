import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { dictionaryEntrySchema } from '../../tools/lib/schemas/dictionary-schema';
import { schemaProblems } from '../../tools/lib/schemas/schema-problems';
import { songRecordSchema } from '../../tools/lib/schemas/song-schema';
import { exemplarsOf, mutantsOf, type Mutant } from '../testing/record-mutants';
import { shippedDictionary, shippedSongs } from '../testing/shipped-data';
import { dictionaryEntryShape, songRecordShape } from './record-shapes';
import type { Shape } from './value-shapes';

/**
 * The layout of the data records is written twice over: the shape checks start-up runs, and the
 * schemas `data:check` runs before a deployment. A file the tools pass must start the app, and
 * a record start-up refuses must be one the tools refuse at the same place; both are held here
 * over every one-change mutant of a handful of shipped records.
 */

/** Where `data:check` refuses what start-up lets through, on purpose. */
interface ToolsAlone {
  readonly change: string;
  readonly field: RegExp;
}

interface Layout {
  readonly name: string;
  readonly records: readonly unknown[];
  readonly startUp: Shape;
  readonly dataCheck: z.ZodType;
  readonly toolsAlone: readonly ToolsAlone[];
}

// Start-up looks only at the members it reads, so a file written for a later version of the app
// still opens; the tools keep a deployed file to its layout.
const EXTRA_MEMBER: ToolsAlone = { change: 'given an extra member', field: /^/ };
// Any text serves as an entry's address; the tools keep the file's numbering of entries.
const ENTRY_ID_NUMBERING: readonly ToolsAlone[] = [
  { change: 'emptied', field: /^entryID$/ },
  { change: 'set to other text', field: /^entryID$/ },
];

// One line per layout of the records; a second layout of the same records (say, one that leaves
// out empty recording slots) goes in as one more line, with records written in it.
const LAYOUTS: readonly Layout[] = [
  {
    name: 'dictionary records',
    records: shippedDictionary(),
    startUp: dictionaryEntryShape,
    dataCheck: dictionaryEntrySchema,
    toolsAlone: [EXTRA_MEMBER, ...ENTRY_ID_NUMBERING],
  },
  {
    name: 'song records',
    records: shippedSongs(),
    startUp: songRecordShape,
    dataCheck: songRecordSchema,
    toolsAlone: [EXTRA_MEMBER],
  },
];

/** The places `data:check` names in a record, empty when it passes; '' is the record itself. */
function dataCheckFields(layout: Layout, record: unknown): string[] {
  const { problems } = schemaProblems(layout.dataCheck, record, { file: 'records.json' });
  return problems.map((problem) => problem.field ?? '');
}

const shown = (field: string) => (field === '' ? 'the record' : field);

/** What is wrong with the two verdicts on `mutant`, or nothing when they agree as they should. */
function disagreement(layout: Layout, mutant: Mutant): string | undefined {
  const fault = layout.startUp(mutant.record);
  const fields = dataCheckFields(layout, mutant.record);
  const at = `${mutant.change} at ${shown(mutant.field)}`;
  if (fault === undefined && fields.length === 0) return undefined;
  if (fault === undefined) {
    const allowed = layout.toolsAlone.some(
      (known) => known.change === mutant.change && known.field.test(mutant.field),
    );
    return allowed ? undefined : `${at}: start-up accepts, data:check refuses`;
  }
  if (fields.length === 0) return `${at}: data:check accepts, start-up refuses`;
  return fields.includes(fault.field)
    ? undefined
    : `${at}: start-up names ${shown(fault.field)}, data:check ${fields.map(shown).join(', ')}`;
}

describe.each(LAYOUTS)('the layout of $name', (layout) => {
  const exemplars = exemplarsOf(layout.records);
  const mutants = exemplars.flatMap(mutantsOf);

  it('lets every shipped record through start-up and data:check alike', () => {
    expect(layout.records.length).toBeGreaterThan(0);
    const refused = layout.records.flatMap((record, i) => {
      const fault = layout.startUp(record);
      const fields = dataCheckFields(layout, record);
      return fault === undefined && fields.length === 0
        ? []
        : [`record ${i}: start-up ${fault?.field ?? 'passes'}, data:check ${fields.join(', ')}`];
    });
    expect(refused).toEqual([]);
  });

  it('gets the same verdict from both on every mutant, and the same place named', () => {
    expect(mutants.length).toBeGreaterThan(exemplars.length);
    const found = mutants.flatMap((mutant) => disagreement(layout, mutant) ?? []);
    expect(found).toEqual([]);
  });

  it('refuses in data:check alone only what is meant, each still so', () => {
    const met = layout.toolsAlone.filter((known) =>
      mutants.some(
        (mutant) =>
          mutant.change === known.change &&
          known.field.test(mutant.field) &&
          layout.startUp(mutant.record) === undefined &&
          dataCheckFields(layout, mutant.record).length > 0,
      ),
    );
    expect(met).toEqual(layout.toolsAlone);
  });
});
