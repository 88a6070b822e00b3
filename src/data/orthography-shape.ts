/*
 * Checks parsed orthography data and gathers its faults, each a field path with a problem, instead
 * of stopping at the first. Tables are read before chains, and both put their names into one set;
 * chain parts and then forms are looked up in it, so the sections must keep this order. The last
 * function answers the same question of names for data already well formed.
 */
import type { Orthography } from './types';
import { describeFound, isRecord, slots, text, type Shape, type ShapeFault } from './value-shapes';

const rule: Shape = slots(text, text);

/**
 * What start-up needs of the orthography file: tables of [key, replacement] texts with no empty
 * key, chains whose every part is defined before them, forms that name defined transducers, and
 * plain spellings (when given) as lists of texts for non-empty letters.
 * Repeated keys and key lengths are `data:check`'s concern; they cannot break the engine.
 */
export function orthographyFaults(json: unknown): ShapeFault[] {
  if (!isRecord(json))
    return [{ field: '', problem: `expected an object, found ${describeFound(json)}` }];
  const faults: ShapeFault[] = [];
  const add = (field: string, problem: string): void => {
    faults.push({ field, problem });
  };
  const defined = new Set<string>();

  const { tables, composites, forms } = json;
  if (!isRecord(tables)) {
    add('tables', `expected a record of tables, found ${describeFound(tables)}`);
  } else {
    for (const [name, table] of Object.entries(tables)) {
      // Added before the table's content is checked, so a malformed table is reported once and not
      // again by each chain or form that names it.
      defined.add(name);
      if (!Array.isArray(table)) {
        add(
          `tables.${name}`,
          `expected a list of [key, replacement] pairs, found ${describeFound(table)}`,
        );
        continue;
      }
      table.forEach((pair: unknown, index) => {
        const fault = rule(pair);
        const at = `tables.${name}[${index}]`;
        if (fault) {
          // Rewords the shape's general phrase for this file. If that phrase changes where the
          // shape is built, nothing is replaced and the general wording shows.
          const problem = fault.problem.replace(
            'a list of exactly 2 elements',
            'a [key, replacement] pair',
          );
          add(at + fault.field, problem);
        } else if ((pair as readonly string[])[0] === '') {
          add(`${at}[0]`, 'the key is empty');
        }
      });
    }
  }

  if (!isRecord(composites)) {
    add('composites', `expected a record of chains, found ${describeFound(composites)}`);
  } else {
    for (const [name, parts] of Object.entries(composites)) {
      // Names within one record are unique, so a name already in the set here can only be a
      // table's. The test must stay ahead of the `add` below.
      if (defined.has(name)) add(`composites.${name}`, 'also the name of a table');
      if (!Array.isArray(parts)) {
        add(
          `composites.${name}`,
          `expected a list of transducer names, found ${describeFound(parts)}`,
        );
      } else {
        parts.forEach((part: unknown, index) => {
          // Looking only at names met so far rules out cycles: with a table `a`, the chains `b:
          // ['a', 'c']` and `c: ['a']` give a fault at `composites.b[1]`. Earlier means the order
          // of `Object.entries`, which puts integer-like names first.
          if (typeof part !== 'string' || !defined.has(part)) {
            add(
              `composites.${name}[${index}]`,
              `${describeFound(part)} is no table or earlier chain`,
            );
          }
        });
      }
      defined.add(name);
    }
  }

  const { plainSpellings } = json;
  if (plainSpellings !== undefined) {
    if (!isRecord(plainSpellings)) {
      add(
        'plainSpellings',
        `expected a record of letters and their spellings, found ${describeFound(plainSpellings)}`,
      );
    } else {
      for (const [letter, spellings] of Object.entries(plainSpellings)) {
        const at = `plainSpellings.${letter}`;
        if (letter === '') add(at, 'the letter is empty');
        // An empty list passes, since `every` holds for no elements.
        if (
          !Array.isArray(spellings) ||
          !spellings.every((spelling) => typeof spelling === 'string')
        ) {
          add(at, `expected a list of spellings, found ${describeFound(spellings)}`);
        }
      }
    }
  }

  if (!isRecord(forms)) {
    add('forms', `expected a record {norm, compare_form}, found ${describeFound(forms)}`);
  } else {
    for (const form of ['norm', 'compare_form'] as const) {
      const name = forms[form];
      if (typeof name !== 'string' || !defined.has(name)) {
        add(`forms.${form}`, `${describeFound(name)} names no transducer of this file`);
      }
    }
  }
  return faults;
}

/** Whether `name` is a table or chain of a well-formed orthography. */
export function definesTransducer(orthography: Orthography, name: string): boolean {
  // `Object.hasOwn` keeps inherited names such as `toString` from counting as transducers.
  return Object.hasOwn(orthography.tables, name) || Object.hasOwn(orthography.composites, name);
}
