import { expect } from 'vitest';
import { RoomModel } from '../core/models/RoomModel';
import { openDetail } from '../test/openDetail';
import { RoomInfoController } from './RoomInfoController';

/** 阳光花园3栋2单元501室: 01 let on a contract, 02 let without one (intention "待退"), 03 vacant, 公区. */
export const HOUSE = 'h-0001';

const over = (status: string) => status === 'done' || status === 'failed';

/** Whether the screen's loads are over: the house, and the contract and intention when the house came. */
export function settled(controller: RoomInfoController): boolean {
  const house = controller.houseStatus;
  if (house === 'failed') return true;
  return house === 'done' && over(controller.contractStatus) && over(controller.loadStatus('intention'));
}

/** The room information of a room, as the house list opens it, once its loads are over. */
export async function openRoomInfo(uid: string, houseUid = HOUSE) {
  const room = Object.assign(new RoomModel(), { uid, houseUid });
  const opened = openDetail(new RoomInfoController(), { room });
  opened.controller.onReady();
  await expect.poll(() => settled(opened.controller)).toBe(true);
  return opened;
}
