/*
 * Runs the data commands as real processes and compares their exit status, their output and the
 * files they leave. A test prepares a folder or sheet under one shared temporary folder, starts a
 * tool through `run`, and often feeds the result to a second tool, so that build, check and export
 * are tested against each other. Messages are mostly compared whole, which makes their wording
 * part of what is tested. Because the temporary folder is shared, a test must choose names that no
 * other test relies on.
 */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { fixedRecord } from '../src/data/entry-layout';
import { DATA_DIR_FILES } from './lib/checks/check-data-dir';
import { SHIPPED_CONFIG_PATH } from './lib/shipped-config';
import { readJson } from './lib/read-json-file';

/**
 * Resolved from the place of this module, so the paths hold whatever folder the tests are started
 * in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const fixtures = join(root, 'tools/fixtures');
const shippedData = join(root, 'public/assets/data');
/**
 * `mkdtempSync` adds a random ending to the name, so two runs at the same time do not write into
 * each other's folder.
 */
const work = mkdtempSync(join(tmpdir(), 'data-commands-'));
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

/**
 * Waits for the process to end and does not throw on a failing exit, so tests can look at status 1
 * like any other result. A process that was killed or never started has a null status, which fails
 * either comparison. Working in the project root lets the tools find paths they give relative to
 * it.
 */
function run(script: string, ...args: string[]) {
  const result = spawnSync(join(root, 'node_modules/.bin/tsx'), [join(root, script), ...args], {
    cwd: root,
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/** A fresh folder under the work folder. */
function folder(name: string): string {
  const path = join(work, name);
  // With `recursive`, a nested name such as `export-faults/out.csv` works and an existing folder
  // is no error. Its contents stay, though, so a name used twice gives the same folder.
  mkdirSync(path, { recursive: true });
  return path;
}

/** A sheet written into the work folder, for a case that needs its own. */
function sheet(name: string, text: string): string {
  const path = join(work, name);
  writeFileSync(path, text);
  return path;
}

describe('data:build and data:check as commands', () => {
  // `source` is a function so that a sheet is written when its case runs, not while the cases are
  // being collected. The expected build warnings take the path because they begin with it.
  it.each<{
    name: string;
    source: () => string;
    built: string;
    buildWarnings: (source: string) => string;
    checked: string;
    checkWarnings: string;
  }>([
    {
      name: 'the fixture spreadsheet',
      source: () => join(fixtures, 'words.csv'),
      built: '6 entries, 1 section, 2 themes',
      buildWarnings: () => '',
      checked: '(6 entries, 2 songs): all good',
      checkWarnings: '',
    },
    {
      name: 'a spreadsheet writing one letter two ways, with warnings',
      source: () =>
        sheet('two-ways.csv', 'entryID,word,definition\n1,čəm,mountain\n2,c\u030Ca,and\n'),
      built: '2 entries, 1 section, 0 themes',
      buildWarnings: (source) =>
        `${source}: warning: the letter "č" is written 2 ways: "č" (U+010D) in 1 word, first on line 2; ` +
        '"c\u030C" (U+0063 U+030C) in 1 word, first on line 3\n',
      checked: '(2 entries, 2 songs): all good, 1 warning',
      checkWarnings:
        'dictionary.json: warning: the letter "č" is written 2 ways: "c\u030C" (U+0063 U+030C) in 1 word, ' +
        'first in record 0 (entryID 2); "č" (U+010D) in 1 word, first in record 1 (entryID 1)\n',
    },
  ])('builds $name into a directory that data:check passes', (c) => {
    const source = c.source();
    // Named after the sheet to keep the cases apart: `words.csv` is built into `built-words`. The
    // folder does not exist yet; the command has to make it.
    const out = join(work, `built-${basename(source, '.csv')}`);
    const build = run('tools/data-build.ts', source, out);
    // Compared whole, so a progress line that reached a piped stderr would fail the test too.
    expect(build.stderr).toBe(c.buildWarnings(source));
    // A pattern, because the time differs from run to run. The counts inside it are still fixed.
    expect(build.stdout).toMatch(
      new RegExp(`^data:build: wrote .*dictionary\\.json: ${c.built}, [\\d.]+ k?B, [\\d.]+ s\n$`),
    );
    expect(build.status).toBe(0);

    // The build has made one of the six files that `data:check` asks for. Four more come from the
    // shipped data, and the songs come from the fixtures, whose two songs appear in the expected
    // summary.
    for (const file of ['config.json', 'orthography.json', 'settings.json', 'about.json']) {
      copyFileSync(join(shippedData, file), join(out, file));
    }
    copyFileSync(join(fixtures, 'songs.json'), join(out, 'songs.json'));
    const check = run('tools/data-check.ts', out);
    expect(check.stdout).toBe(
      `${c.checkWarnings}data:check: ${out} — ${DATA_DIR_FILES.join(', ')} ${c.checked}\n`,
    );
    expect(check.status).toBe(0);
  });

  it.each<[string, string, (source: string) => string]>([
    [
      'an unknown column',
      'entryID,word,definition,audio5_speaker\n1,a,b,\n',
      (source) =>
        `${source}:1: column 4: "audio5_speaker" is not a column name: the dictionary sheet has only audio1_speaker to audio4_speaker\n`,
    ],
    [
      'a headword with a letter the alphabet lacks',
      'entryID,word,definition\n1,a,b\n2,aca,c\n',
      (source) =>
        `${source}:3: word: "aca" has "c" (U+0063), which is no letter of lettersInLanguage and sorts nowhere\n`,
    ],
  ])('fails on %s, prints each problem and writes nothing', (_, text, problem) => {
    const source = sheet('broken.csv', text);
    // Both cases name this same folder, and it must never come into being: the build has to refuse
    // the sheet before it makes the output folder.
    const out = join(work, 'none');
    const build = run('tools/data-build.ts', source, out, '--config', SHIPPED_CONFIG_PATH);
    expect(build.stderr).toBe(`${problem(source)}data:build: 1 problem, nothing written\n`);
    expect(build.status).toBe(1);
    expect(existsSync(out)).toBe(false);

    const check = run('tools/data-check.ts', out);
    // With no folder at all, each of the six files is reported as missing, which makes the 6
    // problems of the summary. The last empty string is what `split` gives after the final
    // newline.
    expect(check.stdout.split('\n')).toEqual([
      ...DATA_DIR_FILES.map((file) => `${file}: missing`),
      `data:check: ${out} — 6 problems (records are numbered from 0)`,
      '',
    ]);
    expect(check.status).toBe(1);
  });

  // `left` is the folder whose contents must be the same after the failed build. Arranging is a
  // function so that the obstacle is made just before its own case runs.
  it.each<[string, () => { args: string[]; left: string }, RegExp]>([
    [
      'OUTDIR is a file',
      () => {
        const out = join(folder('outdir-file'), 'out');
        writeFileSync(out, 'not a folder');
        return { args: [join(fixtures, 'words.csv'), out], left: join(work, 'outdir-file') };
      },
      /^.*outdir-file\/out: cannot be made a folder: already exists\n$/,
    ],
    [
      'OUTDIR/dictionary.json is a folder',
      () => {
        const out = folder('dictionary-folder');
        mkdirSync(join(out, 'dictionary.json'));
        return { args: [join(fixtures, 'words.csv'), out], left: out };
      },
      /^.*dictionary-folder\/dictionary\.json: cannot be written: is a folder, not a file\n$/,
    ],
    [
      'OUTDIR lies under a file',
      () => {
        const parent = folder('under-file');
        writeFileSync(join(parent, 'file'), '');
        // `file` is a plain file, so no folder `out` can be made beneath it.
        return { args: [join(fixtures, 'words.csv'), join(parent, 'file', 'out')], left: parent };
      },
      /^.*under-file\/file\/out: cannot be made a folder: a part of the path is a file, not a folder\n$/,
    ],
  ])('data:build when %s: one line, exit 1, nothing left behind', (_, arrange, line) => {
    const { args, left } = arrange();
    // Listed after the obstacle is in place and before the command runs. The listing goes into
    // subfolders, so a leftover temporary file would show up; it compares names, not contents.
    const before = readdirSync(left, { recursive: true });
    const build = run('tools/data-build.ts', ...args);
    expect(build.stderr).toMatch(line);
    expect(build.stdout).toBe('');
    expect(build.status).toBe(1);
    expect(readdirSync(left, { recursive: true })).toEqual(before);
  });

  it('data:check names a deeply nested file in one line instead of overflowing', () => {
    const dir = folder('nested');
    for (const file of DATA_DIR_FILES) copyFileSync(join(shippedData, file), join(dir, file));
    // An empty dictionary, so that nothing but the songs has anything to say.
    writeFileSync(join(dir, 'dictionary.json'), '[]');
    // Equal runs of opening and closing brackets are valid JSON, so the depth is the only fault:
    // 100,000 levels against the 32 allowed. A checker that recursed without a limit could exhaust
    // the stack here.
    writeFileSync(join(dir, 'songs.json'), `${'['.repeat(100_000)}${']'.repeat(100_000)}`);
    const check = run('tools/data-check.ts', dir);
    // An uncaught error would print its stack trace to stderr.
    expect(check.stderr).toBe('');
    expect(check.stdout.split('\n')).toEqual([
      'songs.json: nested 100,000 levels deep, more than the 32 any data file may',
      `data:check: ${dir} — 1 problem (records are numbered from 0)`,
      '',
    ]);
    expect(check.status).toBe(1);
  });

  it('reads a tab-separated sheet and says so, and with --assets names missing media by line', () => {
    const source = sheet(
      'tabbed.tsv',
      'entryID\tword\tdefinition\taudio1_filename\n1\tʔa\tyes\tpa\n',
    );
    const out = folder('tabbed');
    // Without `--assets` the build succeeds although no recording `pa` exists, since media are
    // then not looked at.
    const built = run('tools/data-build.ts', source, out, '--config', SHIPPED_CONFIG_PATH);
    expect(built.stdout).toMatch(new RegExp(`, [\\d.]+ s; ${source} is separated by tabs\n$`));
    expect(built.status).toBe(0);

    const assets = folder('tabbed-media');
    const refused = run('tools/data-build.ts', source, out, '--assets', assets);
    expect(refused.stderr).toBe(
      `${source}:2: audio1_filename: no recording resources/audio/words/pa.mp3 in ${assets}\n` +
        `data:build: 1 problem, nothing written; ${source} is separated by tabs\n`,
    );
    expect(refused.status).toBe(1);

    // From here the output folder has a configuration of its own. The songs build below is given
    // no `--config`, so it must find this one to know the heading `x-moraki`.
    writeFileSync(
      join(out, 'config.json'),
      JSON.stringify({
        L1: { name: 'Moraki', compare: 'x', lettersInLanguage: ['a'], lang: 'x-moraki' },
        L2: { name: 'English' },
      }),
    );
    const songs = sheet('songs.csv', 'title;audio;x-moraki\nRiver;river;"khaa\'u"\n');
    const songsBuilt = run('tools/data-build-songs.ts', songs, out);
    expect(songsBuilt.stdout).toBe(
      `data:build-songs: wrote ${join(out, 'songs.json')}: 1 song; ${songs} is separated by semicolons\n`,
    );
    // The double quotes belonged to the CSV and are gone, while the apostrophe is kept. The lyrics
    // are stored under `nethari` although this language's tag is `x-moraki`.
    expect(readJson(join(out, 'songs.json'))).toMatchObject([{ nethari: ["khaa'u"] }]);
  });

  // Four commands over the whole sample: slow on a busy machine, not a measure of anything.
  it(
    'exports the shipped dictionary and songs to sheets that build back byte for byte',
    { timeout: 60_000 },
    () => {
      const out = folder('round-trip');
      // The builders are given no `--config`, so the language files are put where they build, to
      // match the data being exported.
      for (const file of ['config.json', 'orthography.json']) {
        copyFileSync(join(shippedData, file), join(out, file));
      }
      const sheets = [
        ['data-export', 'dictionary.csv', 'data-build', 'dictionary.json'],
        ['data-export-songs', 'songs.csv', 'data-build-songs', 'songs.json'],
      ] as const;
      // Each round exports from the shipped data and builds from the sheet just written. Inside
      // the loop `sheet` is a file name and hides the helper function of that name.
      for (const [exporter, sheet, builder, file] of sheets) {
        const exported = run(`tools/${exporter}.ts`, shippedData, join(out, sheet));
        expect(exported.stdout).toMatch(/gives .* back byte for byte\n$/u);
        expect(exported.status).toBe(0);
        const build = run(`tools/${builder}.ts`, join(out, sheet), out);
        expect(build.status).toBe(0);
        // Checks the exporter's own claim independently by comparing the raw bytes. Comparing to a
        // boolean keeps a mismatch from printing two whole files.
        expect(readFileSync(join(out, file)).equals(readFileSync(join(shippedData, file)))).toBe(
          true,
        );
      }
    },
  );

  it('data:export gives the same sheet from a dictionary in the fixed layout', () => {
    const fixed = folder('fixed-layout');
    for (const file of DATA_DIR_FILES) copyFileSync(join(shippedData, file), join(fixed, file));
    // The seed's layout: every recording slot written out, filled or not.
    const records = (
      JSON.parse(readFileSync(join(shippedData, 'dictionary.json'), 'utf8')) as unknown[]
    ).map(fixedRecord);
    writeFileSync(join(fixed, 'dictionary.json'), JSON.stringify(records, null, 1));
    // The export refuses data that fails the check, so the fixed layout has to pass here first.
    expect(run('tools/data-check.ts', fixed).status).toBe(0);
    const fromFixed = run('tools/data-export.ts', fixed, join(fixed, 'fixed.csv'));
    // The pattern ends at `back` and does not ask for `byte for byte`, as the round trip above
    // does: this file is laid out differently from the shipped one.
    expect(fromFixed.stdout).toMatch(/gives .* back\b/u);
    expect(fromFixed.status).toBe(0);
    const fromLean = run('tools/data-export.ts', shippedData, join(fixed, 'lean.csv'));
    expect(fromLean.status).toBe(0);
    // Equal sheets show that the layout of the records does not reach the spreadsheet.
    expect(readFileSync(join(fixed, 'fixed.csv'), 'utf8')).toBe(
      readFileSync(join(fixed, 'lean.csv'), 'utf8'),
    );
  });

  it('data:export refuses a dictionary data:check fails, and a sheet path that is a folder', () => {
    const dir = folder('export-faults');
    for (const file of DATA_DIR_FILES) copyFileSync(join(shippedData, file), join(dir, file));
    // The data is still the sound shipped copy at this point, so the refusal can only come from
    // the path being a folder.
    const outFolder = folder('export-faults/out.csv');
    const blocked = run('tools/data-export.ts', dir, outFolder);
    expect(blocked.stderr).toBe(`${outFolder}: cannot be written: is a folder, not a file\n`);
    expect(blocked.status).toBe(1);

    // The record lacks nearly all its fields, so many problems follow. The pattern below fixes the
    // first and the last line and lets any number stand between them.
    writeFileSync(join(dir, 'dictionary.json'), '[{"entryID": "1"}]');
    const refused = run('tools/data-export.ts', dir, join(dir, 'words.csv'));
    expect(refused.stderr).toMatch(
      /^.*dictionary\.json: record 0 \(entryID 1\): source: missing\n(?:.*\n)*data:export: \d+ problems, data:check must pass first, nothing written\n$/u,
    );
    expect(refused.status).toBe(1);
    // The refusal must come before the sheet is opened for writing, or an empty file would be
    // left.
    expect(existsSync(join(dir, 'words.csv'))).toBe(false);
  });

  it('a wrong option gives the usage, not a stack trace', () => {
    const check = run('tools/data-check.ts', '--nope');
    // The rest of the first line is left open, as its wording comes from Node's `parseArgs`. The
    // usage must follow directly and end the output, which rules out a stack trace.
    expect(check.stderr).toMatch(
      /^Unknown option '--nope'[^\n]*\nusage: npm run data:check \[-- DIR\] \[--assets PUBLICDIR\]\n$/,
    );
    expect(check.status).toBe(1);
  });
});
