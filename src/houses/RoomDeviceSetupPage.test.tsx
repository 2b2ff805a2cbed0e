/*
 * Drives the room device setup screen through its rendered page and checks that typing, ticking
 * and choosing reach the `RoomModel` handed to it. Each test builds its own room, passes it to
 * `open`, and then reads the page or that same object, so the room instance links the test with
 * the controller. Going back is observed through the promise that `push` returned. The app is set
 * up anew before each test, and screens and overlays are cleared afterwards because they live
 * outside the rendered tree.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RoomModel } from '../core/models/RoomModel';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { resetOverlay } from '../core/ui/overlay';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { RoomDeviceSetupPage } from './RoomDeviceSetupPage';

/**
 * The plain screen underneath gives "保存" something to go back to. `closed` settles when the pushed
 * page is popped, and the zero pointer-events check keeps user-event from refusing clicks on
 * elements whose styles block the pointer.
 */
function open(room: RoomModel) {
  navigator.replaceAll({ render: () => <p>添加房间</p> });
  const closed = navigator.push(new RoomDeviceSetupPage(), { arguments: { room } });
  render(<NavigatorView />);
  return { user: userEvent.setup({ pointerEventsCheck: 0 }), closed };
}

beforeEach(() => freshApp());
afterEach(() => {
  closeScreens();
  resetOverlay();
});

describe('RoomDeviceSetupPage', () => {
  it("shows one tab's section at a time, each filled from the room", async () => {
    const room = Object.assign(new RoomModel(), { name: '房间1', emId: '202306150101', wmPrice: 4.5 });
    const { user } = open(room);
    expect(screen.getByRole('heading', { name: '房间1' })).toBeInTheDocument();
    expect(screen.getByLabelText('电表编号')).toHaveValue('202306150101');
    expect(screen.queryByLabelText('水价')).toBeNull();
    expect(screen.queryByText('预付款')).toBeNull();
    await user.click(screen.getByText('水表'));
    expect(screen.getByLabelText('水价')).toHaveValue('4.5');
    expect(screen.queryByLabelText('电表编号')).toBeNull();
    await user.click(screen.getByText('门锁'));
    expect(screen.getByLabelText('门锁类型')).toHaveValue('蓝牙门锁');
    expect(screen.getByText('附近的锁')).toBeInTheDocument();
  });

  it('offers a public area "后付款/公摊" only, and sets it after "确定"', async () => {
    const room = Object.assign(new RoomModel(), { publicArea: 1 });
    const { user } = open(room);
    expect(screen.queryByText('预付款')).toBeNull();
    await user.click(screen.getByText('后付款/公摊'));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // The mode is written after the dialog's answer is handled, which is later than the click
    // itself, so the check has to wait.
    await waitFor(() => expect(room.payMode).toBe('postPaid'));
    expect(screen.getByRole('radio', { name: '后付款/公摊' })).toBeChecked();
  });

  it('follows the water number with its cut-off boxes and keeps the ticks in the room', async () => {
    const room = new RoomModel();
    const { user } = open(room);
    await user.click(screen.getByText('水表'));
    expect(screen.getAllByRole('checkbox').map((box) => box.closest('label')?.textContent)).toEqual([
      '剩余水量小于0，自动断电',
      '剩余水量小于0，自动断水',
    ]);
    // The boxes depend on the number: an empty one gives both, 31020599 leaves only the power
    // cut-off, and 4407123456 removes the block together with its heading.
    await user.type(screen.getByLabelText('水表编号'), '31020599');
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    await user.click(screen.getByText('剩余水量小于0，自动断电'));
    expect(room).toMatchObject({ wmId: '31020599', cutEm: 'cut' });
    await user.clear(screen.getByLabelText('水表编号'));
    await user.type(screen.getByLabelText('水表编号'), '4407123456');
    expect(screen.queryByText('水表设置')).toBeNull();
  });

  it('goes back on "保存" without a lock, the typed values kept in the room', async () => {
    const room = new RoomModel();
    const { user, closed } = open(room);
    await user.type(screen.getByLabelText('电价'), '1.2');
    await user.click(screen.getByText('保存'));
    await expect(closed).resolves.toBeUndefined();
    // The input holds the text "1.2", while the room receives the number 1.2.
    expect(room.emPrice).toBe(1.2);
  });
});
