import { PermissionExplanations } from '../PermissionHelpers';
import { explainThenCheck } from '../PermissionHelpersDialogs';

/**
 * The photo tiles' gate: camera and storage already granted, or granted before the explained ask. After
 * granting in the system's own dialog the tile does nothing this time; its next tap passes.
 */
export async function cameraGate(): Promise<boolean> {
  return (await explainThenCheck(PermissionExplanations.receipt)) === 'granted';
}
