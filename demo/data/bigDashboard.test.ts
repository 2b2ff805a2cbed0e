import { describe, expect, it } from 'vitest';
import { forceAnswer } from '../control';
import { call, OWNER, rowsOf, signIn, type Envelope } from '../test/client';
import { expectDevice } from '../test/readers';
import { bigGroupReply } from './bigDashboard';

describe('bigGroupReply', () => {
  it('spreads 2000 strictly readable rows over 20 distinct estates by default', () => {
    const reply = bigGroupReply() as Envelope;
    const groups = (reply.data as { data: Record<string, unknown[]> }).data;
    expect(Object.keys(groups)).toHaveLength(20);
    expect(Object.values(groups).map((rows) => rows.length)).toEqual(Array(20).fill(100));
    const rows = rowsOf(reply);
    rows.forEach(expectDevice);
    const { statistic } = reply.data as { statistic: Record<string, number> };
    expect(statistic.count).toBe(rows.filter((row) => row.idNumber).length);
    expect(new Set(rows.map((row) => row.uid)).size).toBe(2000);
  });

  it.each([
    [7, 3, 3],
    [2, 5, 2],
    [0, 4, 0],
  ])('%i devices over %i groups fill %i groups', (devices, groups, filled) => {
    const reply = bigGroupReply(devices, groups) as Envelope;
    expect(Object.keys((reply.data as { data: object }).data)).toHaveLength(filled);
    expect(rowsOf(reply)).toHaveLength(devices);
  });

  it('is served in place of the electricity group list when forced', async () => {
    const reply = bigGroupReply(300, 6);
    forceAnswer('/em/emGroupList', { envelope: reply });
    expect(await call('GET', '/em/emGroupList', await signIn(OWNER))).toEqual(reply);
  });
});
