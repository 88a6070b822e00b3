import { createHash } from 'node:crypto';
import { policyWithScriptHashes, type RecordingLocations } from './content-policy-text';

export {
  inlineScriptsOf,
  policyOf,
  withPolicy,
  type RecordingLocations,
} from './content-policy-text';

/** The base64 SHA-256 that allows exactly this inline script. */
const hashOf = (script: string) => createHash('sha256').update(script, 'utf8').digest('base64');

/** The app's policy (see content-policy-text) for these recording locations and inline scripts. */
export function contentSecurityPolicy(
  settings: RecordingLocations,
  inlineScripts: readonly string[] = [],
): string {
  return policyWithScriptHashes(settings, inlineScripts.map(hashOf));
}
