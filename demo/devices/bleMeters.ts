import type { BleCharacteristicProperties, BleService } from '../../src/platform/bleCentral';
import { FakeBleCentral, type BleWriteRecord, type FakePeripheral } from '../../src/platform/bleCentralFake';
import {
  buildReply,
  execute,
  fromAscii,
  fromHexText,
  parseFrame,
  toHexText,
  type MeterBrand,
  type MeterCommand,
  type MeterRegister,
  type WaterFixedFrames,
} from './meterProtocol';

const BASE_UUID = '-0000-1000-8000-00805f9b34fb';
const short = (hex: string) => `0000${hex}${BASE_UUID}`;

function props(granted: Partial<BleCharacteristicProperties>): BleCharacteristicProperties {
  return { write: false, writeWithoutResponse: false, notify: false, indicate: false, read: false, ...granted };
}

/** Where a meter reads its frames and sends its replies. */
interface Channel {
  service: string;
  characteristic: string;
}

interface MeterSpec {
  name: string;
  address: string;
  brand: MeterBrand;
  meterNo: string;
  services: BleService[];
  /** The characteristic the meter takes frames on; writes to any other are lost. */
  frames: Channel | null;
  replies: Channel | null;
  /** Another characteristic that notifies something reply-like on every frame, to catch a link listening there. */
  noise?: Channel;
}

const DEVICE_INFO: BleService = {
  uuid: short('180a'),
  characteristics: [{ uuid: short('2a29'), properties: props({ read: true }) }],
};
const WRITE_BOTH = props({ write: true, writeWithoutResponse: true });
const NOTIFY = props({ notify: true });

const YM_SERVICE = '49535343-fe7d-4ae5-8fa9-9fafd205e455';
const YM_WRITE = '49535343-8841-43f4-a8d4-ecbe34729bb3';
const YM_NOTIFY = '49535343-1e4d-4bd9-ba61-23c647249616';
const FFF0 = short('fff0');
const FE60 = short('fe60');

const ymServices: BleService[] = [
  DEVICE_INFO,
  {
    uuid: YM_SERVICE,
    characteristics: [
      { uuid: YM_NOTIFY, properties: NOTIFY },
      { uuid: YM_WRITE, properties: WRITE_BOTH },
    ],
  },
];
const fffServices: BleService[] = [
  DEVICE_INFO,
  {
    uuid: FFF0,
    characteristics: [
      { uuid: short('fff1'), properties: NOTIFY },
      { uuid: short('fff2'), properties: WRITE_BOTH },
    ],
  },
];
const waterServices: BleService[] = [
  DEVICE_INFO,
  {
    uuid: FE60,
    characteristics: [
      { uuid: short('fe61'), properties: props({ write: true }) },
      { uuid: short('fe62'), properties: NOTIFY },
    ],
  },
];
/** Two write and two notify candidates: the link is to write to the later, listen to the earlier. */
const SECOND_FFF1 = '0000fff1-0001-1000-8000-00805f9b34fb';
const SECOND_FFF2 = '0000fff2-0001-1000-8000-00805f9b34fb';
const twoCandidateServices: BleService[] = [
  DEVICE_INFO,
  {
    uuid: FFF0,
    characteristics: [
      { uuid: short('fff1'), properties: NOTIFY },
      { uuid: short('fff2'), properties: WRITE_BOTH },
      { uuid: SECOND_FFF1, properties: NOTIFY },
      { uuid: SECOND_FFF2, properties: WRITE_BOTH },
    ],
  },
];
/** Writes only without response: no service for a link that needs a characteristic that takes writes. */
const writeWithoutResponseOnly: BleService[] = [
  DEVICE_INFO,
  {
    uuid: FFF0,
    characteristics: [
      { uuid: short('fff1'), properties: NOTIFY },
      { uuid: short('fff2'), properties: props({ writeWithoutResponse: true }) },
    ],
  },
];

/**
 * The demo's meters, as they advertise. The decoys come first, so that a link that matched names by prefix or
 * ignored the address would take them; they answer nothing.
 */
export const METERS: MeterSpec[] = [
  {
    name: 'B00044071234567',
    address: 'C0:44:07:12:34:57',
    brand: 'water',
    meterNo: '44071234567',
    services: waterServices,
    frames: null,
    replies: null,
  },
  {
    name: 'YUNMF6E5D4C3B2A1',
    address: '11:22:33:44:55:66',
    brand: 'ym',
    meterNo: '',
    services: ymServices,
    frames: null,
    replies: null,
  },
  {
    name: 'SKBL23456789',
    address: 'D4:86:01:23:45:67',
    brand: 'zhike',
    meterNo: '860123456789',
    services: fffServices,
    frames: { service: FFF0, characteristic: short('fff2') },
    replies: { service: FFF0, characteristic: short('fff1') },
  },
  {
    name: 'YUNMF6E5D4C3B2A1',
    address: 'A1:B2:C3:D4:E5:F6',
    brand: 'ym',
    meterNo: '202402200601',
    services: ymServices,
    frames: { service: YM_SERVICE, characteristic: YM_WRITE },
    replies: { service: YM_SERVICE, characteristic: YM_NOTIFY },
  },
  {
    name: 'BLE-2019000123',
    address: 'D4:20:19:00:01:23',
    brand: 'other',
    meterNo: '2019000123',
    services: twoCandidateServices,
    frames: { service: FFF0, characteristic: SECOND_FFF2 },
    replies: { service: FFF0, characteristic: short('fff1') },
    noise: { service: FFF0, characteristic: SECOND_FFF1 },
  },
  {
    name: 'BLE-2019000124',
    address: 'D4:20:19:00:01:24',
    brand: 'other',
    meterNo: '2019000124',
    services: writeWithoutResponseOnly,
    frames: null,
    replies: null,
  },
  {
    name: 'B0004407123456',
    address: 'C0:44:07:12:34:56',
    brand: 'water',
    meterNo: '4407123456',
    services: waterServices,
    frames: { service: FE60, characteristic: short('fe61') },
    replies: { service: FE60, characteristic: short('fe62') },
  },
  {
    // Bound to no room: a meter to rebind a room's Bluetooth water meter to.
    name: 'B0004607000001',
    address: 'C0:46:07:00:00:01',
    brand: 'water',
    meterNo: '4607000001',
    services: waterServices,
    frames: { service: FE60, characteristic: short('fe61') },
    replies: { service: FE60, characteristic: short('fe62') },
  },
];

/** The largest MTU the meters agree to. */
export const METER_MTU = 237;
/** A frame longer than this is garbage: the meter forgets what it gathered. */
const MAX_FRAME = 1024;

/** One frame as a meter received it: its text, what the meter read it as, the chunks it came in and what it did. */
export interface FrameRecord {
  meter: string;
  brand: MeterBrand;
  frame: string;
  /** Null when the frame was none of this meter's commands. */
  op: MeterCommand['op'] | null;
  chunks: { size: number; withResponse: boolean }[];
  outcome: 'answered' | 'silent' | 'dropped' | 'ignored';
}

/** What the demo control can make a meter do wrong. */
interface Faults {
  silent: boolean;
  dropOnNextFrame: boolean;
  replyWhole: boolean;
}

const NO_FAULTS: Faults = { silent: false, dropOnNextFrame: false, replyWhole: false };

/** A reply-like value on the wrong characteristic: a link listening there would take it for a charge reply. */
const NOISE = [0x68, 0x83, 0x14, 0x30, 0x16];

class SimulatedMeter {
  faults: Faults = { ...NO_FAULTS };
  private register: MeterRegister | null = null;
  private gathered: BleWriteRecord[] = [];

  constructor(
    readonly setup: MeterSpec,
    readonly peripheral: FakePeripheral,
    private readonly meters: SimulatedMeters,
  ) {
    peripheral.onWrite = (write) => this.received(write);
  }

  state(): MeterRegister {
    this.register ??= this.meters.readRegister(this.setup.meterNo);
    return this.register;
  }

  private received(write: BleWriteRecord): void {
    const frames = this.setup.frames;
    if (!frames || write.characteristic !== frames.characteristic) return;
    this.gathered.push(write);
    const bytes = this.gathered.flatMap((chunk) => [...chunk.bytes]);
    if (bytes.length > MAX_FRAME) {
      this.gathered = [];
      return;
    }
    if (!this.complete(bytes)) return;
    const chunks = this.gathered.map((chunk) => ({ size: chunk.bytes.length, withResponse: chunk.withResponse }));
    this.gathered = [];
    const { name, brand, meterNo } = this.setup;
    const text = brand === 'zhike' ? fromAscii(bytes) : toHexText(bytes);
    const parsed = parseFrame(brand, bytes, meterNo, this.meters.waterFrames);
    const command = parsed?.meterNo === meterNo ? parsed : null;
    const record: FrameRecord = {
      meter: name,
      brand,
      frame: text,
      op: command?.op ?? null,
      chunks,
      outcome: 'ignored',
    };
    this.meters.frames.push(record);
    record.outcome = this.answer(command);
  }

  /** A "zhike" frame is one write; the others end in their end marker. */
  private complete(bytes: number[]): boolean {
    switch (this.setup.brand) {
      case 'zhike':
        return true;
      case 'water':
        return bytes.length >= 3 && bytes.slice(-3).every((b) => b === 0x6f);
      default:
        return bytes.at(-1) === 0x16;
    }
  }

  private answer(command: MeterCommand | null): FrameRecord['outcome'] {
    if (this.faults.dropOnNextFrame) {
      this.faults.dropOnNextFrame = false;
      this.meters.central.drop(this.peripheral);
      return 'dropped';
    }
    if (!command) return 'ignored';
    if (this.faults.silent) return 'silent';
    const register = this.state();
    const result = execute(command, register);
    const reply = buildReply(this.setup.brand, { kind: command.op, meterNo: this.setup.meterNo, ...register, result });
    this.notify(reply);
    return 'answered';
  }

  private notify(reply: number[]): void {
    const channel = this.setup.replies;
    if (!channel) return;
    // A notification carries at most the MTU less its 3-byte header.
    const size = this.faults.replyWhole ? reply.length : this.peripheral.mtu - 3;
    for (let start = 0; start < reply.length; start += size) {
      this.meters.central.notify(
        this.peripheral,
        channel.characteristic,
        Uint8Array.from(reply.slice(start, start + size)),
      );
    }
    if (this.setup.noise)
      this.meters.central.notify(this.peripheral, this.setup.noise.characteristic, Uint8Array.from(NOISE));
  }
}

/** The water meters' fixed frames, from the same settings the app is built with; null when a part is missing. */
export function waterFixedFrames(parts: {
  readBlock: string;
  clearBlock: string;
  switchOnBlock: string;
  readCheck: string;
  clearCheck: string;
  switchOnCheck: string;
  switchOffCheck: string;
}): WaterFixedFrames | null {
  const frame = (command: number, block: string, check: string) => {
    const blockBytes = fromHexText(block);
    const checkBytes = fromHexText(check);
    if (blockBytes?.length !== 25 || checkBytes?.length !== 1) return null;
    return [0x7f, 0x7f, 0x7f, command, ...blockBytes, 0x89, ...checkBytes, 0x6f, 0x6f, 0x6f];
  };
  const reading = frame(0x25, parts.readBlock, parts.readCheck);
  const clear = frame(0x25, parts.clearBlock, parts.clearCheck);
  const switchOn = frame(0x3d, parts.switchOnBlock, parts.switchOnCheck);
  const switchOff = frame(0x3d, parts.readBlock, parts.switchOffCheck);
  return reading && clear && switchOn && switchOff ? { reading, clear, switchOn, switchOff } : null;
}

export interface SimulatedMetersOptions {
  /** What a meter holds when it is first asked: the demo's meters start from the back end's records. */
  readRegister: (meterNo: string) => MeterRegister;
  waterFrames: WaterFixedFrames | null;
  timing?: { latencyMs?: number; scanDelayMs?: number };
}

/**
 * The demo's Bluetooth meters behind a central of their own: they advertise, offer their GATT tables, agree to
 * an MTU of up to 237, take the frames the demo back end builds and answer them as that back end expects, and
 * keep a log of every frame they received. The demo control makes them fail in the ways real meters do.
 */
export class SimulatedMeters {
  readonly central: FakeBleCentral;
  readonly frames: FrameRecord[] = [];
  readonly readRegister: (meterNo: string) => MeterRegister;
  readonly waterFrames: WaterFixedFrames | undefined;
  private readonly meters: SimulatedMeter[];

  constructor(options: SimulatedMetersOptions) {
    this.central = new FakeBleCentral(options.timing);
    this.readRegister = options.readRegister;
    this.waterFrames = options.waterFrames ?? undefined;
    this.meters = METERS.map((setup, index) => {
      const peripheral = this.central.add({
        id: `meter-${index + 1}`,
        name: setup.name,
        address: setup.address,
        services: structuredClone(setup.services),
        maxMtu: METER_MTU,
      });
      return new SimulatedMeter(setup, peripheral, this);
    });
  }

  /** The meters of one advertised name or meter number (a decoy shares a name), or all. */
  select(which?: string): SimulatedMeter[] {
    const chosen = this.meters.filter((m) => which === undefined || m.setup.name === which || m.setup.meterNo === which);
    if (chosen.length === 0) throw new Error(`no simulated meter ${which}`);
    return chosen;
  }

  /** The registers of the meter with this number, as the meter holds them now. */
  stateOf(meterNo: string): MeterRegister {
    const meter = this.meters.find((m) => m.setup.meterNo === meterNo);
    if (!meter) throw new Error(`no simulated meter ${meterNo}`);
    return { ...meter.state() };
  }

  outOfRange(which?: string): void {
    for (const meter of this.select(which)) {
      meter.peripheral.inRange = false;
      this.central.drop(meter.peripheral);
    }
  }

  silence(which?: string): void {
    for (const meter of this.select(which)) meter.faults.silent = true;
  }

  dropOnNextFrame(which?: string): void {
    for (const meter of this.select(which)) meter.faults.dropOnNextFrame = true;
  }

  refuseWrites(which?: string): void {
    for (const meter of this.select(which)) meter.peripheral.writeRefusal = new Error('the meter refused the write');
  }

  replyWhole(which?: string): void {
    for (const meter of this.select(which)) meter.faults.replyWhole = true;
  }

  /** Every meter back in range and well. */
  restore(): void {
    for (const meter of this.meters) {
      meter.faults = { ...NO_FAULTS };
      meter.peripheral.inRange = true;
      meter.peripheral.writeRefusal = null;
    }
  }
}
