import { describe, expect, it } from 'vitest';
import { bigGroupReply } from '../../../demo/data/bigDashboard';
import { JsonStreamReader } from './JsonStreamReader';

function readInPieces(pieces: string[]): unknown {
  const reader = new JsonStreamReader();
  for (const piece of pieces) reader.push(piece);
  return reader.end();
}

/** What a read gives: its value, or whether it failed as the parser fails. */
function outcome(read: () => unknown): { value: unknown } | { syntaxError: boolean } {
  try {
    return { value: read() };
  } catch (error) {
    return { syntaxError: error instanceof SyntaxError };
  }
}

/** The text cut at every place into two pieces, and into pieces of one character. */
function cuttings(text: string): string[][] {
  const inTwo = Array.from({ length: text.length + 1 }, (_, at) => [text.slice(0, at), text.slice(at)]);
  return [...inTwo, [...text]];
}

// Each text read in every cutting must give what the parser gives for the whole, or fail as it fails.
const TEXTS: [string, string][] = [
  [
    'groups with an integer-like name',
    '{"code":0,"data":{"data":{"一号楼":[{"a":1},{"b":"x,]}"}],"2024":[],"空":[ ]}}}',
  ],
  ['a list at the top', ' [1, 2 ,3] '],
  ['lists inside elements', '[[1,[2]],{"a":[3,{"b":[]}]}]'],
  ['escapes at every cut', '{"s":"\\\\","t":["\\\\\\"", "\\u005b\\"]"]}'],
  ['a bare string with brackets', '"[a], \\"b\\" {c}"'],
  ['bare values', '{"n":-1.5e3,"t":true,"f":false,"z":null}'],
  ['several outer lists', '{"a":[],"b":[{}],"c":{"d":[null,false]},"e":"]"}'],
  ['a trailing comma in a list', '[1,]'],
  ['a leading comma in a list', '[,1]'],
  ['two commas in a list', '[1,,2]'],
  ['a missing comma in a list', '[1 2]'],
  ['a list closed as an object', '[1}'],
  ['a list left open', '{"a":[1]'],
  ['a list closed twice', '{"a":[1]]}'],
  ['a string left open in a list', '["a]'],
  ['a string left open outside', '{"a":"\\"}'],
  ['a trailing comma in an object', '[{"a":1,}]'],
  ['text after the value', '[1]x'],
  ['nothing', ''],
  ['only white space', ' \n\t '],
];

describe('JsonStreamReader', () => {
  it.each(TEXTS)('reads %s as the parser reads the whole', (_name, text) => {
    const whole = outcome(() => JSON.parse(text));
    for (const pieces of cuttings(text)) expect(outcome(() => readInPieces(pieces))).toEqual(whole);
  });

  it('keeps the order of the group names that the parser keeps', () => {
    const text = '{"b":[1],"2":[2],"a":[3],"1":[4]}';
    expect(Object.keys(readInPieces([text]) as object)).toEqual(Object.keys(JSON.parse(text) as object));
  });

  it("reads the demo's group answer in the transport's pieces", () => {
    const text = JSON.stringify(bigGroupReply(300, 7));
    const pieces: string[] = [];
    // Odd piece lengths, so that cuts fall inside keys, strings and numbers.
    for (let at = 0, size = 1; at < text.length; at += size, size = (size * 7 + 3) % 4093) {
      pieces.push(text.slice(at, at + size));
    }
    expect(readInPieces(pieces)).toEqual(JSON.parse(text));
  });

  it('parses an element once it is complete, before the text ends', () => {
    const reader = new JsonStreamReader();
    expect(() => reader.push('{"data":[{"a":1},{"b":},')).toThrow(SyntaxError);
  });

  it('tells a text of only white space', () => {
    const blank = new JsonStreamReader();
    blank.push(' \n ');
    const filled = new JsonStreamReader();
    filled.push(' {');
    expect([blank.sawContent, filled.sawContent]).toEqual([false, true]);
  });
});
