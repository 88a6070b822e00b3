/**
 * Finds the first mistake in a text that JSON.parse refused, and names it as a volunteer editing
 * the file by hand would put it ("a comma after the last item"), since the parser's own words
 * ("Unexpected token }") say neither where nor what to mend. Only called on a text the parser
 * refused, so it need not be fast, and a fault it cannot place falls back to the parser's text.
 */

export interface JsonSyntaxFault {
  /** The offset in UTF-16 code units of the character at fault. */
  readonly offset: number;
  readonly message: string;
}

class Fault extends Error {
  constructor(
    readonly offset: number,
    message: string,
  ) {
    super(message);
  }
}

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
const ESCAPES = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't', 'u']);
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const WORD = /[A-Za-z_$][A-Za-z0-9_$]*/y;
const LITERALS = new Set(['true', 'false', 'null']);

function shown(char: string): string {
  return char === '"' ? `'"'` : JSON.stringify(char);
}

class Scanner {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): void {
    this.space();
    if (this.at >= this.text.length) throw new Fault(0, 'the file is empty');
    this.value();
    this.space();
    if (this.at < this.text.length) {
      throw new Fault(
        this.at,
        `${shown(this.char())} after the end of the data: the file holds one value (one list or record); ` +
          'remove what follows it, or join the values into one list',
      );
    }
  }

  private char(): string {
    return this.text[this.at] ?? '';
  }

  private space(): void {
    while (WHITESPACE.has(this.char())) this.at++;
    if (this.text.startsWith('//', this.at) || this.text.startsWith('/*', this.at)) {
      throw new Fault(this.at, 'a comment: JSON has no comments; remove it');
    }
  }

  private value(): void {
    const c = this.char();
    if (c === '{') this.record();
    else if (c === '[') this.list();
    else if (c === '"') this.string('a text');
    else if (c === "'") throw new Fault(this.at, 'a text in single quotes: write "…" instead');
    else if (c === '-' || (c >= '0' && c <= '9')) this.number();
    else this.word();
  }

  private record(): void {
    const open = this.at++;
    this.space();
    if (this.char() === '}') {
      this.at++;
      return;
    }
    for (;;) {
      this.space();
      const c = this.char();
      if (c === '"') this.string('a name');
      else if (c === '}') {
        throw new Fault(
          this.lastComma(),
          'a comma after the last member (a trailing comma): remove it',
        );
      } else if (c === '') throw this.unclosed(open, '}');
      else if (c === "'") {
        throw new Fault(this.at, 'a name in single quotes: write "name" in double quotes');
      } else if (this.wordAhead() !== undefined) {
        throw new Fault(this.at, 'a name without quotes: write "name" in double quotes');
      } else throw new Fault(this.at, `${shown(c)} where a member's "name" should be`);
      this.space();
      if (this.char() !== ':') {
        throw this.char() === ''
          ? this.unclosed(open, '}')
          : new Fault(this.at, `${shown(this.char())} where ":" should follow the member's name`);
      }
      this.at++;
      this.space();
      if (this.char() === '') throw this.unclosed(open, '}');
      if (this.valueCloses(open, '}', 'members')) return;
    }
  }

  private list(): void {
    const open = this.at++;
    this.space();
    if (this.char() === ']') {
      this.at++;
      return;
    }
    for (;;) {
      this.space();
      const c = this.char();
      if (c === ']')
        throw new Fault(
          this.lastComma(),
          'a comma after the last item (a trailing comma): remove it',
        );
      if (c === ',') throw new Fault(this.at, 'two commas with no item between them');
      if (c === '') throw this.unclosed(open, ']');
      if (this.valueCloses(open, ']', 'items')) return;
    }
  }

  /**
   * Reads a member's or an item's value and what follows it: true past the closing bracket,
   * false past a comma; anything else is the fault of a missing comma or bracket.
   */
  private valueCloses(open: number, close: '}' | ']', between: 'members' | 'items'): boolean {
    this.value();
    this.space();
    const next = this.char();
    if (next === ',' || next === close) {
      this.at++;
      return next === close;
    }
    if (next === '') throw this.unclosed(open, close);
    throw new Fault(
      this.at,
      `${shown(next)} where "," or "${close}" should be: a comma is missing between two ${between}?`,
    );
  }

  /** The text ended inside a list or record: say so at its end, naming where that opened. */
  private unclosed(open: number, closing: string): Fault {
    const { line, column } = lineAndColumn(this.text, open);
    return new Fault(
      this.text.length,
      `the file ends inside the ${shown(this.text[open] ?? '')} opened on line ${line}, column ${column}: ` +
        `a closing ${shown(closing)} is missing`,
    );
  }

  /** The comma before the current position, the one a trailing comma is. */
  private lastComma(): number {
    const comma = this.text.lastIndexOf(',', this.at);
    return comma < 0 ? this.at : comma;
  }

  /** The word (letters, digits, `_`, `$`) that starts here, if any. */
  private wordAhead(): string | undefined {
    WORD.lastIndex = this.at;
    return WORD.exec(this.text)?.[0];
  }

  private string(what: 'a text' | 'a name'): void {
    const open = this.at++;
    for (;;) {
      const c = this.char();
      if (c === '') {
        throw new Fault(open, `${what} that is never closed: its closing '"' is missing`);
      }
      if (c === '"') {
        this.at++;
        return;
      }
      if (c === '\n' || c === '\r') {
        throw new Fault(
          this.at,
          `a line break inside ${what}: write it as \\n, or close the text with '"' before it`,
        );
      }
      if (c < ' ') {
        throw new Fault(
          this.at,
          `the control character U+${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')} inside ${what}: write it as an escape such as \\t`,
        );
      }
      if (c === '\\') {
        const escape = this.text[this.at + 1] ?? '';
        if (!ESCAPES.has(escape)) {
          throw new Fault(
            this.at,
            `"\\${escape}" is no escape in JSON: write a backslash as "\\\\"`,
          );
        }
        if (escape === 'u' && !/^[0-9A-Fa-f]{4}$/.test(this.text.slice(this.at + 2, this.at + 6))) {
          throw new Fault(this.at, '"\\u" must be followed by four hexadecimal digits');
        }
        this.at += 2;
        continue;
      }
      this.at++;
    }
  }

  private number(): void {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    const end = match ? this.at + match[0].length : this.at;
    const after = this.text[end] ?? '';
    if (!match || /[0-9A-Za-z.+-]/.test(after)) {
      throw new Fault(
        this.at,
        'not a JSON number (a number is written like 12, -3 or 0.5, without leading zeros)',
      );
    }
    this.at = end;
  }

  private word(): void {
    const word = this.wordAhead();
    if (word === undefined)
      throw new Fault(this.at, `${shown(this.char())} where a value should be`);
    if (!LITERALS.has(word)) {
      const lower = word.toLowerCase();
      const hint = LITERALS.has(lower)
        ? `write it in small letters: ${lower}`
        : 'a text is written in double quotes "…"; the only words without quotes are true, false and null';
      throw new Fault(this.at, `${word}: ${hint}`);
    }
    this.at += word.length;
  }
}

/** The first mistake of a text that is not JSON, or undefined when none is found. */
export function jsonSyntaxFault(text: string): JsonSyntaxFault | undefined {
  try {
    new Scanner(text).document();
  } catch (error) {
    if (error instanceof Fault) return { offset: error.offset, message: error.message };
    throw error;
  }
  return undefined;
}

/** Line and column, both from 1, of a code unit offset; a column counts code points. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < offset && i < text.length; i++) {
    const c = text[i];
    if (c === '\n' || (c === '\r' && text[i + 1] !== '\n')) {
      line++;
      lineStart = i + 1;
    }
  }
  return { line, column: Array.from(text.slice(lineStart, offset)).length + 1 };
}
