import { roomDetailHandler } from './roomDetail';

/** The meter detail screens. */
export const meterHandlers = [
  roomDetailHandler('/em/findOneRoomEm', 'em'),
  roomDetailHandler('/em/findOneRoomWm', 'wm'),
];
