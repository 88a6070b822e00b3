import type { DictionaryEntry } from '../data/types';
import type { Clipboard } from '../platform/clipboard';
import type { SharedContent, ShareSheet } from '../platform/share-sheet';

export type ShareResult = 'shared' | 'cancelled' | 'copied' | 'not-copied';

/** The entry's word and definition, and its link where it has one. */
export function entryShare(entry: DictionaryEntry, url: string | undefined): SharedContent {
  const content = { title: entry.word, text: `${entry.word}: ${entry.definition}` };
  return url === undefined ? content : { ...content, url };
}

/**
 * Offers the content to the share sheet; where there is none, copies the link (or, with no link,
 * the text) instead. A share sheet the user closed copies nothing.
 */
export async function shareOrCopy(
  content: SharedContent,
  sheet: ShareSheet,
  clipboard: Clipboard,
): Promise<ShareResult> {
  const outcome = await sheet.share(content);
  if (outcome !== 'unavailable') return outcome;
  try {
    await clipboard.writeText(content.url ?? content.text);
    return 'copied';
  } catch {
    return 'not-copied';
  }
}

/** What the user is told after a copy, which unlike a share leaves nothing else to see. */
export function copyNotice(result: ShareResult, content: SharedContent): string | undefined {
  const link = content.url !== undefined;
  if (result === 'copied') return link ? 'Link copied' : 'Word and definition copied';
  if (result === 'not-copied') return link ? 'Could not copy the link' : 'Could not copy the word';
  return undefined;
}
