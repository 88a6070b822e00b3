import { fileURLToPath } from 'node:url';
import { HeadwordForms } from './headword-forms';
import config from '../../public/assets/data/config.json';
import { shippedOrthography } from '../../src/testing/shipped-orthography';

/** The configuration that ships with the app, the alphabet of a build by default. */
export const SHIPPED_CONFIG_PATH = fileURLToPath(
  new URL('../../public/assets/data/config.json', import.meta.url),
);

export const SHIPPED_ORTHOGRAPHY_PATH = fileURLToPath(
  new URL('../../public/assets/data/orthography.json', import.meta.url),
);

/** The headword forms of the shipped language, for tests and the sample generator. */
export function shippedForms(): HeadwordForms {
  return new HeadwordForms(shippedOrthography, config);
}
