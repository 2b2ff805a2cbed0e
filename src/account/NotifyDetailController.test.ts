/*
 * Checks where "查看详情" leads, calling openTarget directly on messages built from JSON. The page
 * builders of meters and tenants are mocked, so their recorded arguments are the result. The first
 * table covers messages that are not about rent, the second rent messages under three roles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomModel } from '../core/models/RoomModel';
import { CreateType } from '../core/util/types';
import { buildMeterDetailPage } from '../meters/routes';
import { buildTenantRoomPage } from '../tenants/routes';
import { freshApp } from '../test/platform';
import { NotifyDetailController } from './NotifyDetailController';
import { NotifyModel } from './NotifyModel';

vi.mock('../meters/routes', () => ({ buildMeterDetailPage: vi.fn() }));
vi.mock('../tenants/routes', () => ({ buildTenantRoomPage: vi.fn() }));

const OFFLINE = '锦绣江南2栋3单元602室-A 电表设备离线超过24小时，请检查网络';
const EMPTY_METER = '剩余电量0kWh，已自动断电，请及时充值电费';

// The mocks live for the whole module, so a call from one case would otherwise count in the next.
beforeEach(() => {
  vi.mocked(buildMeterDetailPage).mockClear();
  vi.mocked(buildTenantRoomPage).mockClear();
});

// A meter opens when the message names a room and its text holds "设备离线" or "请及时充值电费"; the type may
// be missing. The door-lock alarm has a room but neither text, so it opens nothing.
it.each([
  ['an offline alarm', { type: 'device', roomUid: 'r-0301', content: OFFLINE }, 'r-0301'],
  ['a top-up notice', { type: 'em', roomUid: 'r-0102', content: EMPTY_METER }, 'r-0102'],
  ['an untyped offline alarm', { roomUid: 'r-0301', content: OFFLINE }, 'r-0301'],
  ['an alarm without a room', { type: 'device', content: OFFLINE }, null],
  ['an alarm with an empty room', { type: 'device', roomUid: '', content: OFFLINE }, null],
  ['another alarm', { type: 'device', roomUid: 'r-0301', content: '门锁电量低于20%，请及时更换电池' }, null],
  ['a message without content', { type: 'device', roomUid: 'r-0301' }, null],
])('"查看详情" on %s opens the meter of room %s', (_case, json, room) => {
  new NotifyDetailController().openTarget(NotifyModel.fromJson(json));
  if (room === null) expect(buildMeterDetailPage).not.toHaveBeenCalled();
  else expect(vi.mocked(buildMeterDetailPage).mock.calls).toEqual([[{ uid: room, type: CreateType.ammeter }]]);
});

describe('"查看详情" on a rent message', () => {
  it.each([
    ['a tenant', 'resident', [{ uid: 'r-0301' }]],
    ['an owner', 'owner', []],
    ['a manager', 'eadmin', []],
  ])(
    'opens the room page, holding only its uid and never the meter it names, for %s alone',
    async (_case, roles, opened) => {
      await freshApp({ SsoPerms: roles });
      // The text would match the offline notice, so this shows that the rent type is decided first
      // and returns before the text is looked at.
      new NotifyDetailController().openTarget(
        NotifyModel.fromJson({ type: 'rent', roomUid: 'r-0301', content: OFFLINE }),
      );
      expect(vi.mocked(buildTenantRoomPage).mock.calls).toEqual(
        opened.map((room) => [Object.assign(new RoomModel(), room)]),
      );
      expect(buildMeterDetailPage).not.toHaveBeenCalled();
    },
  );
});
