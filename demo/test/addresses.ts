/** A room address that no seeded room has, in the form the room-creating paths receive it. */
export const NEW_ADDRESS = {
  province: '广东省',
  city: '深圳市',
  district: '福田区',
  name: '莲花小区',
  court: '莲花小区',
  building: '8',
  unit: '1',
  room: '302',
  roomNumber: '',
};

/** A seeded room's house, 阳光花园3栋2单元501室, without its room number, as the room editor sends it. */
export const SEEDED_HOUSE_ADDRESS = {
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  name: '阳光花园',
  court: '阳光花园',
  building: '3',
  unit: '2',
  room: '501',
};
