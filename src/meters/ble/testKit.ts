import { http } from 'msw';
import { expect } from 'vitest';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { DeviceDetailModel } from '../../core/models/DeviceDetailModel';
import type { BleCharacteristicProperties, BleService } from '../../platform/bleCentral';
import type { FakeBleCentral, FakePeripheral } from '../../platform/bleCentralFake';
import type { FakePlatform } from '../../platform/fakePlatform';
import { platform } from '../../platform/platform';
import { navigator, registry, type Controller } from '../../platform/screen';
import { bytesToHex, hexToBytes, toBytes } from './hex';

// Link tests: a scripted meter on the fake central, and the back end's frame paths answered per case.

export function fakeCentral(): FakeBleCentral {
  return (platform() as FakePlatform).bleCentral;
}

/** Registers a link under a screen of its own, as a screen does; a tag keeps it beside the type's other links. */
export function openLink<C extends Controller>(link: C, tag?: string): C {
  void navigator.push({ render: () => null });
  return registry.put(link, { route: navigator.top, tag });
}

export function meterDetail(device: Record<string, unknown>): DeviceDetailModel {
  return DeviceDetailModel.fromJson({ device: { uid: 'dev-1', isBluetooth: 1, ...device }, room: { uid: 'room-1' } });
}

const none: BleCharacteristicProperties = {
  write: false,
  writeWithoutResponse: false,
  notify: false,
  indicate: false,
  read: false,
};

export function characteristic(uuid: string, properties: Partial<BleCharacteristicProperties>) {
  return { uuid, properties: { ...none, ...properties } };
}

export const SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';

/** One service holding a write and a notify characteristic. */
export function meterService(
  write: string,
  notify: string,
  writeProperty: 'write' | 'writeWithoutResponse',
): BleService {
  return {
    uuid: SERVICE,
    characteristics: [characteristic(write, { [writeProperty]: true }), characteristic(notify, { notify: true })],
  };
}

/**
 * A meter that answers whole frames: `reply` gets each frame as a hex text once `isWhole` says its last chunk is
 * in, and returns the notifications to send (hex texts or bytes), or nothing to stay silent.
 */
export function scriptMeter(
  central: FakeBleCentral,
  peripheral: FakePeripheral,
  notify: string,
  reply: (frame: string) => (string | number[])[] | undefined,
  isWhole: (frame: number[]) => boolean = () => true,
): void {
  let frame: number[] = [];
  peripheral.onWrite = (write) => {
    frame.push(...write.bytes);
    if (!isWhole(frame)) return;
    const text = bytesToHex(Uint8Array.from(frame));
    frame = [];
    for (const part of reply(text) ?? []) {
      central.notify(peripheral, notify, typeof part === 'string' ? toBytes(hexToBytes(part)) : Uint8Array.from(part));
    }
  };
}

/** Answers a frame path of the back end with `data` (or with what `answer` makes of the request body). */
export function backEnd(
  method: 'get' | 'post',
  path: string,
  answer: ((body: Record<string, unknown>) => unknown) | string | number | boolean | object | null,
): void {
  demoServer.use(
    http[method](`*${path}`, async ({ request }) => {
      const body =
        method === 'post'
          ? ((await request.json()) as Record<string, unknown>)
          : Object.fromEntries(new URL(request.url).searchParams);
      return ok(typeof answer === 'function' ? (answer as (body: Record<string, unknown>) => unknown)(body) : answer);
    }),
  );
}

/** Waits until the link is connected with its characteristics chosen. */
export async function connected(link: { connected: boolean; writeCharacteristic: string | null }): Promise<void> {
  await expect.poll(() => link.connected && link.writeCharacteristic !== null).toBe(true);
}
