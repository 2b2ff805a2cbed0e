import { METERS, METER_MTU, type SimulatedMeters } from '../devices/bleMeters';
import { ascii, fromAscii, fromHexText, toHexText, type MeterBrand } from '../devices/meterProtocol';
import type { FakePeripheral } from '../../src/platform/bleCentralFake';

/** What a test does as the app would, on one meter: the meter's setup and its connected peripheral. */
export interface Carrier {
  brand: MeterBrand;
  peripheral: FakePeripheral;
  /** Every notification of the reply characteristic so far, as bytes. */
  notifications: Uint8Array[];
  /** Writes a frame in chunks of `chunk` bytes, each awaited; resolves with the reply text once it is complete. */
  carry(frame: string, chunk?: number): Promise<string | null>;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The reply text the app builds: "zhike" as characters, the others as hex pairs; a water reply's parts joined. */
function replyText(brand: MeterBrand, parts: Uint8Array[]): string | null {
  if (parts.length === 0) return null;
  if (brand === 'zhike') return fromAscii([...parts[0]]);
  if (brand === 'water') return parts.map((part) => toHexText([...part])).join(' ');
  return toHexText([...parts[0]]);
}

/** Connects to the real meter of `name` (not a decoy), with an MTU request for electricity meters. */
export async function connectTo(meters: SimulatedMeters, name: string): Promise<Carrier> {
  const setup = METERS.find((m) => m.name === name && m.frames)!;
  const peripheral = meters.central.peripherals.find((p) => p.name === name && p.address === setup.address)!;
  await meters.central.connect(peripheral, () => undefined);
  if (setup.brand !== 'water') await meters.central.requestMtu(peripheral, METER_MTU);
  const notifications: Uint8Array[] = [];
  const replies = setup.replies!;
  await meters.central.startNotifications(peripheral, replies.service, replies.characteristic, (bytes) =>
    notifications.push(bytes),
  );
  const frames = setup.frames!;
  return {
    brand: setup.brand,
    peripheral,
    notifications,
    async carry(frame, chunk = 512) {
      const before = notifications.length;
      const bytes = setup.brand === 'zhike' ? ascii(frame) : fromHexText(frame)!;
      const withResponse = setup.brand !== 'other';
      for (let start = 0; start < bytes.length; start += chunk) {
        const part = Uint8Array.from(bytes.slice(start, start + chunk));
        await meters.central.write(peripheral, frames.service, frames.characteristic, part, withResponse);
      }
      await settle();
      return replyText(setup.brand, notifications.slice(before));
    },
  };
}
