/** Time to see that a notice has come, before reading it. */
const NOTICED_MS = 1_000;
/**
 * About 16 characters a second: a slow reader's pace, for learners reading in a second language
 * and at twice the text size.
 */
const READING_MS_PER_CHARACTER = 60;
/** Enough for a glance away and back, and for the shortest notice, a few words, to be read. */
export const SHORTEST_NOTICE_MS = 4_000;
/** A notice covers the foot of the screen, so even a long one goes after this. */
export const LONGEST_NOTICE_MS = 8_000;

/** How long a notice stays: the time to read it, within the shortest and the longest. */
export function noticeMs(text: string): number {
  const reading = NOTICED_MS + READING_MS_PER_CHARACTER * text.length;
  return Math.min(LONGEST_NOTICE_MS, Math.max(SHORTEST_NOTICE_MS, reading));
}
