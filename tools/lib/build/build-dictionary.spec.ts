/*
 * Feeds small CSV texts to buildDictionary and compares the entry order, the JSON text, the
 * problems and the warnings with literal expectations. The cases go through build, which names the
 * file words.csv, so the expected lines begin with that name. Problems and warnings are turned
 * into lines by formatProblem and formatWarning first, so a case pins wording, line number and
 * order together. The shipped alphabet applies unless a case passes another one, as the apostrophe
 * warning does.
 */
import { describe, expect, it } from 'vitest';
import { fixedRecord } from '../../../src/data/entry-layout';
import { shippedConfig } from '../../../src/testing/shipped-data';
import { shippedOrthography } from '../../../src/testing/shipped-orthography';
import { buildDictionary } from './build-dictionary';
import { HeadwordForms } from '../headword-forms';
import { formatProblem, formatWarning } from '../problem';
import { shippedForms } from '../shipped-config';

const forms = shippedForms();
/** The shipped alphabet with the apostrophe as a letter of its own. */
const withApostrophe = new HeadwordForms(shippedOrthography, {
  L1: { ...shippedConfig.L1, lettersInLanguage: [...shippedConfig.L1.lettersInLanguage, "'"] },
});

/**
 * Cases that leave out the language get the shipped forms; withApostrophe is passed where the
 * apostrophe has to count as a letter.
 */
function build(csv: string, language = forms) {
  return buildDictionary(csv, { file: 'words.csv', forms: language });
}

describe('buildDictionary order', () => {
  it('sorts by sorting form and keeps homographs in CSV order', () => {
    // The row order is far from the sorted one: the word that must come last stands first, and
    // words that tie are kept apart by others, so an unsorted result or an unstable sort would
    // show.
    const csv = [
      'entryID,word,definition',
      '1,ʔa,glottal first letter last',
      '2,ǰaw,first homograph',
      '3,a,a prefix of aw? no: a is its own letter',
      '4,jaw,second homograph (j is ǰ)',
      '5,aw,aw sorts after æ',
      '6,æ,ash',
      '7,ǰaw,third homograph',
      '8,a ,a with a space equals a',
    ].join('\n');
    const ids = build(csv).entries.map((entry) => entry.entryID);
    // Rows 2, 4 and 7 tie because j is taken as ǰ, so they stay in CSV order; 3 and 8 tie because
    // the trailing space does not count.
    expect(ids).toEqual(['3', '8', '6', '5', '2', '4', '7', '1']);
  });

  it('writes one record per line inside a JSON array, with a trailing newline', () => {
    // The rows stand out of order and one definition holds a line break inside its quotes, which
    // must reach the file as an escape for the line counts below to hold.
    const { json, entries } = build('entryID,word,definition\n2,pa,"two\nlines"\n1,a,one\n');
    const lines = json.split('\n');
    expect(lines[0]).toBe('[');
    // The file ends in a newline, so splitting leaves an empty text after the closing bracket.
    expect(lines.slice(-2)).toEqual([']', '']);
    // Record lines except the last end in a comma, which JSON.parse would refuse, so it is cut off
    // first. fixedRecord then brings the lean record back to the full layout that the entries
    // have.
    expect(
      lines.slice(1, -2).map((line) => fixedRecord(JSON.parse(line.replace(/,$/, '')) as unknown)),
    ).toEqual(entries);
    // Two entries make five lines: the opening bracket, two records, the closing bracket and the
    // empty text after the last newline. A raw line break inside a record would make a sixth.
    expect(lines).toHaveLength(entries.length + 3);
    expect((JSON.parse(json) as unknown[]).map(fixedRecord)).toEqual(entries);
  });

  it('leaves the empty recording slots out of the file', () => {
    const { json } = build(
      'entryID,word,definition,audio1_speaker,audio1_filename\n1,a,one,Ana,a-1\n2,pa,two,,\n',
    );
    // The filename is the last member of a slot, so an empty slot written out would end in null
    // followed by a brace.
    expect(json).not.toContain('null}');
    expect(json).toContain('"audio":[{"speaker":"Ana","filename":"a-1"}]');
  });
});

describe('buildDictionary errors', () => {
  it.each([
    [
      'a missing required column',
      'entryID,word\n1,a\n',
      ['words.csv:1: definition: required column is missing'],
    ],
    [
      'an unknown column, such as a fifth headword recording',
      'entryID,word,definition,audio5_speaker\n1,a,b,Mary\n',
      [
        'words.csv:1: column 4: "audio5_speaker" is not a column name: the dictionary sheet has only audio1_speaker to audio4_speaker',
      ],
    ],
    [
      'a column name with a trailing space beside the column it names',
      'entryID,word,theme,definition,theme \n1,a,b,c,d\n',
      [
        'words.csv:1: column 5: "theme " is read as the column "theme", and so is column 3 "theme": keep one of them',
      ],
    ],
    [
      'a column given twice',
      'entryID,word,definition,word\n1,a,b,c\n',
      ['words.csv:1: column 4: column "word" appears twice (also column 2)'],
    ],
    [
      'an entryID that is not decimal digits, on the line where its row begins',
      'entryID,word,definition\n1,a,b\n\n\n"\n10a3",ma,d\n" 4",e,f\n',
      [
        'words.csv:5: entryID: not decimal digits: "\\n10a3"',
        'words.csv:7: entryID: not decimal digits: " 4"',
      ],
    ],
    [
      'a duplicate entryID, naming both lines',
      'entryID,word,definition\n7,a,b\n8,ma,d\n7,e,f\n',
      ['words.csv:4: entryID: 7 is already the entryID on line 2'],
    ],
    [
      'empty required cells',
      'source,entryID,word,definition\n,,a,""\n1,2," \n",d\n',
      [
        'words.csv:2: source: empty',
        'words.csv:2: entryID: empty',
        'words.csv:2: definition: empty',
        'words.csv:3: word: only spaces',
      ],
    ],
    [
      'a row with too few cells',
      'entryID,word,definition\r\n1,"a\r\nma",c\r\n2,d\r\n',
      ['words.csv:4: the row has 2 cells, the header has 3'],
    ],
    [
      'a quote that is never closed, after other problems',
      'entryID,word,definition\nx,a,b\n2,"c,d\n3,e,f\n',
      [
        'words.csv:2: entryID: not decimal digits: "x"',
        'words.csv:3: CSV syntax: Quote Not Closed: the parsing is finished with an opening quote at line 4',
      ],
    ],
    [
      'a headword letter missing from the alphabet, each distinct one once, with the other problems of its row',
      'entryID,word,definition\n1,a,b\nx,šecǰɔƛ cə,d\n',
      [
        'words.csv:3: entryID: not decimal digits: "x"',
        'words.csv:3: word: "šecǰɔƛ cə" has "c" (U+0063), which is no letter of lettersInLanguage and sorts nowhere',
      ],
    ],
    [
      'a stray combining mark, and characters the sheet shows otherwise than the norm holds',
      'entryID,word,definition\n1,ʔ\u0313a,b\n2,ʔa\u2019,c\n3,Éa,d\n',
      [
        'words.csv:2: word: "ʔ\u0313a" has "◌\u0313" (U+0313), which is no letter of lettersInLanguage and sorts nowhere',
        'words.csv:3: word: "ʔa’" has "\'" (U+0027) in its norm "ʔa\'", which is no letter of lettersInLanguage and sorts nowhere',
        'words.csv:4: word: "Éa" has "é" (U+00E9) in its norm "éa", which is no letter of lettersInLanguage and sorts nowhere',
      ],
    ],
    ['an empty file', '', ['words.csv:1: the file has no header row']],
  ])('reports %s', (_, csv, expected) => {
    const result = build(csv);
    expect(result.problems.map(formatProblem)).toEqual(expected);
    // buildDictionary blanks just the JSON when there are problems and passes the entries on as
    // they are, so the empty list must come from csvToEntries.
    expect(result.entries).toEqual([]);
    expect(result.json).toBe('');
  });

  it('reports every problem of the header at once', () => {
    // Four columns, of which one is good. The faulty columns come first, from left to right, and
    // then the required ones that are absent; word is present and so is not listed.
    const lines = build('word,audio0_speaker,,optional:\n').problems.map(formatProblem);
    expect(lines).toEqual([
      'words.csv:1: column 2: "audio0_speaker" is not a column name: the dictionary sheet has only audio1_speaker to audio4_speaker',
      'words.csv:1: column 3: the column has no name',
      'words.csv:1: column 4: column "optional:" has no title',
      'words.csv:1: entryID: required column is missing',
      'words.csv:1: definition: required column is missing',
    ]);
  });
});

describe('buildDictionary warnings', () => {
  // The counts are of words, not of occurrences: pa’a’ holds the mark twice but adds one, which
  // with ʔa’ makes 2 words. The more frequent spelling leads even if the other appears on an
  // earlier line. A capital beside its small letter is no second spelling.
  it.each<[string, string, HeadwordForms, string[]]>([
    [
      'a precomposed letter in some words and the same letter decomposed in another',
      'entryID,word,definition\n1,čəm,a\n2,ʔačəm,b\n3,c\u030Ca,c\n',
      forms,
      [
        'words.csv: warning: the letter "č" is written 2 ways: "č" (U+010D) in 2 words, first on line 2; "c\u030C" (U+0063 U+030C) in 1 word, first on line 4',
      ],
    ],
    [
      "two look-alikes of an alphabet's apostrophe, the one most used first",
      'entryID,word,definition\n1,maʼ,a\n2,ʔa\u2019,b\n3,pa\u2019a\u2019,c\n',
      withApostrophe,
      [
        'words.csv: warning: the letter "\'" is written 2 ways: "’" (U+2019) in 2 words, first on line 3; "ʼ" (U+02BC) in 1 word, first on line 2',
      ],
    ],
    [
      'capitals, and one spelling used throughout',
      'entryID,word,definition\n1,Ma,a\n2,ma,b\n3,Čəm,c\n4,čəm,d\n',
      forms,
      [],
    ],
  ])('warns of %s, and still builds', (_, csv, language, expected) => {
    const result = build(csv, language);
    expect(result.warnings.map(formatWarning)).toEqual(expected);
    expect(result.problems).toEqual([]);
    // Unlike a problem, a warning leaves the JSON text in place.
    expect(result.json).not.toBe('');
  });
});
