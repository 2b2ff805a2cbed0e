import { controlHandler } from '../control';
import { accountHandlers } from './account';
import { accountSecurityHandlers } from './accountSecurity';
import { contractHandlers } from './contracts';
import { electricMeterHandlers } from './electricMeter';
import { coreHandlers } from './core';
import { houseEditHandlers } from './houseEdit';
import { houseHandlers } from './houses';
import { houseListHandlers } from './houseList';
import { houseSaveHandlers } from './houseSave';
import { lockHandlers } from './locks';
import { managerHandlers } from './managers';
import { meterFrameHandlers } from './meterFrames';
import { meterHandlers } from './meters';
import { qrHandlers } from './qr';
import { recordHandlers } from './records';
import { residentHandlers } from './residents';
import { roomChangeHandlers } from './roomChange';
import { shareHandlers } from './share';
import { smsHandlers } from './sms';
import { tariffHandlers } from './tariffs';
import { notifyConfigHandlers } from './notifyConfig';
import { paymentHandlers } from './payment';
import { waterMeterHandlers } from './waterMeter';

/** Every path of the demo back end, by subsystem; the control handler comes first. */
export const handlers = [
  controlHandler,
  ...coreHandlers,
  ...houseHandlers,
  ...houseListHandlers,
  ...houseEditHandlers,
  ...houseSaveHandlers,
  // Ahead of the meters' orders, which answer what it lets through.
  ...smsHandlers,
  // Ahead of the rooms' and the meters' own paths, which answer what it lets through.
  ...waterMeterHandlers,
  ...electricMeterHandlers,
  ...paymentHandlers,
  ...roomChangeHandlers,
  ...meterHandlers,
  ...meterFrameHandlers,
  ...tariffHandlers,
  ...shareHandlers,
  ...qrHandlers,
  ...recordHandlers,
  ...lockHandlers,
  ...residentHandlers,
  ...contractHandlers,
  ...accountHandlers,
  ...managerHandlers,
  ...accountSecurityHandlers,
  ...notifyConfigHandlers,
];
