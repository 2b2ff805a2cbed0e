import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../test/platform';
import { overlayItem, resetOverlay } from '../ui/overlay';
import { copyText } from './copyText';

describe('copyText', () => {
  beforeEach(() => resetOverlay());

  it.each([[''], [null], [undefined]])('does nothing for %j', async (text) => {
    const fake = await freshApp();
    await copyText(text);
    expect(fake.clipboard.text).toBeNull();
    expect(overlayItem()).toBeNull();
  });

  it('puts the text on the clipboard and confirms', async () => {
    const fake = await freshApp();
    await copyText('123456');
    expect(fake.clipboard.text).toBe('123456');
    expect(overlayItem()).toMatchObject({ kind: 'copied', text: '复制成功！' });
  });

  it('says so when the clipboard refuses the text', async () => {
    const fake = await freshApp();
    fake.clipboard.writeText = () => Promise.reject(new Error('denied'));
    await copyText('123456');
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '复制失败，请手动复制' });
  });
});
