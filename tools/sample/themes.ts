/*
 * Sorts WordNet senses into themes by walking an ordered table of rules. themeOf checks a sense's
 * semantic field first and then, where the rule has one, its word pattern, and returns the whole
 * rule, so the caller gets the quota and the capital share along with the name. The table's order
 * is part of its meaning, as several rules compete for the same field. A field may also stand both
 * in a rule and in UNTHEMED_FIELDS, as noun.act and noun.artifact do.
 */
import type { Sense } from './wordnet';

/**
 * The thematic categories of the sample, derived from WordNet's semantic fields. A sense takes
 * the first theme whose fields hold its field and whose pattern, if any, fits its lemma or gloss.
 * `quota` is how many entries the lexicon draws for the theme, most common senses first.
 */
export interface ThemeRule {
  readonly theme: string;
  readonly fields: readonly string[];
  /**
   * Matched without the i flag, so capitals in a lemma or gloss do not fit. The word boundaries
   * keep "son" from matching inside "person". Do not add the g flag: test would then remember its
   * position between calls and could miss matches.
   */
  readonly pattern?: RegExp;
  /**
   * The quotas of the table add up to 2,375 entries, so a change here also changes the size or
   * balance of the themed part.
   */
  readonly quota: number;
  /** Share of the theme's entries stored with a capital first letter. */
  readonly capitalised?: number;
}

/**
 * Narrow rules must come before the broad one on the same field: birds and sea life before
 * animals, family before people, hunting/fishing before actions. The other way round, the rule
 * without a pattern would take every sense first. Order also settles ties between patterns: an
 * artifact whose gloss has both "shoe" and "container" goes to clothing, not tools.
 */
export const THEME_RULES: readonly ThemeRule[] = [
  {
    theme: 'birds',
    fields: ['noun.animal'],
    pattern: /\b(bird|birds|duck|goose|hawk|owl|eagle|raven|crow|heron|gull|sparrow|finch)\b/u,
    quota: 80,
  },
  {
    theme: 'sea life',
    fields: ['noun.animal'],
    pattern:
      /\b(fish|fishes|marine|sea|ocean|whale|shellfish|mollusk|crab|seal|salmon|shark|coral|clam|oyster|octopus|squid|shrimp)\b/u,
    quota: 70,
    capitalised: 0.15,
  },
  { theme: 'animals', fields: ['noun.animal'], quota: 190, capitalised: 0.1 },
  { theme: 'plants', fields: ['noun.plant'], quota: 150 },
  { theme: 'food', fields: ['noun.food'], quota: 170, capitalised: 0.1 },
  { theme: 'body', fields: ['noun.body', 'verb.body'], quota: 140 },
  {
    theme: 'family',
    fields: ['noun.person'],
    pattern:
      /\b(mother|father|parent|sister|brother|sibling|daughter|son|child|children|wife|husband|spouse|relative|grandmother|grandfather|grandparent|grandchild|aunt|uncle|cousin|niece|nephew|kin|kinsman|ancestor|descendant|offspring|baby|infant|twin)\b/u,
    quota: 60,
  },
  { theme: 'people', fields: ['noun.person'], quota: 110 },
  { theme: 'feelings', fields: ['noun.feeling', 'verb.emotion'], quota: 120 },
  { theme: 'movement', fields: ['verb.motion'], quota: 130 },
  { theme: 'speaking', fields: ['verb.communication'], quota: 110 },
  { theme: 'thinking', fields: ['verb.cognition'], quota: 80 },
  { theme: 'eating/drinking', fields: ['verb.consumption'], quota: 50 },
  {
    theme: 'hunting/fishing',
    fields: ['verb.contact', 'verb.competition', 'noun.act', 'noun.artifact'],
    pattern: /\b(hunt\w*|fish\w*|trap\w*|snare|net|spear|harpoon|bait|angl\w+|catch)\b/u,
    quota: 40,
  },
  { theme: 'actions', fields: ['verb.contact', 'verb.creation'], quota: 130 },
  {
    theme: 'weather',
    fields: ['noun.phenomenon', 'verb.weather'],
    pattern:
      /\b(weather|wind|winds|rain|snow|storm|cloud|clouds|fog|mist|ice|frost|thunder|lightning|hail|sunshine|sunlight|atmospheric|breeze|gale|precipitation|drizzle)\b/u,
    quota: 45,
    capitalised: 0.1,
  },
  { theme: 'nature', fields: ['noun.object'], quota: 100 },
  {
    theme: 'clothing',
    fields: ['noun.artifact'],
    pattern:
      /\b(garment|garments|clothing|worn|wear|footwear|hat|headdress|cloak|coat|shirt|shoe|shoes|dress)\b/u,
    quota: 60,
  },
  {
    theme: 'home',
    fields: ['noun.artifact'],
    pattern:
      /\b(building|house|dwelling|room|shelter|roof|door|doorway|wall|floor|furniture|hearth|bed|table|chair)\b/u,
    quota: 70,
  },
  {
    theme: 'tools',
    fields: ['noun.artifact'],
    pattern:
      /\b(tool|implement|utensil|instrument|knife|blade|container|vessel|basket|hammer|axe|paddle|canoe|boat|rope|needle)\b/u,
    quota: 110,
  },
  { theme: 'places', fields: ['noun.location'], quota: 110 },
  { theme: 'time', fields: ['noun.time'], quota: 100, capitalised: 0.1 },
  { theme: 'describing words', fields: ['adj.all'], quota: 150 },
];

/** Fields whose senses fill the entries without a theme. */
export const UNTHEMED_FIELDS: readonly string[] = [
  'adv.all',
  'noun.act',
  'noun.artifact',
  'noun.attribute',
  'noun.cognition',
  'noun.communication',
  'noun.event',
  'noun.state',
  'noun.substance',
  'noun.quantity',
  'noun.shape',
  'verb.change',
  'verb.perception',
  'verb.possession',
  'verb.social',
  'verb.stative',
];

export function themeOf(sense: Sense): ThemeRule | undefined {
  // The result is undefined when no rule fits, for example for a noun.artifact sense that matches
  // none of the four patterns on that field.
  return THEME_RULES.find(
    (rule) =>
      rule.fields.includes(sense.field) &&
      (!rule.pattern || rule.pattern.test(sense.lemma) || rule.pattern.test(sense.gloss)),
  );
}

/** "sea life" becomes "Sea life": the stored form of a capitalised theme. */
export function capitalise(text: string): string {
  // Only the first character changes, so "eating/drinking" becomes "Eating/drinking"; an empty
  // text comes back empty.
  return text.charAt(0).toUpperCase() + text.slice(1);
}
