import { controlHandler } from '../control';
import { accountHandlers } from './account';
import { adminToolHandlers } from './adminTools';
import { accountSecurityHandlers } from './accountSecurity';
import { bankCardHandlers } from './bankCard';
import { billHandlers } from './bills';
import { collectionHandlers } from './collection';
import { companyOnboardingHandlers } from './companyOnboarding';
import { contractHandlers } from './contracts';
import { contractViewHandlers } from './contractView';
import { electricMeterHandlers } from './electricMeter';
import { coreHandlers } from './core';
import { houseEditHandlers } from './houseEdit';
import { houseHandlers } from './houses';
import { houseListHandlers } from './houseList';
import { houseSaveHandlers } from './houseSave';
import { lockCloudHandlers } from './lockCloud';
import { lockCodeHandlers } from './lockCodes';
import { lockHandlers } from './locks';
import { managerHandlers } from './managers';
import { meterFrameHandlers } from './meterFrames';
import { meterHandlers } from './meters';
import { offlinePayHandlers } from './offlinePay';
import { qrHandlers } from './qr';
import { recordHandlers } from './records';
import { residentHandlers } from './residents';
import { roomChangeHandlers } from './roomChange';
import { roomInfoHandlers } from './roomInfo';
import { shareHandlers } from './share';
import { smsHandlers } from './sms';
import { tariffHandlers } from './tariffs';
import { notifyConfigHandlers } from './notifyConfig';
import { terminationHandlers } from './termination';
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
  ...roomInfoHandlers,
  ...billHandlers,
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
  ...lockCloudHandlers,
  ...lockCodeHandlers,
  ...residentHandlers,
  ...contractHandlers,
  ...contractViewHandlers,
  ...terminationHandlers,
  ...offlinePayHandlers,
  ...accountHandlers,
  ...managerHandlers,
  ...accountSecurityHandlers,
  ...adminToolHandlers,
  ...notifyConfigHandlers,
  ...collectionHandlers,
  ...companyOnboardingHandlers,
  ...bankCardHandlers,
];
