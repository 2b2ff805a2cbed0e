import { describe, expect, it } from 'vitest';
import { call, OWNER, signIn } from '../test/client';

const uids = (data: unknown) => (data as { uid: string }[]).map((m) => m.uid);

describe('the owner’s messages by type', () => {
  it.each([
    ['a type with two messages', { type: 'device' }, ['n-0004', 'n-0008']],
    ['a type no message has', { type: 'lease' }, []],
    ['no type', { type: null }, ['n-0007']],
    ['a body without a type', {}, ['n-0007']],
  ])('%s answers only its own messages', async (_case, body, expected) => {
    const answer = await call('POST', '/user/myNotifyByType', await signIn(OWNER), body);
    expect(answer).toMatchObject({ code: 0, success: true });
    expect(uids(answer.data)).toEqual(expected);
  });

  it('reads a message without type or title as nulls', async () => {
    const answer = await call('POST', '/user/myNotifyByType', await signIn(OWNER), { type: null });
    expect(answer.data).toEqual([expect.objectContaining({ type: null, typeTitle: null, roomUid: null })]);
  });
});
