import { layoutObject, listOf, text } from '../schemas/layout-schema-parts';
import type { Problem } from '../problem';
import { schemaProblems } from '../schemas/schema-problems';

/** about.json: the paragraphs of the About screen, in order, and an optional title. */
const aboutSchema = layoutObject({ title: text.optional(), paragraphs: listOf(text) }, 'a record');

export function checkAbout(value: unknown, file: string): Problem[] {
  return schemaProblems(aboutSchema, value, { file }).problems;
}
