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
