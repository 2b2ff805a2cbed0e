import { describe, expect, it } from 'vitest';
import { accountByPhone } from '../db/queries';
import { call, MANAGER, OWNER, rowsOf, signIn, TENANT } from '../test/client';

/** The seeded manager, his "department" flag taken away. */
function managerWithoutHouses(): string {
  accountByPhone(MANAGER)!.permission!.department = 0;
  return MANAGER;
}

async function upload(token: string | undefined, files: File[]): Promise<unknown> {
  const form = new FormData();
  for (const file of files) form.append('file', file, file.name);
  const response = await fetch('http://api.test/api/oss/uploadArrayFile', {
    method: 'POST',
    headers: token ? { Authorization: token } : {},
    body: form,
  });
  return response.json();
}

describe('one house', () => {
  it('reads a house with its rooms, and one line per room', async () => {
    const token = await signIn(OWNER);
    const house = await call('POST', '/department/queryById', token, { uid: 'h-0001' });
    expect(house.data).toMatchObject({ uid: 'h-0001', court: '阳光花园', created: 1, suiteType: '3,1,1,1' });
    expect((house.data as { roomVoList: unknown[] }).roomVoList).toHaveLength(4);
    const lines = (await call('POST', '/department/roomList', token, { uid: 'h-0001' })).data as string[];
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(/^01 张伟 电表202306150101 水表31020501 门锁/);
    expect(lines[2]).toBe('03 电表202306150103');
  });

  it.each([
    ['the tenant', TENANT, 'h-0001'],
    ["another owner's house", OWNER, 'h-0900'],
    ['a house that does not exist', OWNER, 'h-none'],
  ])('reads nothing for %s', async (_case, phone, uid) => {
    const token = await signIn(phone);
    for (const path of ['/department/queryById', '/department/roomList']) {
      expect(await call('POST', path, token, { uid })).toMatchObject({ success: false, message: '房源不存在' });
    }
  });
});

describe('deleting a house', () => {
  it.each([
    ['the owner', () => OWNER],
    ['his manager', () => MANAGER],
  ])('%s deletes it with its rooms and their devices', async (_who, phone) => {
    const token = await signIn(phone());
    expect(await call('POST', '/department/delete', token, { uid: 'h-0001' })).toMatchObject({ success: true });
    expect(await call('POST', '/department/queryById', token, { uid: 'h-0001' })).toMatchObject({
      message: '房源不存在',
    });
    const meters = rowsOf(await call('GET', '/em/emGroupList', await signIn(OWNER)));
    expect(meters.some((row) => row.idNumber === '202306150101')).toBe(false);
  });

  it.each([
    ['the tenant', () => TENANT, 'h-0001', '无权操作'],
    ['a manager without "department"', managerWithoutHouses, 'h-0001', '无权操作'],
    ["another owner's house", () => OWNER, 'h-0900', '房源不存在'],
    ['a house that does not exist', () => OWNER, 'h-none', '房源不存在'],
  ])('refuses %s and changes nothing', async (_case, phone, uid, message) => {
    const token = await signIn(phone());
    expect(await call('POST', '/department/delete', token, { uid })).toMatchObject({ success: false, message });
    const owner = await signIn(OWNER);
    expect(await call('POST', '/department/queryById', owner, { uid: 'h-0001' })).toMatchObject({ success: true });
  });
});

describe('the photo upload', () => {
  it('answers the bare list of addresses, one per file part', async () => {
    const token = await signIn(OWNER);
    const files = [new File(['1'], 'a.jpg', { type: 'image/jpeg' }), new File(['2'], 'b.jpg', { type: 'image/jpeg' })];
    const answer = await upload(token, files);
    expect(answer).toEqual([expect.stringMatching(/^blob:/), expect.stringMatching(/^blob:/)]);
  });

  it.each([
    ['no file', OWNER, [], { success: false, message: '请选择要上传的文件' }],
    ['a signed-out caller', null, [new File(['1'], 'a.jpg')], { code: 100202 }],
  ])('refuses %s', async (_case, phone, files, failure) => {
    const token = phone ? await signIn(phone) : undefined;
    expect(await upload(token, files)).toMatchObject(failure);
  });
});
