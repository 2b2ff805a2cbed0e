import { settings } from '../../config';

/** The four frames the app writes to a water meter itself. */
export type WaterFrame = 'read' | 'clear' | 'switchOn' | 'switchOff';

const START = '7F 7F 7F';
const END = '6F 6F 6F';
const BLOCK = /^[0-9A-F]{2}( [0-9A-F]{2}){24}$/;
const CHECK = /^[0-9A-F]{2}$/;

const parts: Record<WaterFrame, { command: string; block: string; check: string }> = {
  read: { command: '25', block: settings.wmFrames.readBlock, check: settings.wmFrames.readCheck },
  clear: { command: '25', block: settings.wmFrames.clearBlock, check: settings.wmFrames.clearCheck },
  switchOn: { command: '3D', block: settings.wmFrames.switchOnBlock, check: settings.wmFrames.switchOnCheck },
  switchOff: { command: '3D', block: settings.wmFrames.readBlock, check: settings.wmFrames.switchOffCheck },
};

/** The 34-byte frame as a hex text; null when the build was not given its constants. */
export function waterFrame(frame: WaterFrame): string | null {
  const { command, block, check } = parts[frame];
  const upperBlock = block.toUpperCase();
  const upperCheck = check.toUpperCase();
  if (!BLOCK.test(upperBlock) || !CHECK.test(upperCheck)) return null;
  return `${START} ${command} ${upperBlock} 89 ${upperCheck} ${END}`;
}
