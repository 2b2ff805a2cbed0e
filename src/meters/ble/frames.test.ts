/*
 * Checks the pure functions that stand between frame texts and the bytes on the air, without any
 * link or fake meter. Outgoing text is parsed to numbers, masked to bytes and cut into chunks;
 * incoming bytes are turned back into the text in which replies are recognised. The fixed water
 * frames are checked through the same parser.
 */
import { describe, expect, it } from 'vitest';
import { chunkSize, splitChunks, type ChunkRule } from './chunks';
import { emReplyText } from './emReplies';
import { bytesToHex, hexToBytes, textToBytes, toBytes } from './hex';
import { waterFrame } from './waterFrames';

describe('frame texts', () => {
  it('reads hex pairs split on single blanks, keeping the low 8 bits of each number', () => {
    // Parsing accepts longer hex numbers: `1FF` stays 0x1FF until `toBytes` masks it to 0xFF.
    expect(hexToBytes('7F 7f 25 0E')).toEqual([0x7f, 0x7f, 0x25, 0x0e]);
    expect(Array.from(toBytes(hexToBytes('1FF 00')))).toEqual([0xff, 0x00]);
  });

  // `parseInt` alone would let some of these through, reading `7F,25` as 0x7F and `-1` as a
  // number. Empty text and doubled or trailing blanks fail because splitting leaves an empty part.
  it.each(['', '7F  25', '7F,25', '-1', 'GG', '7F 25 '])('refuses the frame %j rather than write garbage', (text) => {
    expect(() => hexToBytes(text)).toThrow(RangeError);
  });

  it('sends a plain-text frame as its character codes', () => {
    expect(Array.from(textToBytes('42:t'))).toEqual([0x34, 0x32, 0x3a, 0x74]);
  });

  // For `other` the `FE FE FE FE` prefix is added only when missing, so both forms of a reply
  // yield the same kind of text.
  it.each([
    { brand: 'ym', bytes: [0x01, 0x0e, 0xab], text: '01 0E AB' },
    { brand: 'other', bytes: [0x68, 0x83, 0x24], text: 'FE FE FE FE 68 83 24' },
    { brand: 'other', bytes: [0xfe, 0xfe, 0xfe, 0xfe, 0x68, 0x83, 0x14], text: 'FE FE FE FE 68 83 14' },
    { brand: 'zhike', bytes: [0x34, 0x32, 0x3a, 0x74, 0x2b, 0x31], text: '42:t+1' },
  ] as const)('turns the $brand notification $bytes into "$text"', ({ brand, bytes, text }) => {
    expect(emReplyText(brand, Uint8Array.from(bytes))).toBe(text);
  });

  it('writes single digits with their leading zero', () => {
    expect(bytesToHex(Uint8Array.from([0x00, 0x0a]))).toBe('00 0A');
  });
});

describe('chunks', () => {
  // With response the size is fixed per meter type and the MTU is ignored. Without it the size is
  // the MTU less 3, capped at 512: 237 gives 234, so 300 bytes go out as 234 + 66; an unknown MTU
  // counts as 23 and gives 20; 600 would give 597 and is cut to 512.
  it.each<[string, number, ChunkRule, number[]]>([
    ['a water frame', 34, { meter: 'water', withResponse: true, mtu: null }, [23, 11]],
    ['a water frame after an MTU', 34, { meter: 'water', withResponse: true, mtu: 237 }, [23, 11]],
    ['a "ym" or "zhike" frame', 600, { meter: 'electricity', withResponse: true, mtu: 237 }, [512, 88]],
    ['an other-brand frame after MTU 237', 300, { meter: 'electricity', withResponse: false, mtu: 237 }, [234, 66]],
    ['an other-brand frame, MTU unknown', 45, { meter: 'electricity', withResponse: false, mtu: null }, [20, 20, 5]],
    ['an other-brand frame after a large MTU', 600, { meter: 'electricity', withResponse: false, mtu: 600 }, [512, 88]],
    ['a frame that fits', 12, { meter: 'electricity', withResponse: false, mtu: 237 }, [12]],
  ])('%s of %i bytes goes out as %j', (_name, length, rule, sizes) => {
    const bytes = Uint8Array.from({ length }, (_, index) => index);
    const chunks = splitChunks(bytes, chunkSize(rule));
    expect(chunks.map((chunk) => chunk.length)).toEqual(sizes);
    // Joined again, the chunks must equal the input, so no byte is lost, repeated or moved.
    expect(chunks.flatMap((chunk) => Array.from(chunk))).toEqual(Array.from(bytes));
  });
});

describe('the fixed water frames', () => {
  // Neither the command nor the block's first byte identifies a frame alone: `read` and `clear`
  // share 25, `read` and `switchOff` share 10.
  it.each([
    ['read', '25', '10', 'C1'],
    ['clear', '25', '30', 'C2'],
    ['switchOn', '3D', '50', 'C3'],
    ['switchOff', '3D', '10', 'C4'],
  ] as const)(
    'the %s frame is 34 bytes: markers, command %s, its block, 89 and its check byte',
    (frame, command, first, check) => {
      const bytes = hexToBytes(waterFrame(frame)!);
      // Five bytes are compared at the start and five from index 29, which together with the
      // length pins both ends; the 24 between them are not compared.
      expect(bytes).toHaveLength(34);
      expect(bytesToHex(Uint8Array.from(bytes.slice(0, 5)))).toBe(`7F 7F 7F ${command} ${first}`);
      expect(bytesToHex(Uint8Array.from(bytes.slice(29)))).toBe(`89 ${check} 6F 6F 6F`);
    },
  );
});
