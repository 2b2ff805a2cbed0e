const QUOTE = 0x22;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * Reads a JSON text that comes in pieces into the value `JSON.parse` gives for the whole, failing where it
 * fails. Each element of an outermost list is parsed as soon as it is complete, so that an answer of ten
 * thousand rows is read while it arrives and little is left to do after its last byte; the text around the
 * lists, with each list written as its number, is parsed at the end and the lists put back in. An element is
 * kept whole until it ends, so this pays for lists of many small elements, such as the rows of a list answer.
 */
export class JsonStreamReader {
  private text = '';
  private at = 0;
  /** Open objects and lists around `at`. */
  private depth = 0;
  /** The depth inside the outermost open list; 0 outside every list. */
  private listDepth = 0;
  private inString = false;
  /** Where the next backslash of the text is: -1 for none, unknown until looked for in this text. */
  private backslash: number | 'unknown' = 'unknown';
  /** A piece ended on a backslash inside a string: the next character is escaped. */
  private escapePending = false;
  /** Where the element being read starts in `text`; -1 between elements. */
  private elementStart = -1;
  /** A comma was read since the last element: a list may not end here. */
  private afterComma = false;
  private list: unknown[] = [];
  private readonly lists: unknown[][] = [];
  private readonly outside: string[] = [];
  private outsideFrom = 0;
  private content = false;

  /** Whether anything but white space has come. */
  get sawContent(): boolean {
    return this.content;
  }

  push(piece: string): void {
    this.text = this.text.length === 0 ? piece : this.text + piece;
    this.backslash = 'unknown';
    this.scan();
    this.keepUnread();
  }

  /** The value of the whole text; throws the parser's SyntaxError for a text that is not JSON. */
  end(): unknown {
    if (this.inString || this.listDepth > 0) throw new SyntaxError('Unexpected end of JSON input');
    this.outside.push(this.text.slice(this.outsideFrom));
    const lists = this.lists;
    // Every list left in the outer text is one of the numbered lists.
    return JSON.parse(this.outside.join(''), (_key, value: unknown) =>
      Array.isArray(value) ? lists[value[0] as number] : value,
    );
  }

  private scan(): void {
    const text = this.text;
    const length = text.length;
    let i = this.at;
    while (i < length) {
      if (this.inString) {
        i = this.skipString(text, i);
        continue;
      }
      const code = text.charCodeAt(i);
      if (!isWhitespace(code)) this.content = true;
      if (this.listDepth > 0 && this.depth === this.listDepth) {
        this.atListLevel(text, i, code);
      } else if (code === QUOTE) {
        this.inString = true;
      } else if (code === OPEN_LIST && this.listDepth === 0) {
        this.openList(text, i);
      } else if (code === OPEN_OBJECT || code === OPEN_LIST) {
        this.depth += 1;
      } else if (code === CLOSE_OBJECT || code === CLOSE_LIST) {
        this.depth -= 1;
      }
      i += 1;
    }
    this.at = i;
  }

  /** A character between the elements of an outermost list, or the first of one. */
  private atListLevel(text: string, i: number, code: number): void {
    if (code === COMMA || code === CLOSE_LIST) {
      if (this.elementStart >= 0) {
        this.list.push(JSON.parse(text.slice(this.elementStart, i)));
        this.elementStart = -1;
      } else if (code === COMMA || this.afterComma) {
        throw new SyntaxError('Unexpected token in JSON list');
      }
      this.afterComma = code === COMMA;
      if (code === CLOSE_LIST) this.closeList(i);
      return;
    }
    if (isWhitespace(code)) return;
    if (code === CLOSE_OBJECT) throw new SyntaxError('Unexpected token } in JSON list');
    if (this.elementStart < 0) this.elementStart = i;
    if (code === QUOTE) this.inString = true;
    else if (code === OPEN_OBJECT || code === OPEN_LIST) this.depth += 1;
  }

  private openList(text: string, i: number): void {
    this.depth += 1;
    this.listDepth = this.depth;
    this.outside.push(text.slice(this.outsideFrom, i), `[${this.lists.length}]`);
    this.list = [];
    this.lists.push(this.list);
    this.afterComma = false;
  }

  private closeList(i: number): void {
    this.depth -= 1;
    this.listDepth = 0;
    this.outsideFrom = i + 1;
  }

  /** From inside a string: the index after its closing quote, or the text's length when it goes on. */
  private skipString(text: string, from: number): number {
    let i = from;
    if (this.escapePending) {
      this.escapePending = false;
      i += 1;
    }
    for (;;) {
      const quote = text.indexOf('"', i);
      const backslash = this.backslashFrom(text, i);
      if (backslash >= 0 && (quote < 0 || backslash < quote)) {
        if (backslash + 1 >= text.length) {
          this.escapePending = true;
          return text.length;
        }
        i = backslash + 2;
        continue;
      }
      if (quote < 0) return text.length;
      this.inString = false;
      return quote + 1;
    }
  }

  /**
   * The first backslash at or after `from`, or -1. Kept between strings: most answers have none, and looking
   * for one afresh at every string would read the rest of the text each time.
   */
  private backslashFrom(text: string, from: number): number {
    if (this.backslash === 'unknown' || (this.backslash >= 0 && this.backslash < from)) {
      this.backslash = text.indexOf('\\', from);
    }
    return this.backslash;
  }

  /** Drops what has been read: only an element still coming, or the outer text, is kept. */
  private keepUnread(): void {
    if (this.listDepth === 0) {
      if (this.outsideFrom < this.text.length) this.outside.push(this.text.slice(this.outsideFrom));
      this.text = '';
      this.at = 0;
      this.outsideFrom = 0;
      return;
    }
    const from = this.elementStart >= 0 ? this.elementStart : this.text.length;
    this.text = this.text.slice(from);
    this.at -= from;
    if (this.elementStart >= 0) this.elementStart = 0;
    this.outsideFrom = 0;
  }
}
