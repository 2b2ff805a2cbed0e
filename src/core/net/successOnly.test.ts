import { describe, expect, it } from 'vitest';
import { clearForced, forceAnswer } from '../../../demo/control';
import { signedInEachCase } from '../../test/signedInEachCase';
import { timedToastList } from '../ui/overlay';
import { Api } from './Api';
import { NOT_DONE_TEXT, successOnly } from './successOnly';

const PATH = '/rentContract/terminateContract';

describe('successOnly', () => {
  signedInEachCase('token-of-nobody');

  it.each([
    { name: 'success true', envelope: { code: 0, success: true, message: '操作成功' }, outcome: 'success', toast: [] },
    {
      name: 'code 0, success false, a message',
      envelope: { code: 0, success: false, message: '合同已终止' },
      outcome: 'fail',
      toast: ['合同已终止'],
    },
    { name: 'code 0 without success', envelope: { code: 0, message: '' }, outcome: 'fail', toast: [NOT_DONE_TEXT] },
    {
      name: 'code 1000, success false, no message',
      envelope: { code: 1000, success: false, message: null },
      outcome: 'fail',
      toast: [NOT_DONE_TEXT],
    },
  ])('$name: $outcome', async ({ envelope, outcome, toast }) => {
    forceAnswer(PATH, { envelope: { data: null, ...envelope } });
    const seen: string[] = [];
    await Api.request(PATH, {
      method: 'post',
      data: {},
      onSuccess: successOnly(
        () => seen.push('success'),
        () => seen.push('fail'),
      ),
    });
    clearForced(PATH);
    expect(seen).toEqual([outcome]);
    expect(timedToastList().map((t) => t.text)).toEqual(toast);
  });
});
