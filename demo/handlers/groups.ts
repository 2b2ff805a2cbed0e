import { http } from 'msw';
import { groupReply, monthFigures, type GroupKind } from '../data/dashboard';
import { roomsFor } from '../data/store';
import { ok } from '../envelope';
import { signedIn } from './request';

const GROUP_LISTS: Array<[string, GroupKind]> = [
  ['/em/emGroupList', 'em'],
  ['/em/wmGroupList', 'wm'],
  ['/em/lockerGroupList', 'locker'],
  ['/em/roomGroupList', 'room'],
];

export const groupHandlers = [
  ...GROUP_LISTS.map(([path, kind]) =>
    http.get(
      `*${path}`,
      signedIn((account) => ok(groupReply(account, kind))),
    ),
  ),
  http.get(
    '*/em/emGroupListStatistics',
    signedIn((account) => {
      const { mount, income } = monthFigures(roomsFor(account), 'em');
      return ok({ statistic: { mount, income } });
    }),
  ),
];
