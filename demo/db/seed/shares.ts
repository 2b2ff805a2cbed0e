import type { DemoShare } from '../types';

/**
 * The public-area meters: 阳光花园3栋2单元501室's, set to shares by percentage with its three room meters
 * bound (none of them sharing at the moment), and 锦绣江南1栋1单元301室's, never set, with nothing bound.
 */
export const SHARES: DemoShare[] = [
  {
    sharedUid: 'em-0104',
    shareMode: 'master',
    shareMethod: 'percentage',
    checkInShare: 1,
    bound: [
      { deviceUid: 'em-0101', checked: false, percentage: 40 },
      { deviceUid: 'em-0102', checked: false, percentage: 30 },
      { deviceUid: 'em-0103', checked: false, percentage: 30 },
    ],
  },
  { sharedUid: 'em-0404', bound: [] },
];
