import { showToast } from '../core/ui/overlay';
import { PermissionExplanations } from '../core/ui/PermissionHelpers';
import { explainThenCheck, type ExplainedCheck } from '../core/ui/PermissionHelpersDialogs';
import { isBleWmNo, isValveWmNo } from '../meters/meterNumbers';
import { ScanError, ScanTexts } from '../platform/codeScanner';
import { platform } from '../platform/platform';

/** The water meter's cut-off policies: option 0 is the room's `cutEm`, option 1 its `cutWm`. */
export const CUT_OPTIONS = ['剩余水量小于0，自动断电', '剩余水量小于0，自动断水'] as const;

export type PayMode = 'prePaid' | 'postPaid';

export const WmModels = { valve: '阀控水表', plain: '非阀控水表', bluetooth: '蓝牙水表' } as const;

/** A valve-controlled meter can cut either supply, others only the electricity; a Bluetooth meter cuts nothing. */
export function cutOptionsFor(wmId: string): readonly string[] {
  if (isBleWmNo(wmId)) return [];
  return isValveWmNo(wmId) ? CUT_OPTIONS : CUT_OPTIONS.slice(0, 1);
}

/** The model a water meter shows follows what it can cut. */
export function wmModelFor(cutOptions: readonly string[]): string {
  if (cutOptions.length === 0) return WmModels.bluetooth;
  return cutOptions.length > 1 ? WmModels.valve : WmModels.plain;
}

/**
 * The water meter in a scanned code: a Bluetooth meter's code, or a link, carries the number after its last
 * "deviceId=" and cuts nothing; any other code is the number itself.
 */
export function waterMeterFromScan(code: string): { number: string; cutOptions: readonly string[] } {
  if (!code.startsWith('https') && !isBleWmNo(code)) return { number: code, cutOptions: cutOptionsFor(code) };
  const at = code.lastIndexOf('deviceId=');
  return { number: at < 0 ? code : code.slice(at + 'deviceId='.length), cutOptions: [] };
}

/** A payment link printed on a meter names its number as the first query key after "/ymAppPay/?". */
export function electricMeterFromScan(code: string): string {
  if (!code.startsWith('https')) return code;
  const at = code.lastIndexOf('/ymAppPay/?');
  const query = at < 0 ? code : code.slice(at + '/ymAppPay/?'.length);
  const equals = query.indexOf('=');
  return equals < 0 ? query : query.slice(0, equals);
}

/**
 * The camera buttons of the meter fields: the code read, or null when the owner declined, cancelled, or the
 * screen went meanwhile. A scanner that cannot start says why.
 */
export async function scanMeterCode(isClosed: () => boolean): Promise<string | null> {
  let check: ExplainedCheck;
  try {
    check = await explainThenCheck(PermissionExplanations.bindMeterNumber);
  } catch {
    void showToast(ScanTexts.noCamera);
    return null;
  }
  // After the system's dialogs the owner taps again: the scan does not start by itself.
  if (check !== 'granted' || isClosed()) return null;
  let code: string | null;
  try {
    code = await platform().codeScanner.scan();
  } catch (error) {
    void showToast(error instanceof ScanError ? error.message : ScanTexts.broken);
    return null;
  }
  return isClosed() ? null : code;
}
