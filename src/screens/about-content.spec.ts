/*
 * Checks how the about text is read: first the shape check on parsed JSON alone, then the whole
 * load with a fake fetch in place of the network. The load tests cover the address asked for and
 * the ways a load can fail, which must all surface as `AboutContentError`.
 */
import { describe, expect, it } from 'vitest';
import { AboutContentError, aboutParagraphs, loadAboutParagraphs } from './about-content';

/**
 * The closing slash matters: relative addresses resolve inside `app/`, whereas without it that
 * last segment would be replaced.
 */
const BASE = 'https://example.org/app/';

function serving(status: number, body: string) {
  const asked: string[] = [];
  const fetchFile = (url: string) => {
    asked.push(url);
    return Promise.resolve({
      ok: status >= 200 && status < 300,
      status,
      text: () => Promise.resolve(body),
    });
  };
  return { asked, fetchFile };
}

describe('aboutParagraphs', () => {
  // Spaces and combining marks must come through untouched, and an empty list counts as a valid
  // file.
  it.each([
    [{ title: 'About', paragraphs: ['One.', ' Two, with a space ', 'Hay̓sƛ̓əmaχʷ!'] }],
    [{ paragraphs: [] }],
  ])('gives the paragraphs of %j unchanged, in order', (json) => {
    expect(aboutParagraphs(json)).toEqual(json.paragraphs);
  });

  it.each([
    [null, 'has no list of paragraphs'],
    [['One.'], 'has no list of paragraphs'],
    [{ paragraphs: 'One.' }, 'has no list of paragraphs'],
    [{ paragraphs: ['One.', null] }, 'holds a paragraph that is not a text'],
    [{ paragraphs: ['One.', { text: 'Two.' }] }, 'holds a paragraph that is not a text'],
  ])('refuses %j: %s', (json, problem) => {
    // Given an error object, `toThrow` compares the message, which here includes the file name the
    // constructor puts in front.
    expect(() => aboutParagraphs(json)).toThrow(new AboutContentError(problem));
  });
});

describe('loadAboutParagraphs', () => {
  it('reads the file beside the data files, relative to the base address', async () => {
    const { asked, fetchFile } = serving(200, '{"paragraphs":["Ɂa and ʔb."]}');
    await expect(loadAboutParagraphs(fetchFile, BASE)).resolves.toEqual(['Ɂa and ʔb.']);
    expect(asked).toEqual(['https://example.org/app/assets/data/about.json']);
  });

  it.each([
    [404, '', 'assets/data/about.json: could not be read (HTTP 404)'],
    [200, '{"paragraphs": [', 'assets/data/about.json: is not valid JSON'],
    [200, '{"title":"About"}', 'assets/data/about.json: has no list of paragraphs'],
  ])('fails on HTTP %i with body %j as %j', async (status, body, message) => {
    const { fetchFile } = serving(status, body);
    const loading = loadAboutParagraphs(fetchFile, BASE);
    await expect(loading).rejects.toBeInstanceOf(AboutContentError);
    // A text given to `toThrow` need only be contained in the message, so the parser's own
    // wording, which differs between engines, may follow "is not valid JSON".
    await expect(loading).rejects.toThrow(message);
  });

  it('fails when the file cannot be fetched at all', async () => {
    // `fetch` itself rejects with a `TypeError` when the network fails, before there is any status
    // to look at.
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(loadAboutParagraphs(offline, BASE)).rejects.toThrow(
      new AboutContentError('could not be fetched (Failed to fetch)'),
    );
  });
});
