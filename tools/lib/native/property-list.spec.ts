/*
 * Checks the property-list parser from both sides: one document mixing nested values, a comment
 * and an entity must come out as plain data, and a table of broken bodies must each throw the
 * message that names the fault. A shared wrapper supplies the prolog around every body.
 */
import { describe, expect, it } from 'vitest';
import { parsePropertyList } from './property-list';

const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n` +
  `<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n` +
  `<plist version="1.0">\n${body}\n</plist>\n`;

describe('parsePropertyList', () => {
  it('reads dicts, arrays, strings, numbers and booleans, with comments and entities', () => {
    const source = plist(
      [
        '<dict>',
        '  <!-- kept -->',
        '  <key>on</key><true/>',
        '  <key>off</key><false/>',
        '  <key>n</key><integer>42</integer>',
        '  <key>list</key><array><string>a &amp; b</string><string/><array/></array>',
        '  <key>empty</key><dict/>',
        '</dict>',
      ].join('\n'),
    );
    expect(parsePropertyList(source)).toEqual({
      on: true,
      off: false,
      n: 42,
      list: ['a & b', '', []],
      empty: {},
    });
  });

  it.each([
    [
      'a tag closed by another',
      '<dict>\n<key>a</key><string>x</dict>',
      'line 5: expected </string>, found </dict>',
    ],
    [
      'a value with no key',
      '<dict>\n<string>x</string>\n</dict>',
      'line 5: expected <key>, found <string>',
    ],
    [
      'a key given twice',
      '<dict><key>a</key><true/><key>a</key><true/></dict>',
      'key a given twice',
    ],
    ['an unknown tag', '<dict><key>a</key><bool/></dict>', '<bool> is not a property-list value'],
    ['a number that is not one', '<integer>ten</integer>', '<integer> holds "ten"'],
    ['text beside values', '<array>stray</array>', 'text "stray" outside a value'],
    ['a bare ampersand', '<string>a & b</string>', 'a bare "&"'],
    ['a file cut short', '<dict><key>a</key>', 'the file ends too early'],
  ])('refuses %s, saying where', (_, body, message) => {
    // A body ending in `</key>` also loses its `</plist>`, so the tokens run out where a value is
    // due; otherwise the parser would report finding `</plist>` instead.
    const source = plist(body).replace(/<\/plist>\n$/, body.endsWith('</key>') ? '' : '</plist>\n');
    expect(() => parsePropertyList(source)).toThrow(message);
  });
});
