/**
 * The text of the About screen, as a community would write it: plain English with Nethari
 * words in the orthography. It names roles, never people. The four communities double as the
 * dialect names of the sample entries.
 */

export const COMMUNITIES = ['Sƛ̓awəl', 'Kʷəlaməχ', 'ʔaytᶿən', 'Q̓ʷəy̓ələs'] as const;

/**
 * The `as const` on the tuple gives each of these a definite string type. The paragraphs below
 * take the names from here, so the text and the dialect names cannot drift apart; reordering the
 * tuple also changes which villages the second paragraph pairs (the first and the fourth).
 */
const [first, second, third, fourth] = COMMUNITIES;

/**
 * Serialised as it stands, so the property names become the keys of the JSON and the order of
 * `paragraphs` is the order in the output.
 */
export interface AboutContent {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

export const ABOUT: AboutContent = {
  title: 'About',
  paragraphs: [
    `The Nethari language is spoken in four communities along the inlets of the outer coast: ${first}, ${second}, ${third} and ${fourth}. Together they are one people, the Nəθaləq, and they belong to the wider family of the coast peoples, whose languages are related to theirs. The sea, q̓ʷəlaʔ, has always joined them: families travelled between the villages by canoe to gather, trade and marry, and the same stories and teachings, the səyəw̓t, are told in every one of them.`,
    `The four communities decided together to build one dictionary that serves all of them, so that a word heard in ${first} can be found by a learner in ${fourth}. We thank the elders, those who are with us and those who have passed on, who shared their knowledge, their words and their voices so that the language can be heard by the generations to come.`,
    `This dictionary is a work in progress. Words, spellings and recordings are still being added and checked by the language committees of the four communities, working with a linguist at our partner university. If you notice a mistake or know a word that is missing, please tell your community's language office.`,
    `We are committed to bringing our language and culture back into everyday life: at home, in the schools, on the water and at our gatherings. Every word learned is a step on that path, and this dictionary is one of the tools we share for it.`,
    'Hay̓sƛ̓əmaχʷ!',
  ],
};

/**
 * Indents by two spaces and ends with a newline, as text files usually do. `JSON.stringify` leaves
 * letters such as "ƛ̓" and "ʷ" unescaped, so whoever saves the text must write it as UTF-8.
 */
export function aboutJson(): string {
  return `${JSON.stringify(ABOUT, null, 2)}\n`;
}
