/*
 * Checks how the certificate form writes into the house it was given and how photo uploads replace
 * that house's image list. `opened` builds a house from the fields a case needs, passes it to the
 * controller as its argument and returns both, so assertions on the house see the controller's
 * writes directly. Upload cases also read the request log, to count the files sent, and the
 * overlay, to see what the user is told.
 */
import { describe, expect, it } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { OWNER } from '../../demo/test/client';
import { PHOTO_UNREADABLE } from '../core/ui/MediaHelpers';
import { overlayItem } from '../core/ui/overlay';
import { fakeAsset } from '../platform/media';
import { openDetail } from '../test/openDetail';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { DepartmentModel } from './DepartmentModel';
import { PropertyRightController } from './PropertyRightController';

/**
 * Starts afresh for each case; the upload counts below are compared as whole lists and would
 * otherwise include earlier requests.
 */
const seen = requestLogEachCase(OWNER);

/**
 * `onReady` is called by hand once the house is in the arguments, because the fields are filled
 * from it.
 */
function opened(fields: Partial<DepartmentModel> = {}) {
  const house = Object.assign(new DepartmentModel(), fields);
  const { controller } = openDetail(new PropertyRightController(), { department: house });
  controller.onReady();
  return { controller, house };
}

/**
 * The content is 100 zero bytes: these cases look at how many files are sent and not at the
 * picture.
 */
const photo = (name: string) => fakeAsset(new File([new Uint8Array(100)], name, { type: 'image/jpeg' }));

/** How many files each upload request carried. */
const uploadedParts = () =>
  seen
    .filter((request) => request.path === '/api/oss/uploadArrayFile')
    .map((request) => request.body.split('name="file"').length - 1);

describe('the certificate', () => {
  it('shows 不动产权证书 for a house without a kind, and writes every row into the very house', () => {
    const { controller, house } = opened({ propertyRightNo: '粤2024' });
    expect([controller.kindText, controller.fields.number]).toEqual(['不动产权证书', '粤2024']);
    controller.edit('location', '深圳市南山区');
    controller.edit('number', '粤2025');
    expect(house).toMatchObject({ propertyRightLocation: '深圳市南山区', propertyRightNo: '粤2025' });
    // The kind shown is a default for display. It is not written into the house until one is
    // picked.
    expect(house.propertyRightCa).toBeUndefined();
  });

  // Without a kind the picker opens on row 1, the default; a known name is looked up, so 房屋所有权证
  // gives row 0. The last case carries an index from an earlier pick as well as the name.
  it.each([
    ['a house without a kind', {}, 1],
    ['a house that came with its kind', { propertyRightCa: '房屋所有权证' }, 0],
    ['the kind chosen here before', { propertyRightCa: '宅基地使用证明', certificateKindIndex: 3 }, 3],
  ])('opens the kind picker on the row of %s', (_case, fields, row) => {
    const { controller } = opened(fields);
    expect(controller.kindDelegate().initialRow).toBe(row);
  });

  it('takes the picked kind with its row', () => {
    const { controller, house } = opened();
    // A pick stores the name and the row together, so the picker can reopen on it.
    controller.onKindPicked(0);
    expect([house.propertyRightCa, house.certificateKindIndex, controller.kindText]).toEqual([
      '房屋所有权证',
      0,
      '房屋所有权证',
    ]);
  });
});

describe('the photos', () => {
  it('go in one upload under "照片上传中。。。", and a second upload replaces the first list', async () => {
    const { controller, house } = opened({ propertyRightImageList: ['https://oss.test/old.jpg'] });
    // Left unawaited so that the busy indicator can be seen while the upload is still running.
    const uploading = controller.uploadPhotos([photo('a.jpg'), photo('b.jpg')]);
    expect(overlayItem()).toMatchObject({ kind: 'busy', text: '照片上传中。。。' });
    await uploading;
    expect(house.propertyRightImageList).toEqual([expect.stringMatching(/^blob:/), expect.stringMatching(/^blob:/)]);
    expect(overlayItem()).toBeNull();
    await controller.uploadPhotos([photo('c.jpg')]);
    expect(house.propertyRightImageList).toHaveLength(1);
    // A body with two file parts splits into three pieces, and 3 - 1 gives 2. One entry per
    // request shows that both photos went together.
    expect(uploadedParts()).toEqual([2, 1]);
  });

  it('leaves out a photo that cannot be read and says so', async () => {
    const { controller, house } = opened();
    // The null asset stands for a photo that cannot be read. It does not stop the other one, so
    // the request carries one file.
    await controller.uploadPhotos([fakeAsset(null), photo('b.jpg')]);
    expect(uploadedParts()).toEqual([1]);
    expect(house.propertyRightImageList).toHaveLength(1);
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: PHOTO_UNREADABLE });
  });

  it.each([
    ['fails', { networkError: true } as const],
    ['answers something else than a list', { envelope: { code: 500, message: '上传失败', success: false } }],
  ])('keep the photos the house had when the upload %s, and the overlay goes', async (_case, answer) => {
    forceAnswer('/api/oss/uploadArrayFile', answer);
    const { controller, house } = opened({ propertyRightImageList: ['https://oss.test/old.jpg'] });
    await controller.uploadPhotos([photo('a.jpg')]);
    expect(house.propertyRightImageList).toEqual(['https://oss.test/old.jpg']);
    // Rules out just the busy indicator: a failure may leave a message on the overlay or nothing
    // at all, hence the `?.`.
    expect(overlayItem()?.kind).not.toBe('busy');
  });
});
