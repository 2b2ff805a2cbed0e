import { expect, it } from 'vitest';
import { fakePlatform } from '../../src/platform/fakePlatform';
import { simulatedDevices, type DeviceControl } from '.';
import { EXAMPLE_CODES } from './scanner';

it.each<[string, (control: DeviceControl) => void, string | null | Error]>([
  ['a text', (control) => control.answerNextScan('4407000123'), '4407000123'],
  ['a cancel', (control) => control.cancelNextScan(), null],
  ['a start failure', (control) => control.failNextScan(), new Error('模拟相机无法启动')],
  ['a start failure with its message', (control) => control.failNextScan('相机被占用'), new Error('相机被占用')],
])('the demo control makes the next scan answer %s', async (_case, answer, expected) => {
  const devices = simulatedDevices(fakePlatform());
  answer(devices.control);
  const scan = devices.platform.codeScanner.scan();
  if (expected instanceof Error) await expect(scan).rejects.toThrow(expected.message);
  else await expect(scan).resolves.toBe(expected);
});

it('offers each example code once, as the sheet keys its rows by code', () => {
  const codes = EXAMPLE_CODES.map(({ code }) => code);
  expect(new Set(codes).size).toBe(codes.length);
});
