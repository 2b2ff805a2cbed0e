import { roomDetailHandler } from './roomDetail';

/** The lock detail screen. */
export const lockHandlers = [roomDetailHandler('/em/findOneRoomLocker', 'locker')];
