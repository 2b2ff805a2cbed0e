/*
 * Renders the tenant's room screen in a signed-in app and checks its address, its device tags and
 * the way on to the room's bills. `show` does the whole setup and returns the simulated user
 * together with the very room it passed, so that a case can follow that room to the next screen.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { signIn, TENANT } from '../../../demo/test/client';
import { RoomModel } from '../../core/models/RoomModel';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { navigator } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { ResidentOrderListPage } from './ResidentOrderListPage';
import { ResidentRoomInfoPage } from './ResidentRoomInfoPage';

afterEach(() => closeScreens());

async function show(fields: Partial<RoomModel>) {
  await freshApp({ token: await signIn(TENANT) });
  const user = openScreen();
  const room = Object.assign(new RoomModel(), { uid: 'r-0101', ...fields });
  // The braces-free `void` keeps the push's promise from `act`: it settles only when the page
  // closes, and `act` would otherwise wait for it.
  act(() => void navigator.push(new ResidentRoomInfoPage(), { arguments: { room } }));
  await screen.findByRole('heading', { name: '房间信息' });
  return { user, room };
}

/**
 * Finds each tag by the label it starts with and returns its full text, so label and state are
 * compared together; a missing tag throws.
 */
const chips = () =>
  ['电表：', '水表：', '门锁：'].map((label) => screen.getByText(new RegExp(`^${label}`)).textContent);

describe("the tenant's room information", () => {
  it.each([
    ['every device bound', { emId: 'e', wmId: 'w', lockerId: 'l' }, ['已绑定', '已绑定', '已绑定']],
    ['only a lock bound', { lockerId: 'l' }, ['未绑定', '未绑定', '已绑定']],
    ['nothing bound', {}, ['未绑定', '未绑定', '未绑定']],
  ])('shows %s as plain tags', async (_case, devices, states) => {
    await show({ fullAddress1: '浙江省杭州市西湖区文三路', fullAddress2: '锦绣江南2栋3单元602室-A', ...devices });
    expect(screen.getByText('浙江省杭州市西湖区文三路锦绣江南2栋3单元602室-A')).toBeInTheDocument();
    expect(chips()).toEqual(['电表：', '水表：', '门锁：'].map((label, i) => `${label}${states[i]}`));
    // Both states, "已绑定" and "未绑定", contain "绑定", so this one pattern proves that no tag is a
    // button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).not.toContainEqual(expect.stringMatching(/绑定/));
  });

  // The bill list needs only the uid for its request, so missing address parts and device ids must
  // not stop the way there.
  it('opens the bills of the same room, even a room passed with its uid alone', async () => {
    const { user, room } = await show({});
    await user.click(screen.getByRole('button', { name: '查看账单' }));
    expect(navigator.top?.screen).toBeInstanceOf(ResidentOrderListPage);
    expect(navigator.top?.arguments).toEqual({ room });
    expect(await screen.findByRole('tab', { name: '代缴账单' })).toBeInTheDocument();
  });
});
