/*
 * Drives the property-right screen in jsdom through the navigator, in a fresh app signed in as the
 * demo's owner. Each case opens the screen on a house it keeps hold of, taps and types as a user
 * would, then reads that same object to see what was written. Gallery answers are queued on the
 * fake platform before the tap that asks for them. The stubbed `createObjectURL` counts its calls,
 * so `stored` tells whether an upload took place.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OWNER, signIn } from '../../demo/test/client';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { overlayItem, resetOverlay, timedToastList } from '../core/ui/overlay';
import type { FakePlatform } from '../platform/fakePlatform';
import { fakeAsset } from '../platform/media';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { DepartmentModel } from './DepartmentModel';
import { PropertyRightPage } from './PropertyRightPage';

/**
 * Real time, not fake timers: the picker's wheel gets 400 ms to come to rest on the new row before
 * "完成" is pressed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

let fake: FakePlatform;
let stored = 0;

beforeEach(async () => {
  fake = await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
  // The demo keeps uploads as object addresses, which jsdom does not make.
  stored = 0;
  // Addresses are numbered from 1 in the order they are made, and the counter restarts for each
  // case, so the 28th photo is `blob:demo/28`.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:demo/${++stored}`);
});
afterEach(() => {
  closeScreens();
  vi.restoreAllMocks();
});

function open(house: DepartmentModel) {
  navigator.replaceAll({ render: () => <p>编辑房源</p> });
  // The placeholder beneath gives "保存" a screen to go back to; the promise from `push` settles
  // when the pushed screen is left.
  const closed = navigator.push(new PropertyRightPage(), { arguments: { department: house } });
  render(<NavigatorView />);
  return { user: userEvent.setup({ pointerEventsCheck: 0 }), closed };
}

const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => fakeAsset(new File(['x'], `${i}.jpg`, { type: 'image/jpeg' })));

describe('the property-right screen', () => {
  it('edits the kind and the rows in the very house and leaves by "保存"', async () => {
    const house = new DepartmentModel();
    const { user, closed } = open(house);
    expect(screen.getByRole('heading', { name: '产权信息' })).toBeInTheDocument();
    await user.click(screen.getByText('不动产权证书'));
    // The house has no kind, so the picker opens on row 1, "不动产权证书", and the item before it is row
    // 0.
    fireEvent.click(await screen.findByRole('button', { name: '选择上一项：房屋所有权证' }));
    await screen.findByRole('button', { name: '当前选择的是：房屋所有权证' });
    await settle();
    fireEvent.click(screen.getByText('完成'));
    await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
    // With the picker gone from the page, this text can only be the form row's own value.
    expect(screen.getByText('房屋所有权证')).toBeInTheDocument();
    await user.type(screen.getByLabelText('权属证明编号'), '粤2024');
    await user.type(screen.getByLabelText('产权人'), '王建国');
    expect(house).toMatchObject({
      propertyRightCa: '房屋所有权证',
      certificateKindIndex: 0,
      propertyRightNo: '粤2024',
      propertyRightOwner: '王建国',
    });
    await user.click(screen.getByText('保存'));
    // Leaving hands back no result: the edits are already in the house.
    await expect(closed).resolves.toBeUndefined();
  });

  it('uploads the first 28 pictures picked and shows what the upload answered', async () => {
    const house = new DepartmentModel();
    const { user } = open(house);
    // Two photos more than the limit, so both the toast and the cut to 28 can be seen.
    fake.media.galleryListAnswers.push(photos(30));
    await user.click(screen.getByText('添加照片'));
    expect(timedToastList().map((toast) => toast.text)).toContain('最多选择28张照片');
    await waitFor(() => expect(house.propertyRightImageList).toHaveLength(28));
    expect(await screen.findByAltText('产权证照片28')).toHaveAttribute('src', 'blob:demo/28');
    expect(overlayItem()).toBeNull();
  });

  it('uploads nothing when the gallery closes without a choice', async () => {
    const { user } = open(new DepartmentModel());
    await user.click(screen.getByText('添加照片'));
    expect(fake.media.opened).toEqual(['galleryMany']);
    expect(overlayItem()).toBeNull();
    // No object address was made, so nothing reached the demo's upload.
    expect(stored).toBe(0);
  });

  it('says that contracts cannot be uploaded yet', async () => {
    const house = new DepartmentModel();
    const { user } = open(house);
    await user.click(screen.getByText('上传文件'));
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '暂不支持上传文件' });
    expect(house.propertyRightContract).toBeUndefined();
  });
});
