/*
 * Renders the paper contract page and checks what the user sees of its steps and its foldable
 * group. `show` pushes the page for a room with a tenant and also captures the text drawn before
 * the controller's `onReady` ran. The cases then click through real buttons, with the rent form
 * replaced by a stub whose result the test pops itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomModel } from '../../core/models/RoomModel';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { resetOverlay } from '../../core/ui/overlay';
import { navigator } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { PaperContractController } from './PaperContractController';
import { PaperContractPage } from './PaperContractPage';
import { RentInfo } from './RentInfo';

vi.mock('./RentInfoPage', async () => ({ RentInfoPage: (await import('../../test/stubScreen')).stubScreen() }));

beforeEach(async () => {
  await freshApp();
  resetOverlay();
});
afterEach(() => {
  // Restoring also undoes the spy on the prototype's `onReady`; otherwise the next `show` would
  // wrap the wrapper.
  closeScreens();
  vi.restoreAllMocks();
});

const ADDRESS = '阳光花园3栋2单元501室';

/** The screen for a let room; resolves with the page's text as its first frame drew it. */
async function show() {
  const room = RoomModel.fromJson({ uid: 'r-0102', residentName: '王芳', residentPhone: '13800000004' });
  room.addressText = ADDRESS;
  let firstFrame = '';
  // Taken before the spy replaces it, so the real method can still be called.
  const onReady = PaperContractController.prototype.onReady;
  // A `function`, not an arrow, because `this` has to be the controller. The text is read before
  // the real `onReady` fills in the room.
  vi.spyOn(PaperContractController.prototype, 'onReady').mockImplementation(function (this: PaperContractController) {
    firstFrame = document.body.textContent ?? '';
    onReady.call(this);
  });
  openScreen();
  act(() => void navigator.push(new PaperContractPage(), { arguments: { room } }));
  await screen.findByRole('heading', { name: '填写纸质合同' });
  return firstFrame;
}

/**
 * The button's name goes on with its state, so only the beginning is matched.
 */
const step = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('"填写纸质合同"', () => {
  it('draws the empty state first, then the room with its tenant done', async () => {
    const firstFrame = await show();
    // Both flags start false, so both steps read as not done, although the room has a tenant.
    expect(firstFrame.match(/未完成/g)).toHaveLength(2);
    expect(firstFrame).not.toContain(ADDRESS);
    expect(screen.getByText(ADDRESS)).toBeInTheDocument();
    expect([step('租客信息').textContent, step('租金').textContent]).toEqual(['租客信息*已完成', '租金*未完成']);
  });

  it('shows each step done or not by its last visit', async () => {
    await show();
    fireEvent.click(step('租客信息'));
    await screen.findByRole('heading', { name: '租客信息' });
    // The page below stays mounted with its own back button; the last one belongs to the screen on
    // top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // Going back without saving yields no result, which turns the step that was done at first into
    // not done.
    await waitFor(() => expect(step('租客信息').textContent).toBe('租客信息*未完成'));

    fireEvent.click(step('租金'));
    await act(async () => void navigator.pop(new RentInfo()));
    expect(step('租金').textContent).toBe('租金*已完成');
  });

  it('keeps what was typed in "补充合同信息" while the group is folded away', async () => {
    await show();
    // Looked up again at each use, so it does not hold on to an element from before a redraw.
    const group = () => screen.getByRole('button', { name: '补充合同信息' });
    fireEvent.click(group());
    fireEvent.change(screen.getByRole('textbox', { name: '水费起计度数' }), { target: { value: '12.5' } });
    fireEvent.change(screen.getByRole('textbox', { name: '其他约定信息' }), { target: { value: '不养宠物' } });
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 1100))));
    fireEvent.click(group());
    // Folding removes the inputs from the page, so the text has to be kept outside them to
    // reappear below.
    expect(screen.queryByRole('textbox', { name: '水费起计度数' })).toBeNull();
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 1100))));
    fireEvent.click(group());
    expect(screen.getByRole('textbox', { name: '水费起计度数' })).toHaveValue('12.5');
    expect(screen.getByRole('textbox', { name: '其他约定信息' })).toHaveValue('不养宠物');
  });
});
