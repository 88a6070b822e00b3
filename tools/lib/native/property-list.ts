/**
 * Reads an Apple XML property list (a `.plist` or `.xcprivacy` file) into plain values: a `dict`
 * becomes an object, an `array` an array, `true`/`false` booleans, `integer`/`real` numbers, and
 * `string`, `date` and `data` their text. Anything else, or markup that does not close as it
 * opened, is an error naming what was found where, since Xcode would refuse the file too.
 */
export type PropertyListValue =
  | string
  | number
  | boolean
  | readonly PropertyListValue[]
  | { readonly [key: string]: PropertyListValue };

/**
 * The unit passed from `tokens` to `Reader`; attributes are matched but not kept.
 */
interface Token {
  /** `<name>`, `</name>` or `<name/>`; text between tags has kind `text`. */
  readonly kind: 'open' | 'close' | 'empty' | 'text';
  readonly name: string;
  /**
   * Already decoded; empty for a tag.
   */
  readonly text: string;
  /**
   * Counted from 1, where the token starts. Text starts right after the previous tag, so a word on
   * the line below a tag is reported on that tag's line.
   */
  readonly line: number;
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decoded(text: string, line: number): string {
  // The lone `&` alternative matches only where no complete reference does, which leaves `name`
  // undefined. Replacement is a single pass, so `&amp;lt;` becomes the text `&lt;` and is not
  // decoded again.
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);|&/gi, (whole, name: string | undefined) => {
    if (name === undefined) throw new Error(`line ${String(line)}: a bare "&"`);
    if (name.startsWith('#x') || name.startsWith('#X')) {
      return String.fromCodePoint(parseInt(name.slice(2), 16));
    }
    if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
    const entity = ENTITIES[name];
    if (entity === undefined) throw new Error(`line ${String(line)}: unknown entity ${whole}`);
    return entity;
  });
}

function tokens(source: string): Token[] {
  const found: Token[] = [];
  let line = 1;
  let at = 0;
  // Moves `at` and counts the newlines passed over, so the position must change only through here
  // or later line numbers drift.
  const advance = (to: number) => {
    for (let i = at; i < to; i++) if (source[i] === '\n') line++;
    at = to;
  };
  while (at < source.length) {
    const start = source.indexOf('<', at);
    const text = source.slice(at, start === -1 ? source.length : start);
    // Pushed before `advance`, while `line` still belongs to the start of the text. Blank text is
    // kept too, since inside a `<string>` it is the value.
    if (text.trim() !== '') found.push({ kind: 'text', name: '', text: decoded(text, line), line });
    else if (text !== '') found.push({ kind: 'text', name: '', text, line });
    if (start === -1) break;
    advance(start);
    const skipped = [
      ['<?', '?>'],
      ['<!--', '-->'],
      ['<!DOCTYPE', '>'],
    ].find(([open]) => source.startsWith(open ?? '', at));
    if (skipped) {
      const end = source.indexOf(skipped[1] ?? '', at);
      if (end === -1) throw new Error(`line ${String(line)}: ${skipped[0] ?? ''} is never closed`);
      advance(end + (skipped[1] ?? '').length);
      continue;
    }
    const end = source.indexOf('>', at);
    if (end === -1) throw new Error(`line ${String(line)}: a tag is never closed`);
    // The attribute part is lazy so that a final slash lands in the third group: `<string/>` is
    // empty, while `<plist version="1.0">` is an open tag named `plist`.
    const tag = /^<(\/?)([A-Za-z]+)(?:\s+[^>]*?)?\s*(\/?)>$/.exec(source.slice(at, end + 1));
    if (!tag) throw new Error(`line ${String(line)}: malformed tag ${source.slice(at, end + 1)}`);
    const [, closing, name = '', selfClosing] = tag;
    const kind = closing ? 'close' : selfClosing ? 'empty' : 'open';
    found.push({ kind, name, text: '', line });
    advance(end + 1);
  }
  return found;
}

/**
 * Recursive descent over the tokens with one shared cursor: each method starts at `at` and leaves
 * it just past what it consumed. A reader therefore serves for one document.
 */
class Reader {
  private at = 0;

  constructor(private readonly list: readonly Token[]) {}

  /** The next tag, skipping the blank text between tags. */
  private tag(): Token {
    for (;;) {
      const token = this.list[this.at++];
      if (token === undefined) throw new Error('the file ends too early');
      if (token.kind !== 'text') return token;
      if (token.text.trim() !== '') {
        throw new Error(`line ${String(token.line)}: text "${token.text.trim()}" outside a value`);
      }
    }
  }

  /**
   * Looks ahead without moving the cursor. It stops at non-blank text as well, leaving `tag` to
   * raise the error when that text is consumed.
   */
  private peekTag(): Token | undefined {
    let i = this.at;
    while (this.list[i]?.kind === 'text' && this.list[i]?.text.trim() === '') i++;
    return this.list[i];
  }

  private closing(name: string): void {
    const token = this.tag();
    if (token.kind !== 'close' || token.name !== name) {
      throw new Error(`line ${String(token.line)}: expected </${name}>, found ${describe(token)}`);
    }
  }

  /** The text inside `<name>…</name>`; empty for `<name/>`. */
  private content(open: Token): string {
    if (open.kind === 'empty') return '';
    // Reads the token directly instead of through `tag`, which would drop blank text and refuse
    // any other. `<string></string>` has no text token and gives an empty string.
    const next = this.list[this.at];
    let text = '';
    if (next?.kind === 'text') {
      text = next.text;
      this.at++;
    }
    this.closing(open.name);
    return text;
  }

  document(): PropertyListValue {
    const root = this.tag();
    if (root.kind !== 'open' || root.name !== 'plist') {
      throw new Error(`line ${String(root.line)}: expected <plist>, found ${describe(root)}`);
    }
    const value = this.value();
    this.closing('plist');
    // Only blank text may follow `</plist>`; a second root value already fails in `closing` above.
    const rest = this.peekTag();
    if (rest) throw new Error(`line ${String(rest.line)}: ${describe(rest)} after </plist>`);
    return value;
  }

  value(): PropertyListValue {
    const open = this.tag();
    if (open.kind === 'close') {
      throw new Error(`line ${String(open.line)}: expected a value, found ${describe(open)}`);
    }
    switch (open.name) {
      case 'true':
      case 'false':
        // `<true></true>` is accepted like `<true/>`, but its closing tag has to be consumed here.
        if (open.kind !== 'empty') this.closing(open.name);
        return open.name === 'true';
      case 'string':
      case 'date':
      case 'data':
        return this.content(open);
      case 'integer':
      case 'real': {
        const text = this.content(open).trim();
        const number = Number(text);
        // The empty check is needed because `Number('')` is 0, which would let `<integer/>` pass
        // as a number.
        if (text === '' || Number.isNaN(number)) {
          throw new Error(`line ${String(open.line)}: <${open.name}> holds "${text}"`);
        }
        return number;
      }
      case 'array':
        return this.array(open);
      case 'dict':
        return this.dict(open);
      default:
        throw new Error(`line ${String(open.line)}: <${open.name}> is not a property-list value`);
    }
  }

  private array(open: Token): PropertyListValue[] {
    const items: PropertyListValue[] = [];
    if (open.kind === 'empty') return items;
    // Stops at any closing tag and lets `closing` decide whether it is the right one. At the end
    // of the tokens the peek gives undefined, so the loop goes on into `value`, which throws
    // instead of looping forever.
    while (this.peekTag()?.kind !== 'close') items.push(this.value());
    this.closing('array');
    return items;
  }

  private dict(open: Token): Record<string, PropertyListValue> {
    const members: Record<string, PropertyListValue> = {};
    if (open.kind === 'empty') return members;
    while (this.peekTag()?.kind !== 'close') {
      const key = this.tag();
      if (key.name !== 'key' || key.kind === 'close') {
        throw new Error(`line ${String(key.line)}: expected <key>, found ${describe(key)}`);
      }
      const name = this.content(key);
      if (name in members) throw new Error(`line ${String(key.line)}: key ${name} given twice`);
      // The value must follow its key at once: in `<dict><key>a</key></dict>` this call meets
      // `</dict>` and throws "expected a value".
      members[name] = this.value();
    }
    this.closing('dict');
    return members;
  }
}

function describe(token: Token): string {
  if (token.kind === 'close') return `</${token.name}>`;
  return token.kind === 'empty' ? `<${token.name}/>` : `<${token.name}>`;
}

/** The list's root value; throws an error that says what is wrong and on which line. */
export function parsePropertyList(source: string): PropertyListValue {
  // The whole source is split into tokens first, so a malformed tag or bad entity near the end is
  // reported ahead of a nesting fault near the start.
  return new Reader(tokens(source)).document();
}
