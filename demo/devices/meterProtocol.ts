/**
 * The demo's own meter protocol, spoken by its simulated meters and by its back end, which builds the frames
 * and decodes the replies as a real server does; the app only carries them. Numbers travel as ASCII digits, so
 * that no field ever contains one of the byte sequences the app looks for in a reply.
 */

export type MeterBrand = 'zhike' | 'ym' | 'other' | 'water';

/**
 * What a meter holds: the quantity left, how many recharges it has taken, whether its relay or valve is open,
 * and the ticket of the last recharge it loaded (0: one typed in by the owner), which tells the back end which
 * paid recharge went in, whatever the app says.
 */
export interface MeterRegister {
  quantity: number;
  charged: number;
  on: boolean;
  ticket: number;
}

/** How a meter took a frame: done; a recharge built for another count (already loaded, or stale); refused. */
export type MeterResult = 'ok' | 'stale' | 'refused';

export type ReplyKind = 'read' | 'charge' | 'clear' | 'switch';

export interface MeterReply extends MeterRegister {
  kind: ReplyKind;
  meterNo: string;
  result: MeterResult;
}

/** What the back end asks a meter to do. */
export type MeterCommand =
  | { op: 'read'; meterNo: string }
  | { op: 'charge'; meterNo: string; count: number; quantity: number; ticket: number }
  | { op: 'clear'; meterNo: string }
  | { op: 'switch'; meterNo: string; on: boolean };

const RESULT_CODES: Record<MeterResult, string> = { ok: '0', stale: '1', refused: '2' };

/** The water frames' and replies' layout around their 25-byte block. */
export const WATER = {
  start: [0x7f, 0x7f, 0x7f],
  replyStart: [0x7e, 0x7e, 0x7e],
  end: [0x6f, 0x6f, 0x6f],
  length: 34,
  block: 25,
  /** The command byte of a charge frame; the fixed frames use 0x25 and 0x3d. */
  charge: 0x33,
} as const;

const WATER_REPLY_CODE: Record<ReplyKind, number> = { read: 0x25, clear: 0x26, switch: 0x3d, charge: 0x33 };
const YM_OP = { read: 0x01, charge: 0x03, clear: 0x05, switch: 0x04 } as const;
const YM_REPLY: Record<ReplyKind, number> = { read: 0x01, charge: 0x03, clear: 0x04, switch: 0x04 };
const OTHER_OP = { read: 0x24, charge: 0x14 } as const;
const FRAME_START = 0x68;
const FRAME_END = 0x16;
const OTHER_PREAMBLE = [0xfe, 0xfe, 0xfe, 0xfe];

// --- bytes and texts -------------------------------------------------------------------------------------------

export const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0) & 0xff);
export const fromAscii = (bytes: readonly number[]): string => String.fromCharCode(...bytes);

/** Upper-case hex pairs joined by single blanks, as frames travel. */
export function toHexText(bytes: readonly number[]): string {
  return bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/** Hex pairs separated by any blanks (a reply may begin with one); null when anything else is in the text. */
export function fromHexText(text: string): number[] | null {
  const parts = text.trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0 || parts.some((part) => !/^[0-9A-Fa-f]{2}$/.test(part))) return null;
  return parts.map((part) => Number.parseInt(part, 16));
}

const sum = (bytes: readonly number[]) => bytes.reduce((total, b) => (total + b) & 0xff, 0);
/** A check of ASCII hex digits, so that it never forms a byte the app looks for either. */
const check2 = (bytes: readonly number[]) => ascii(sum(bytes).toString(16).toUpperCase().padStart(2, '0'));

export function formatQuantity(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function sameBytes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

function endsWith(bytes: readonly number[], tail: readonly number[]): boolean {
  return bytes.length >= tail.length && sameBytes(bytes.slice(bytes.length - tail.length), tail);
}

// --- fields ----------------------------------------------------------------------------------------------------

const NUMBER = /^-?\d+(\.\d+)?$/;

const COUNT = /^\d+$/;

/** A water meter's block is too short for its number: a water frame goes to the one meter connected. */
function replyFields(reply: MeterReply, withNumber: boolean): string {
  const register = [formatQuantity(reply.quantity), String(reply.charged), reply.on ? '1' : '0', String(reply.ticket)];
  return [...(withNumber ? [reply.meterNo] : []), ...register, RESULT_CODES[reply.result]].join(',');
}

function readReplyFields(text: string, kind: ReplyKind, withNumber: boolean): MeterReply | null {
  const fields = text.split(',');
  const meterNo = withNumber ? (fields.shift() ?? '') : '';
  const [quantity, charged, on, ticket, result, ...rest] = fields;
  if (rest.length > 0 || (withNumber && !meterNo) || !NUMBER.test(quantity ?? '')) return null;
  if (!COUNT.test(charged ?? '') || !COUNT.test(ticket ?? '') || (on !== '0' && on !== '1')) return null;
  const found = (Object.entries(RESULT_CODES) as [MeterResult, string][]).find(([, code]) => code === result);
  if (!found) return null;
  return {
    kind,
    meterNo,
    quantity: Number(quantity),
    charged: Number(charged),
    on: on === '1',
    ticket: Number(ticket),
    result: found[0],
  };
}

function commandFields(command: MeterCommand, withNumber: boolean): string {
  const number = withNumber ? [command.meterNo] : [];
  switch (command.op) {
    case 'read':
    case 'clear':
      return command.meterNo;
    case 'charge':
      return [...number, String(command.count), formatQuantity(command.quantity), String(command.ticket)].join(',');
    case 'switch':
      return [command.meterNo, command.on ? '0' : '1'].join(',');
  }
}

function readCommandFields(op: MeterCommand['op'], text: string, meterNo?: string): MeterCommand | null {
  const fields = text.split(',');
  const number = meterNo ?? fields.shift() ?? '';
  if (!number) return null;
  if ((op === 'read' || op === 'clear') && fields.length === 0) return { op, meterNo: number };
  if (op === 'switch' && fields.length === 1 && (fields[0] === '0' || fields[0] === '1')) {
    return { op, meterNo: number, on: fields[0] === '0' };
  }
  const [count, quantity, ticket, ...rest] = fields;
  if (op !== 'charge' || rest.length > 0 || !COUNT.test(count ?? '') || !NUMBER.test(quantity ?? '')) return null;
  if (!COUNT.test(ticket ?? '')) return null;
  return { op, meterNo: number, count: Number(count), quantity: Number(quantity), ticket: Number(ticket) };
}

/** `body` wrapped as 68 op body check 16. */
function framed(op: number, body: number[]): number[] {
  return [FRAME_START, op, ...body, ...check2(body), FRAME_END];
}

/** The body of a 68 … 16 frame whose check holds, with its op. */
function unframed(bytes: readonly number[], headLength: number): { head: number[]; body: number[] } | null {
  if (bytes.length < headLength + 3 || bytes[bytes.length - 1] !== FRAME_END) return null;
  const head = bytes.slice(0, headLength);
  const body = bytes.slice(headLength, bytes.length - 3);
  return sameBytes(bytes.slice(bytes.length - 3, bytes.length - 1), check2(body)) ? { head, body } : null;
}

function waterBlock(text: string): number[] | null {
  const bytes = ascii(text);
  if (bytes.length > WATER.block) return null;
  return [...bytes, ...Array<number>(WATER.block - bytes.length).fill(0x20)];
}

function waterFrame(head: readonly number[], code: number, block: number[]): number[] {
  return [...head, code, ...block, 0x89, sum(block), ...WATER.end];
}

function readWaterBlock(bytes: readonly number[], head: readonly number[]): { code: number; text: string } | null {
  if (bytes.length !== WATER.length || !sameBytes(bytes.slice(0, 3), head) || !endsWith(bytes, WATER.end)) return null;
  const block = bytes.slice(4, 4 + WATER.block);
  if (bytes[29] !== 0x89 || bytes[30] !== sum(block)) return null;
  return { code: bytes[3], text: fromAscii(block).trimEnd() };
}

// --- frames: back end -> meter ---------------------------------------------------------------------------------

/**
 * A frame for a meter, as the app writes it: hex pairs, or for "zhike" a plain text. The water meters' reading,
 * clear and switch frames are fixed ones that the app holds itself; only their charge is built here.
 * Null when the command does not fit the brand's frame.
 */
export function buildFrame(brand: MeterBrand, command: MeterCommand): string | null {
  const body = commandFields(command, brand !== 'water');
  switch (brand) {
    case 'zhike':
      return command.op === 'charge' ? `42:w=${body},${fromAscii(check2(ascii(body)))}` : null;
    case 'ym':
      return toHexText(framed(YM_OP[command.op], ascii(body)));
    case 'other':
      return command.op === 'read' || command.op === 'charge'
        ? toHexText(framed(OTHER_OP[command.op], ascii(body)))
        : null;
    case 'water': {
      const block = command.op === 'charge' ? waterBlock(body) : null;
      return block ? toHexText(waterFrame(WATER.start, WATER.charge, block)) : null;
    }
  }
}

/** The fixed frames a water meter knows, from the build's settings. */
export interface WaterFixedFrames {
  reading: number[];
  clear: number[];
  switchOn: number[];
  switchOff: number[];
}

/** What a meter reads in a frame it received; null for anything it does not take. */
export function parseFrame(
  brand: MeterBrand,
  bytes: readonly number[],
  meterNo: string,
  fixed?: WaterFixedFrames,
): MeterCommand | null {
  switch (brand) {
    case 'zhike': {
      const text = fromAscii(bytes);
      if (text === '42:t') return { op: 'read', meterNo };
      const match = /^42:w=(.*),([0-9A-F]{2})$/.exec(text);
      if (!match || fromAscii(check2(ascii(match[1]))) !== match[2]) return null;
      return readCommandFields('charge', match[1]);
    }
    case 'ym':
    case 'other': {
      const frame = unframed(bytes, 2);
      if (!frame || frame.head[0] !== FRAME_START) return null;
      const ops: Record<number, MeterCommand['op']> =
        brand === 'ym'
          ? { [YM_OP.read]: 'read', [YM_OP.charge]: 'charge', [YM_OP.clear]: 'clear', [YM_OP.switch]: 'switch' }
          : { [OTHER_OP.read]: 'read', [OTHER_OP.charge]: 'charge' };
      const op = ops[frame.head[1]];
      return op ? readCommandFields(op, fromAscii(frame.body)) : null;
    }
    case 'water': {
      if (fixed) {
        if (sameBytes(bytes, fixed.reading)) return { op: 'read', meterNo };
        if (sameBytes(bytes, fixed.clear)) return { op: 'clear', meterNo };
        if (sameBytes(bytes, fixed.switchOn)) return { op: 'switch', meterNo, on: true };
        if (sameBytes(bytes, fixed.switchOff)) return { op: 'switch', meterNo, on: false };
      }
      const frame = readWaterBlock(bytes, WATER.start);
      return frame?.code === WATER.charge ? readCommandFields('charge', frame.text, meterNo) : null;
    }
  }
}

// --- replies: meter -> back end --------------------------------------------------------------------------------

/** The bytes a meter notifies in answer. */
export function buildReply(brand: MeterBrand, reply: MeterReply): number[] {
  const body = ascii(replyFields(reply, brand !== 'water'));
  switch (brand) {
    case 'zhike':
      return ascii(`42:${reply.kind === 'charge' ? 'w' : 't'}+`).concat(body, ascii(','), check2(body));
    case 'ym':
      return [YM_REPLY[reply.kind], 0x0e, ...body, ...check2(body)];
    case 'other':
      return [
        FRAME_START,
        0x83,
        reply.kind === 'charge' ? OTHER_OP.charge : OTHER_OP.read,
        ...body,
        ...check2(body),
        FRAME_END,
      ];
    case 'water': {
      const block = waterBlock(replyFields(reply, false));
      if (!block) throw new Error(`a water reply does not fit its block: ${replyFields(reply, false)}`);
      return waterFrame(WATER.replyStart, WATER_REPLY_CODE[reply.kind], block);
    }
  }
}

/**
 * A reply as the app hands it on (hex pairs; "zhike" a plain text; other brands with the FE FE FE FE preamble
 * the app may have put in front); null when it is no reply of the brand or its check fails.
 */
export function parseReply(brand: MeterBrand, text: string): MeterReply | null {
  if (brand === 'zhike') {
    const match = /^42:([tw])\+(.*),([0-9A-F]{2})$/.exec(text.trim());
    if (!match || fromAscii(check2(ascii(match[2]))) !== match[3]) return null;
    return readReplyFields(match[2], match[1] === 'w' ? 'charge' : 'read', true);
  }
  let bytes = fromHexText(text);
  if (!bytes) return null;
  if (brand === 'water') {
    const frame = readWaterBlock(bytes, WATER.replyStart);
    const kind = (Object.entries(WATER_REPLY_CODE) as [ReplyKind, number][]).find(([, code]) => code === frame?.code);
    return frame && kind ? readReplyFields(frame.text, kind[0], false) : null;
  }
  if (brand === 'ym') {
    if (bytes.length < 4 || bytes[1] !== 0x0e) return null;
    const body = bytes.slice(2, bytes.length - 2);
    if (!sameBytes(bytes.slice(bytes.length - 2), check2(body))) return null;
    // A "ym" meter answers a clear and a switch alike; the decode request's command tells them apart.
    const kinds: Record<number, ReplyKind> = { 0x01: 'read', 0x03: 'charge', 0x04: 'switch' };
    const kind = kinds[bytes[0]];
    return kind ? readReplyFields(fromAscii(body), kind, true) : null;
  }
  if (sameBytes(bytes.slice(0, 4), OTHER_PREAMBLE)) bytes = bytes.slice(4);
  const frame = unframed(bytes, 3);
  if (!frame || frame.head[0] !== FRAME_START || frame.head[1] !== 0x83) return null;
  const kind = frame.head[2] === OTHER_OP.charge ? 'charge' : frame.head[2] === OTHER_OP.read ? 'read' : null;
  return kind ? readReplyFields(fromAscii(frame.body), kind, true) : null;
}

/** How a meter acts on a command; `register` is changed in place when the meter takes it. */
export function execute(command: MeterCommand, register: MeterRegister): MeterResult {
  switch (command.op) {
    case 'read':
      return 'ok';
    case 'charge':
      // A recharge is built for the count the meter had when it was read: once loaded the count moves on, so
      // the same frame cannot load twice.
      if (command.count !== register.charged) return 'stale';
      if (!(command.quantity > 0)) return 'refused';
      register.quantity = Math.round((register.quantity + command.quantity) * 100) / 100;
      register.charged += 1;
      register.ticket = command.ticket;
      return 'ok';
    case 'clear':
      register.quantity = 0;
      return 'ok';
    case 'switch':
      register.on = command.on;
      return 'ok';
  }
}

/** The kind of reply a command gets. */
export const replyKindOf = (command: MeterCommand): ReplyKind => command.op;
