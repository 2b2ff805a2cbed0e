import { pushLazy } from '../core/ui/lazyScreen';
import type { RoomModel } from '../core/models/RoomModel';
import type { RoomResidentContractModel } from '../core/models/RoomResidentContractModel';
import type { ResidentAssignArgs } from './ResidentAssignController';

const screens = () => import('./screens');

/** "租客": checks a tenant in (no resident) or shows him and checks him out; resolves true when the caller should reload. */
export function openResidentAssign(args: ResidentAssignArgs): Promise<unknown> {
  return pushLazy(screens, (m) => new m.ResidentAssignPage(args));
}

/** "收款码" of a meter: its DEVICE uid, and the room's name to show under the code. */
export function openReceiptQr(args: { uid: string | null; caption?: string | null }): Promise<unknown> {
  return pushLazy(screens, (m) => new m.ReceiptQrPage(), { arguments: { uid: args.uid, caption: args.caption } });
}

/** "纸质合同": a lease signed on paper for `room` (its `addressText` shown, a `replacedContractUid` replaced); true once saved. */
export function buildPaperContractPage(room: RoomModel): Promise<unknown> {
  return pushLazy(screens, (m) => new m.PaperContractPage(), { arguments: { room } });
}

/** "合同详情": the contract of a let room (its `addressText` shown); true once deleted or checked out. */
export function openRentContract(residentContract: RoomResidentContractModel): Promise<unknown> {
  return pushLazy(screens, (m) => new m.RentContractPage(), { arguments: { residentContract } });
}

/** The owner's "查看账单" of `room`, its `addressText` on every card. */
export function openRoomOrderList(room: RoomModel): Promise<unknown> {
  return pushLazy(screens, (m) => new m.RoomOrderListPage(), { arguments: { room } });
}

/** The tenant's "房间信息" of `room`, shown as passed (a rent message's room carries only its uid). */
export function buildTenantRoomPage(room: RoomModel): Promise<unknown> {
  return pushLazy(screens, (m) => new m.ResidentRoomInfoPage(), { arguments: { room } });
}

/** "我的账单（租客实际充值）": the tenants' top-ups of the signed-in landlord's estate. */
export function openGroupBills(): Promise<unknown> {
  return pushLazy(screens, (m) => new m.GroupBillsPage());
}

/** "我的账单（房东虚拟充值）": the landlord's virtual top-ups, filtered by operator for the owner. */
export function openVirtualGroupBills(): Promise<unknown> {
  return pushLazy(screens, (m) => new m.VirtualGroupBillsPage());
}
