import { z } from 'zod';
import type { Problem } from '../problem';
import { schemaProblems } from '../schemas/schema-problems';
import { layoutObject, text } from '../schemas/layout-schema-parts';

const settingsSchema = layoutObject(
  { audioWebBase: text.optional(), archiveWebBase: text.optional() },
  'a record',
);

// Any address stands in for the app's own: relative settings must resolve against whichever.
const APP_ADDRESS = 'https://app.invalid/';
const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Checks settings.json: both members are optional texts, and each must resolve, against the
 * app's own address when relative, to a web address the app can fetch recordings from.
 */
export function checkSettings(value: unknown, file: string): Problem[] {
  const { value: settings, problems } = schemaProblems(
    settingsSchema as z.ZodType<{ audioWebBase?: string; archiveWebBase?: string }>,
    value,
    { file },
  );
  if (!settings) return problems;
  for (const member of ['audioWebBase', 'archiveWebBase'] as const) {
    const address = settings[member];
    if (address === undefined) continue;
    let resolved: URL;
    try {
      resolved = new URL(address, APP_ADDRESS);
    } catch {
      problems.push({
        file,
        field: member,
        message: `not a web address: ${JSON.stringify(address)}`,
      });
      continue;
    }
    if (!WEB_SCHEMES.has(resolved.protocol)) {
      problems.push({
        file,
        field: member,
        message: `expected an http or https address or a relative one, found ${JSON.stringify(address)}`,
      });
    }
  }
  return problems;
}
