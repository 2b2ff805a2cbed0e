/*
 * Renders the tenant page on a fake platform and uses it as a user would: typing, switching tabs,
 * picking a photo and answering the permission dialog. `show` opens the page on a contract with a
 * tenant, and the helpers below it find fields and tiles by their visible captions. `fake` is
 * replaced for each case, so queued gallery answers and permission states must be set after
 * `beforeEach` and before the tap that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResidentIdentityModel } from '../../core/models/ResidentIdentityModel';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { resetOverlay } from '../../core/ui/overlay';
import type { FakePlatform } from '../../platform/fakePlatform';
import { fakeAsset } from '../../platform/media';
import { navigator } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { RentContractModel } from './RentContractModel';
import { ResidentInfoPage } from './ResidentInfoPage';

let fake: FakePlatform;

/** Sheets and dialogs that are still sliding in do not take taps. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

beforeEach(async () => {
  fake = await freshApp();
  resetOverlay();
  // jsdom has no object addresses for blobs.
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => closeScreens());

async function show() {
  const contract = RentContractModel.blank();
  contract.resident = ResidentIdentityModel.fromJson({ residentName: '王芳', residentPhone: '13800000004' });
  openScreen();
  // `void` keeps the push's promise from `act`: it settles only when the screen is popped, so
  // waiting for it here would hang.
  act(() => void navigator.push(new ResidentInfoPage(), { arguments: { contract } }));
  await screen.findByDisplayValue('王芳');
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * A pattern rather than the exact caption, since a picked photo adds its own name to the button's
 * accessible name.
 */
const tile = (caption: string) => screen.getByRole('button', { name: new RegExp(caption) });

async function switchTo(tab: string) {
  fireEvent.click(screen.getByText(tab));
  // Each of these captions stands on one tab only, so finding it proves that the new tab has been
  // drawn.
  await screen.findByText(tab === '企业租赁' ? '点击上传营业执照' : '点击上传身份证正面');
}

async function pickFromGallery(caption: string, name: string) {
  // The answer is queued before the tap, ready for when the picker asks the gallery.
  fake.media.galleryAnswers.push(fakeAsset(new File(['x'], name, { type: 'image/jpeg' }), { thumbnail: new Blob() }));
  fireEvent.click(tile(caption));
  await screen.findByText('从相册选择');
  await settle();
  fireEvent.click(screen.getByText('从相册选择'));
  await screen.findByRole('img', { name });
}

describe('"租客信息"', () => {
  it('keeps each photo on its own tile and the personal texts across tabs, but not the company texts', async () => {
    await show();
    await pickFromGallery('点击上传身份证反面', 'back.jpg');
    expect(tile('点击上传身份证正面').querySelector('img')).toBeNull();
    fireEvent.change(field('联系电话'), { target: { value: '13900000000' } });

    await switchTo('企业租赁');
    expect(tile('点击上传营业执照').querySelector('img')).toBeNull();
    fireEvent.change(field('企业名称'), { target: { value: '阳光物业' } });

    await switchTo('个人租赁');
    // The personal texts come back because the controller holds them; the company name typed above
    // has no such owner and is empty after the next switch.
    expect([field('联系电话').value, field('租客（乙方）').value]).toEqual(['13900000000', '王芳']);
    // The tab is drawn anew, and its tile asks for the photo's preview again.
    await waitFor(() => expect(tile('点击上传身份证反面').querySelector('img')).not.toBeNull());

    await switchTo('企业租赁');
    expect(field('企业名称').value).toBe('');
  });

  it.each([
    ['"确定" opens the picker even when the permissions stay refused', '确定', true],
    ['"取消" opens nothing', '取消', false],
  ])('without camera permissions %s', async (_case, button, opens) => {
    // The status is refused now and the system's dialog will refuse too, so the picker can only
    // open because of the user's "确定".
    fake.permissions.statuses.camera = 'denied';
    fake.permissions.answer = 'denied';
    await show();
    fireEvent.click(tile('点击上传身份证正面'));
    expect(await screen.findByText('相机、存储权限说明')).toBeInTheDocument();
    await settle();
    fireEvent.click(screen.getByText(button));
    // The refusing case first waits for the dialog to go. Checked at once, the missing "拍照" could
    // merely mean that the sheet had not opened yet.
    if (opens) expect(await screen.findByText('拍照')).toBeInTheDocument();
    else await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
    expect(screen.queryByText('拍照') !== null).toBe(opens);
  });
});
