// The tenants part's screens: one chunk, loaded through routes.ts.
export { ReceiptQrPage } from './receipt/ReceiptQrPage';
export { ResidentAssignPage } from './ResidentAssignPage';
export { PaperContractPage } from './contract/PaperContractPage';
export { RentContractPage } from './contract/RentContractPage';
export { RoomOrderListPage } from './bills/RoomOrderListPage';
export { ResidentRoomInfoPage } from './bills/ResidentRoomInfoPage';
export { GroupBillsPage } from './statements/GroupBillsPage';
export { VirtualGroupBillsPage } from './statements/VirtualGroupBillsPage';
