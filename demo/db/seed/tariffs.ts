import type { DemoTariff } from '../types';

/** The owner's meter on the stepped time-of-use tariff (阳光花园 03), and a meter with no steps yet. */
export const TARIFFS: DemoTariff[] = [
  {
    deviceUid: 'em-0103',
    priceRatios: [1, 2],
    timePeriodVos: [
      [
        { t: '00:00', idx: 3 },
        { t: '08:00', idx: 1 },
        { t: '18:00', idx: 0 },
        { t: '22:00', idx: 2 },
      ],
      [],
      [{ t: '00:00', idx: 2 }],
    ],
    datePeriodVos: [
      { m: 1, d: 1, idx: 0 },
      { m: 7, d: 1, idx: 4 },
    ],
    steps: [
      { step: 200, priceRatios: [1.2, 0.9, 0.6, 0.3] },
      { step: 400, priceRatios: [1.3, 1, 0.7, 0.4] },
      { step: null, priceRatios: [1.5, 1.2, 0.9, 0.6] },
    ],
    yearUse: 1234.5,
    currentStepIndex: 1,
    currentDateAndTimePeriodIndex: 0,
    reportedPeriods: [{ m: 3, d: 5, timePeriodVo: [{ t: '08:00:00', idx: 1 }] }, { m: 7 }],
  },
  { deviceUid: 'em-0102', priceRatios: [], steps: [] },
];
