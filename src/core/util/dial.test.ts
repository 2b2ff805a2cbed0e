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

  // A stored phone is whatever the tenant's record holds: only a number may reach the dialler.
  it.each([
    ['blanks and dashes', '139 1234-5678', ['tel:13912345678']],
    ['a leading "+"', ' +86 139 1234 5678', ['tel:+8613912345678']],
    ['a "+" inside', '139+1234', ['tel:1391234']],
    ['a pause and a parameter', '13912345678,1234;ext=9?x=1', ['tel:13912345678123491']],
    ['no digit at all', 'abc', []],
    ['the empty text', '', []],
  ])('dials %s reduced to digits', async (_case, phone, opened) => {
    const fake = await freshApp();
    fake.links.canOpen = async () => true;
    await dial(phone);
    expect(fake.links.opened).toEqual(opened);
  });
});
