import orthographyFile from '../../public/assets/data/orthography.json';
import type { Orthography } from '../data/types';
import type { DiagnosticLog } from '../platform/diagnostic-log';
import { createVesk, type TransducerRegistry } from '../search/transducers';

/** The orthography file that ships with the app, for tests, tools and benchmarks. */
export const shippedOrthography = orthographyFile as unknown as Orthography;

/** A registry of the shipped orthography, with its own log (silent by default). */
export function shippedVesk(log: DiagnosticLog = () => undefined): TransducerRegistry {
  return createVesk(shippedOrthography, log);
}
