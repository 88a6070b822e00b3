import { fileURLToPath } from 'node:url';

/** The configuration that ships with the app, the alphabet of a build by default. */
export const SHIPPED_CONFIG_PATH = fileURLToPath(
  new URL('../../public/assets/data/config.json', import.meta.url),
);
