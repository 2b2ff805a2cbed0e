/*
 * Runs the room step as a user sees it, from the real page down to the room objects. `open` puts
 * the page over a placeholder with a new house whose room list is the array passed in, so a case
 * can type into the form and then read its own rooms. Fields are looked up within a room's group,
 * because labels such as "房间名称" repeat for each room.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RoomModel } from '../core/models/RoomModel';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { resetOverlay, timedToastList } from '../core/ui/overlay';
import { TAP_GATE_MS } from '../core/ui/tapGate';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { DepartmentModel } from './DepartmentModel';
import { RoomAddPage } from './RoomAddPage';

function open(rooms: RoomModel[]) {
  const department = Object.assign(new DepartmentModel(), { isNew: true, roomVoList: rooms });
  navigator.replaceAll({ render: () => <p>编辑房源</p> });
  void navigator.push(new RoomAddPage(), { arguments: { department } });
  render(<NavigatorView />);
  // Turns off user-event's check of the CSS `pointer-events` property, which would otherwise
  // refuse taps on elements styled against them.
  return userEvent.setup({ pointerEventsCheck: 0 });
}

/** The tap gate of a button lets the next tap through. */
const gateReopens = () => act(() => new Promise((resolve) => setTimeout(resolve, TAP_GATE_MS)));
/**
 * Titles follow the position in the list, not the room's name, so they shift when a room is
 * deleted.
 */
const group = (title: string) => screen.getByRole('region', { name: title });

beforeEach(() => freshApp());
afterEach(() => {
  closeScreens();
  resetOverlay();
});

describe('RoomAddPage', () => {
  it('shows a group per room and writes what is typed into the room', async () => {
    // The second room has a `name` but is given no `roomNumber`, and its box must still show "次卧".
    // Its box "公区" starts ticked because of `payMode`.
    const rooms = [new RoomModel(), Object.assign(new RoomModel(), { name: '次卧', payMode: 'postPaid' })];
    const user = open(rooms);
    expect(screen.getByText('2间')).toBeInTheDocument();
    expect(within(group('房间2')).getByLabelText('房间名称')).toHaveValue('次卧');
    expect(within(group('房间2')).getByRole('checkbox')).toBeChecked();
    await user.type(within(group('房间1')).getByLabelText('房间名称'), '主卧');
    await user.type(within(group('房间1')).getByLabelText('租金'), '2100');
    await user.click(within(group('房间1')).getByText('公区'));
    // The rent arrives as the number 2100, not as the text typed.
    expect(rooms[0]).toMatchObject({ roomNumber: '主卧', price: 2100, publicArea: 1 });
  });

  it('opens the device setup only for a room with a name and a rent', async () => {
    const user = open([new RoomModel()]);
    await user.type(screen.getByLabelText('房间名称'), '主卧');
    await user.click(screen.getByText('添加设备'));
    expect(timedToastList().map((toast) => toast.text)).toEqual(['请先填写房间名称和租金！']);
    await user.type(screen.getByLabelText('租金'), '2100');
    // The refused tap closes the button's gate as well, so a second one straight after it would be
    // swallowed.
    await gateReopens();
    await user.click(screen.getByText('添加设备'));
    expect(await screen.findByRole('heading', { name: '添加设备' })).toBeInTheDocument();
  });

  it('keeps what was typed in the rooms that stay when one is deleted', async () => {
    const user = open([new RoomModel(), new RoomModel()]);
    await user.type(within(group('房间2')).getByLabelText('房间名称'), '次卧');
    // Deleting the first room moves the second up. Its text has to move along with the room, not
    // stay with the position.
    await user.click(within(group('房间1')).getByText('删除'));
    expect(await screen.findByText('确定删除该房间吗？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Neither room has a `uid`, so the deletion needs no request. The group that goes is "房间2", as
    // the remaining room is now number 1.
    await waitFor(() => expect(screen.queryByRole('region', { name: '房间2' })).toBeNull());
    expect(within(group('房间1')).getByLabelText('房间名称')).toHaveValue('次卧');
    expect(screen.getByText('1间')).toBeInTheDocument();
  });
});
