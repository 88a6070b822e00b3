import { describe, expect, it } from 'vitest';
import { DataFilesError, loadDataFiles, type FetchFile } from './data-files';

const BASE = 'https://dictionary.example/app/';

const goodFiles: Record<string, string> = {
  'config.json': JSON.stringify({
    L1: { name: 'Nethari', compare: 'tovic_compare_composite', lettersInLanguage: ['a'] },
    L2: { name: 'English' },
  }),
  'dictionary.json': '[]',
  'songs.json': '[]',
  'settings.json': '{}',
};

function serving(files: Record<string, string | number>): FetchFile {
  return (url) => {
    const name = url.slice(`${BASE}assets/data/`.length);
    const body = files[name];
    if (body === undefined || typeof body === 'number') {
      return Promise.resolve({ ok: false, status: body ?? 404, text: () => Promise.resolve('') });
    }
    return Promise.resolve({ ok: true, status: 200, text: () => Promise.resolve(body) });
  };
}

async function problemsOf(files: Record<string, string | number>): Promise<string[]> {
  try {
    await loadDataFiles(serving({ ...goodFiles, ...files }), BASE);
  } catch (error) {
    if (error instanceof DataFilesError) {
      return error.problems.map(({ file, problem }) => `${file}: ${problem}`);
    }
    throw error;
  }
  return [];
}

describe('loadDataFiles', () => {
  it('resolves the audio settings against the app address, defaults included', async () => {
    const loaded = await loadDataFiles(
      serving({ ...goodFiles, 'settings.json': '{"audioWebBase": "https://cdn.example/a"}' }),
      BASE,
    );
    expect(loaded.settings).toEqual({
      audioWebBase: 'https://cdn.example/a/',
      archiveWebBase: `${BASE}archive/`,
    });
  });

  it.each([
    [{ 'dictionary.json': '[{"word": ' }, /^assets\/data\/dictionary\.json: is not valid JSON: /],
    [{ 'dictionary.json': '{"words": {"data": []}}' }, /list of entries, found an object$/],
    [{ 'dictionary.json': 404 }, /^assets\/data\/dictionary\.json: is missing \(HTTP 404\)$/],
    [
      { 'songs.json': 'null' },
      /^assets\/data\/songs\.json: must hold a list of songs, found null$/,
    ],
    [{ 'settings.json': 500 }, /settings\.json: could not be read \(HTTP 500\)$/],
    [{ 'config.json': '{"L1": {"compare": "x", "lettersInLanguage": []}}' }, /L1\.name is missing/],
    [{ 'config.json': '{"L1": {"name": "N", "lettersInLanguage": []}}' }, /L1\.compare is missing/],
    [
      { 'config.json': '{"L1": {"name": "N", "compare": "x"}}' },
      /L1\.lettersInLanguage is missing/,
    ],
    [{ 'config.json': '[]' }, /config\.json: must hold an object, found a list$/],
  ])('names the file and the problem: %j', async (files, expected) => {
    const problems = await problemsOf(files);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(expected);
  });

  it('reports every broken file at once', async () => {
    const problems = await problemsOf({ 'config.json': 404, 'songs.json': '{' });
    expect(problems).toHaveLength(2);
  });

  it('reports a failed fetch', async () => {
    const failing: FetchFile = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(loadDataFiles(failing, BASE)).rejects.toThrow(
      'assets/data/config.json: could not be fetched (Failed to fetch)',
    );
  });
});
