/** Said by the room screens when an action needs the room and its load has not answered yet. */
export const ROOM_NOT_LOADED = '房间信息加载中，请稍候重试！';
