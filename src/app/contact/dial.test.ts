import { describe, expect, it } from 'vitest';
import { freshApp } from '../../test/platform';
import { dial } from './dial';

describe('dial', () => {
  it.each([
    ['opens the dialler where a "tel:" address can be opened', true, ['tel:18900000000']],
    ['does nothing where it cannot', false, []],
  ])('%s', async (_case, canDial, opened) => {
    const fake = await freshApp();
    fake.links.canOpen = async () => canDial;
    await dial('18900000000');
    expect(fake.links.opened).toEqual(opened);
  });
});
