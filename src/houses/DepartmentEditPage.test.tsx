import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { OWNER, signIn } from '../../demo/test/client';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { resetOverlay, timedToastList } from '../core/ui/overlay';
import { TAP_GATE_MS } from '../core/ui/tapGate';
import { navigator, NavigatorView } from '../platform/screen';
import { RegionSelection } from '../regions/RegionSelection';
import { wheelsAtRest } from '../test/wheelsAtRest';
import { freshApp } from '../test/platform';
import { DepartmentEditPage } from './DepartmentEditPage';
import { DepartmentModel } from './DepartmentModel';
import { PropertyRightPage } from './PropertyRightPage';
import { RoomAddPage } from './RoomAddPage';

const { stubScreen } = await vi.hoisted(() => import('../test/stubScreen'));
vi.mock('./RoomAddPage', () => ({ RoomAddPage: stubScreen() }));
vi.mock('../regions/showRegionPicker', () => ({
  showRegionPicker: async () => new RegionSelection({ province: '广东省', city: '深圳市', district: '南山区' }),
}));

/** The wheels and dialogs animate with JavaScript; buttons pressed before they settle may be ignored. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));
const toasts = () => timedToastList().map((toast) => toast.text);
/** A button takes one tap a second. */
const gateReopens = () => act(() => new Promise((resolve) => setTimeout(resolve, TAP_GATE_MS)));
const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

/** The edit screen over a first screen; resolves with what it closes with. */
function open(department?: DepartmentModel) {
  navigator.replaceAll({ render: () => <p>房源</p> });
  const closed = navigator.push(new DepartmentEditPage(), department ? { arguments: { department } } : {});
  render(<NavigatorView />);
  return { user: userEvent.setup({ pointerEventsCheck: 0 }), closed };
}

async function openMore(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByText('更多信息'));
}

beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
});
afterEach(closeScreens);

describe('the house form', () => {
  it('asks for every missing part on "下一步" and goes on to the rooms with the same house once complete', async () => {
    const { user } = open();
    expect(screen.getByRole('heading', { name: '添加房源' })).toBeInTheDocument();
    await user.click(screen.getByText('下一步'));
    expect(alerts()).toEqual(['请选择所在地', '请输入小区', '请填写房源信息']);
    expect(navigator.topIs(RoomAddPage)).toBe(false);

    await user.click(screen.getByText('请选择所在地', { selector: 'span' }));
    await user.type(screen.getByLabelText('小区'), '海岸城');
    for (const [unit, text] of [
      ['幢', '8'],
      ['单元', '2'],
      ['室', '1601'],
    ]) {
      await user.type(screen.getByLabelText(unit!), text!);
    }
    expect(await screen.findByText('广东省深圳市南山区')).toBeInTheDocument();
    expect(alerts()).toEqual([]);

    await user.clear(screen.getByLabelText('单元'));
    await gateReopens();
    await user.click(screen.getByText('下一步'));
    expect(alerts()).toEqual(['请填写房源信息']);
    await user.type(screen.getByLabelText('单元'), '2');
    await gateReopens();
    await user.click(screen.getByText('下一步'));
    expect(navigator.topIs(RoomAddPage)).toBe(true);
    const house = navigator.top!.arguments.department as DepartmentModel;
    expect(house).toMatchObject({
      court: '海岸城',
      name: '海岸城',
      building: '8',
      unit: '2',
      room: '1601',
      isNew: true,
    });
  });

  it('picks the layout and opens the property right on the same house', async () => {
    const given = Object.assign(new DepartmentModel(), { uid: 'h-new', court: '海岸城' });
    const { user } = open(given);
    expect(await screen.findByRole('heading', { name: '编辑房源' })).toBeInTheDocument();
    await openMore(user);
    await user.click(await screen.findByText('2室 0厅 0卫 0厨'));
    fireEvent.click(await screen.findByRole('button', { name: '选择下一项：3室' }));
    await screen.findByRole('button', { name: '当前选择的是：3室' });
    await wheelsAtRest();
    fireEvent.click(screen.getByText('完成'));
    expect(await screen.findByText('3室 0厅 0卫 0厨')).toBeInTheDocument();
    expect(given.suiteType).toBe('3,0,0,0');
    expect(given.roomVoList).toHaveLength(3);

    await user.click(screen.getByText('补充产权信息'));
    expect(navigator.topIs(PropertyRightPage)).toBe(true);
    expect(navigator.top!.arguments.department).toBe(given);
  });

  it('takes the facilities chosen in the sheet and removes one by its row', async () => {
    const { user } = open();
    await openMore(user);
    await user.click(await screen.findByText('添加公共配套'));
    const sheet = await screen.findByRole('dialog', { name: '公共配套' });
    await user.click(within(sheet).getByText('空调'));
    await user.click(within(sheet).getByText('沙发'));
    await user.click(within(sheet).getByText('确定'));
    const rows = await screen.findAllByRole('group');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['空调', '沙发']);
    await user.click(within(screen.getByRole('group', { name: '空调' })).getByText('删除'));
    expect(screen.getAllByRole('group').map((row) => row.getAttribute('aria-label'))).toEqual(['沙发']);
  });
});

describe('deleting the house', () => {
  const seeded = () => Object.assign(new DepartmentModel(), { uid: 'h-0001', court: '阳光花园' });

  async function openDialog() {
    const opened = open(seeded());
    await opened.user.click(screen.getByText('删除房源'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('删除总房源会将该房源下所有的房间、设备全部删除')).toBeInTheDocument();
    expect(within(dialog).getByText(/^1、01 张伟 电表202306150101/)).toBeInTheDocument();
    expect(within(dialog).getByText(/^4、/)).toBeInTheDocument();
    await settle();
    return { ...opened, dialog };
  }

  it('keeps the dialog open while the request runs, then tells it and closes the dialog and the screen with true', async () => {
    forceAnswer('/department/delete', { delayMs: 300 });
    const { closed, dialog } = await openDialog();
    fireEvent.click(within(dialog).getByText('删除'));
    fireEvent.click(within(dialog).getByText('取消'));
    await settle();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await waitFor(() => expect(toasts()).toEqual(['删除成功']));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await expect(closed).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('房源')).toBeInTheDocument();
  }, 10_000);

  it('says "删除失败！" and keeps the dialog when the delete is refused', async () => {
    forceAnswer('/department/delete', { envelope: { code: 500, message: '无权操作', data: null, success: false } });
    const { dialog } = await openDialog();
    fireEvent.click(within(dialog).getByText('删除'));
    await waitFor(() => expect(toasts()).toEqual(['无权操作', '删除失败！']));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(navigator.topIs(DepartmentEditPage)).toBe(true);
    fireEvent.click(within(dialog).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('does nothing for a new house', async () => {
    const { user } = open();
    await user.click(screen.getByText('删除房源'));
    await act(settle);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
