// The houses part's screens: one chunk, loaded through routes.ts.
export { DepartmentListPage } from './DepartmentListPage';
export { MyRoomListPage } from './MyRoomListPage';
export { RoomDetailPage } from './RoomDetailPage';
export { RoomEditPage } from './RoomEditPage';
