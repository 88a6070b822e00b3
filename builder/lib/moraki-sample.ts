import about from '../../tools/second-language/app/assets/data/about.json';
import config from '../../tools/second-language/app/assets/data/config.json';
import orthography from '../../tools/second-language/app/assets/data/orthography.json';
import settings from '../../tools/second-language/app/assets/data/settings.json';
import type { Orthography } from '../../src/data/types';
import type { LanguageFiles } from './language-form';

/**
 * The invented sample language's settings, which the form starts from: a volunteer changes
 * what differs, and sees at once what each field holds.
 */
export const MORAKI: LanguageFiles = {
  config,
  orthography: orthography as unknown as Orthography,
  about,
  settings,
};
