/** The about text is content a community replaces, so it is read from a file beside the data. */
import { errorText } from '../data/error-text';
import { isRecord } from '../data/value-shapes';
export const ABOUT_FILE = 'assets/data/about.json';

export type FetchAboutFile = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'text'>>;

/** The about file cannot be shown: missing, unreadable or of the wrong shape. */
export class AboutContentError extends Error {
  constructor(problem: string) {
    super(`${ABOUT_FILE}: ${problem}`);
    this.name = 'AboutContentError';
  }
}

/**
 * The paragraphs of an about file, `{ "paragraphs": [texts] }`, in order and unchanged. A file with
 * anything but texts in its list is refused whole rather than shown in part.
 */
export function aboutParagraphs(json: unknown): readonly string[] {
  const paragraphs = isRecord(json) ? json['paragraphs'] : undefined;
  if (!Array.isArray(paragraphs)) throw new AboutContentError('has no list of paragraphs');
  const texts: string[] = [];
  for (const paragraph of paragraphs) {
    if (typeof paragraph !== 'string') {
      throw new AboutContentError('holds a paragraph that is not a text');
    }
    texts.push(paragraph);
  }
  return texts;
}

/** Fetches the about file relative to `base`; every failure comes back as `AboutContentError`. */
export async function loadAboutParagraphs(
  fetchFile: FetchAboutFile,
  base: string,
): Promise<readonly string[]> {
  let text: string;
  try {
    const response = await fetchFile(new URL(ABOUT_FILE, base).href);
    if (!response.ok) throw new AboutContentError(`could not be read (HTTP ${response.status})`);
    text = await response.text();
  } catch (error) {
    if (error instanceof AboutContentError) throw error;
    throw new AboutContentError(`could not be fetched (${errorText(error)})`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new AboutContentError(`is not valid JSON (${errorText(error)})`);
  }
  return aboutParagraphs(json);
}
