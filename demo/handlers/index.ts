import { controlHandler } from '../control';
import { accountHandlers } from './account';
import { coreHandlers } from './core';
import { houseHandlers } from './houses';
import { lockHandlers } from './locks';
import { meterFrameHandlers } from './meterFrames';
import { meterHandlers } from './meters';

/** Every path of the demo back end, by subsystem; the control handler comes first. */
export const handlers = [
  controlHandler,
  ...coreHandlers,
  ...houseHandlers,
  ...meterHandlers,
  ...meterFrameHandlers,
  ...lockHandlers,
  ...accountHandlers,
];
