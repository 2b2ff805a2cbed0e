/*
 * Drives the whole room information screen against the demo back end, from its first empty frame
 * to its dialogs and picker. Each test starts from a fresh app signed in as the owner, opens the
 * page through the navigator and reads the result by role or text. Forced answers stand in for the
 * house query where a test needs odd data or a network error. Since loading is asynchronous,
 * assertions made straight after opening see the empty records, and those after a find or waitFor
 * see loaded ones.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forceAnswer, forceAnswerOnce } from '../../demo/control';
import { OWNER, signIn } from '../../demo/test/client';
import { RoomModel } from '../core/models/RoomModel';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { overlayItem, resetOverlay } from '../core/ui/overlay';
import { navigator, NavigatorView, registry } from '../platform/screen';
import { freshApp } from '../test/platform';
import { QUERY_HOUSE_PATH } from './DepartmentEditController';
import { RoomInfoController } from './RoomInfoController';
import { RoomInfoPage } from './RoomInfoPage';

// The token has to exist before the app starts with it, hence the nested await. The overlay is
// reset as well, so that a message from an earlier test cannot satisfy a later check.
beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
});
afterEach(() => closeScreens());

/**
 * Puts a plain screen underneath and the page on top, so the stack has two entries while the page
 * is open. The room carries just its two ids; the number, devices and tenant seen later must come
 * from loading. The pointer-events check of user-event is turned off.
 */
function openPage(uid = 'r-0101', houseUid = 'h-0001') {
  navigator.replaceAll({ render: () => <p>房源</p> });
  void navigator.push(new RoomInfoPage(), {
    arguments: { room: Object.assign(new RoomModel(), { uid, houseUid }) },
  });
  render(<NavigatorView />);
  return userEvent.setup({ pointerEventsCheck: 0 });
}

/**
 * Wraps house data in a successful answer, in the form forceAnswer takes.
 */
const house = (data: Record<string, unknown>) => ({ envelope: { code: 0, success: true, data } });

describe('the room information screen', () => {
  // No await stands between opening the page and the first group of checks, so they run before any
  // answer can arrive. An await added there could let the loaded house replace the fallback texts.
  it('draws the empty records first: the address words alone and the bar of a vacant room', async () => {
    openPage();
    expect(screen.getByRole('heading', { name: '房间信息' })).toBeInTheDocument();
    for (const text of ['幢单元室', '房间数：1间', '楼层：在1层/共1层', '电梯：无', '区域：-', '面积：-m²']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getAllByRole('button', { name: /：未绑定$/ })).toHaveLength(3);
    expect(screen.queryByRole('region', { name: '租客意向' })).toBeNull();
    expect(screen.getByRole('button', { name: '办理入住' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '纸质合同' })).toBeInTheDocument();
    // Room 01 is let on a contract: once loaded, its rent shows and the bar is gone.
    expect(await screen.findByText('阳光花园3幢2单元501室')).toBeInTheDocument();
    // Label and value are separate elements, so the check goes up to the parent, whose text joins
    // them.
    await waitFor(() => expect(screen.getByText('房间租金：').parentElement).toHaveTextContent('房间租金：1800'));
    expect(screen.queryByRole('button', { name: '纸质合同' })).toBeNull();
  });

  it('shows the house, the room, its devices and its tenant once loaded', async () => {
    openPage();
    for (const text of ['房间数：4间', '楼层：在5层/共18层', '电梯：有', '区域：南山区', '面积：98.5m²']) {
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
    expect(screen.getAllByRole('button', { name: /：已绑定$/ })).toHaveLength(3);
    expect(await screen.findByRole('button', { name: '拨打' })).toBeInTheDocument();
    const intention = screen.getByRole('region', { name: '租客意向' });
    // Room 01 has a tenant but no stored intention: all four choices are there and none is
    // pressed.
    expect(within(intention).getAllByRole('button', { pressed: false })).toHaveLength(4);
    const particulars = screen.getByRole('region', { name: '房间信息' });
    // A span, not a button: the words take no tap.
    expect(within(particulars).getByText('编辑/修改').tagName).toBe('SPAN');
    expect(within(particulars).getByText('管家电话：').parentElement).toHaveTextContent(/^管家电话：$/);
  });

  // Each row leaves out or bends one part of the house. A missing room list counts as 1 room but
  // an empty one as 0; elevator 2 reads 无 because only 1 means 有; area 0 and floor 0 are real
  // values and stay 0, while the absent total floor becomes 1.
  it.each([
    ['no room list', { uid: 'h-0001' }, ['房间数：1间']],
    ['no floors', { uid: 'h-0001', roomVoList: [] }, ['房间数：0间', '楼层：在1层/共1层']],
    ['an elevator other than 1', { uid: 'h-0001', elevator: 2 }, ['电梯：无']],
    ['no district or area', { uid: 'h-0001', court: '海岸城' }, ['区域：-', '面积：-m²', '海岸城幢单元室']],
    ['an area of 0', { uid: 'h-0001', area: 0, floor: 0 }, ['面积：0m²', '楼层：在0层/共1层']],
  ])('falls back for a house with %s', async (_case, data, texts) => {
    forceAnswer(QUERY_HOUSE_PATH, house(data));
    openPage();
    for (const text of texts) expect(await screen.findByText(text)).toBeInTheDocument();
  });

  // Only an absent id means unbound. An empty one still reads 已绑定, since the device button
  // compares with undefined and does not test for truth.
  it.each([
    ['absent', undefined, '未绑定'],
    ['empty', '', '已绑定'],
    ['a number', '202306150101', '已绑定'],
  ])('shows a meter whose id is %s as $2', async (_case, emId, word) => {
    forceAnswer(QUERY_HOUSE_PATH, house({ uid: 'h-0001', roomVoList: [{ uid: 'r-0101', roomNumber: '01', emId }] }));
    openPage();
    expect(await screen.findByRole('button', { name: `电表：${word}` })).toBeInTheDocument();
  });

  // Each failure is forced once: the retry tap then gets the normal answer, and the second failure
  // hits a page that already has a house. The retry row depends on whether a house was ever
  // loaded, so the old figures stay and no button returns.
  it('offers "重试" for a house that never loaded, and keeps the house on show after a later failure', async () => {
    forceAnswerOnce(QUERY_HOUSE_PATH, { networkError: true });
    const user = openPage();
    await user.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('阳光花园3幢2单元501室')).toBeInTheDocument();
    forceAnswerOnce(QUERY_HOUSE_PATH, { networkError: true });
    // As the tenant page reloads it after a check-out.
    await act(() => registry.find(RoomInfoController)!.loadDepartment());
    expect(screen.getByText('房间数：4间')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('marks the stored intention and asks before another', async () => {
    const user = openPage('r-0102');
    const intention = await screen.findByRole('region', { name: '租客意向' });
    // The region can appear before the stored choice is marked, so the pressed button is waited
    // for.
    await waitFor(() => expect(within(intention).getByRole('button', { pressed: true })).toHaveTextContent('待退'));
    await user.click(within(intention).getByRole('button', { name: '待续' }));
    expect(await screen.findByText('是否确认为待续？')).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // The mark moves to 待续 only after the dialog is confirmed; the success text is then read from
    // the overlay's state, not from the page.
    await waitFor(() => expect(within(intention).getByRole('button', { pressed: true })).toHaveTextContent('待续'));
    await waitFor(() => expect(overlayItem()?.text).toBe('设定成功！'));
  });

  it('shows no "拨打" and no intention for a vacant room', async () => {
    openPage('r-0103');
    expect(await screen.findByRole('button', { name: '水表：未绑定' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: '办理入住' })).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: '拨打' })).toBeNull();
    expect(screen.queryByRole('region', { name: '租客意向' })).toBeNull();
    // The phone row itself remains, with its label alone, because the dial row is drawn only for a
    // phone that is not empty.
    expect(screen.getByText('电话：').parentElement).toHaveTextContent(/^电话：$/);
  });

  it('lists the devices before a delete, and "取消" keeps the room', async () => {
    const user = openPage('r-0103');
    // The tap waits for the loaded address, so the delete starts from a house already on show.
    await screen.findByText('阳光花园3幢2单元501室');
    await user.click(screen.getByRole('button', { name: '删除房间' }));
    const dialog = await screen.findByRole('dialog');
    for (const text of ['提示', '删除房间同时会将房间内所有的设备全部删除', '1、电表 202306150103', '是否继续']) {
      expect(within(dialog).getByText(text)).toBeInTheDocument();
    }
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still the plain screen and the page: cancelling closes the dialog without leaving the room.
    expect(navigator.stack).toHaveLength(2);
  });

  it('opens the picker "来源" on the room box', async () => {
    const user = openPage('r-0101');
    await screen.findByText('房间数：4间');
    // The box has no label of its own; its accessible name is the room number it shows.
    await user.click(screen.getByRole('button', { name: '01' }));
    expect(await screen.findByText('来源')).toBeInTheDocument();
  });
});
