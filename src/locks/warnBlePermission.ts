import { showToast } from '../core/ui/overlay';
import { BlePermissionToasts } from '../core/ui/PermissionHelpers';

/** Tells the user the lock needs the Bluetooth permissions unless they were granted. */
export function warnBlePermission(granted: boolean): void {
  if (granted !== true) void showToast(BlePermissionToasts.permissions);
}
