/*
 * Drives the public-area share screen as a user would, against a demo backend with forced answers.
 * Each case first sets the answer, then opens the page, because the setting is requested on
 * opening and a later answer would miss it. The cases find a meter's card by its name and read the
 * percentage field inside it. They cover the search, missing names and numbers, and how the chosen
 * share method changes the fields.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forceAnswer } from '../../../demo/control';
import { OWNER, signIn } from '../../../demo/test/client';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { resetOverlay } from '../../core/ui/overlay';
import { navigator } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { ShareSettingPage } from './ShareSettingPage';

beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
});
afterEach(() => closeScreens());

/**
 * The `checked` key is added only for a ticked meter: spreading `false` adds nothing, so an
 * unticked one comes without the key rather than with an empty value.
 */
const bound = (fullAddress2: string | null, idNumber: string | null, percentage: number | null, checked = false) => ({
  uid: `em-${idNumber ?? 'none'}`,
  fullAddress2,
  idNumber,
  percentage,
  ...(checked && { checked: 'checked' }),
});

function answer(shareMethod: string, boundEmVOs: unknown[]): void {
  forceAnswer('/emRel/advancedEms', {
    envelope: { code: 0, success: true, data: { shareMode: 'master', shareMethod, checkInShare: 0, boundEmVOs } },
  });
}

/**
 * The "保存" button is in the bar only once the setting has loaded, so finding it means the form is
 * there too.
 */
async function show() {
  const user = openScreen();
  act(() => void navigator.push(new ShareSettingPage('em-0104')));
  await screen.findByRole('button', { name: '保存' });
  return user;
}

const card = (name: string) => within(screen.getByRole('group', { name }));
const percentageOf = (name: string) => card(name).getByRole('textbox', { name: '分摊比例' });

describe('"设置公摊"', () => {
  it("keeps each meter's percentage in its own card through a search and back", async () => {
    answer('percentage', [bound('A-301', '1', 20), bound('B-302', '2', 30), bound('C-301', '3', 40)]);
    const user = await show();
    await user.type(screen.getByRole('searchbox', { name: '搜索房源名称或者电表编号' }), 'C-301');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(screen.queryByRole('group', { name: 'A-301' })).toBeNull();
    // The only card left stands first, where A-301's field stood before.
    expect(percentageOf('C-301')).toHaveValue('40');
    await user.clear(percentageOf('C-301'));
    await user.type(percentageOf('C-301'), '45');
    // Submitted from the keyboard: the button takes one tap a second.
    await user.clear(screen.getByRole('searchbox'));
    // Enter with an emptied field searches for nothing in particular, which brings all three cards
    // back.
    await user.type(screen.getByRole('searchbox'), '{Enter}');
    expect(['A-301', 'B-302', 'C-301'].map((name) => (percentageOf(name) as HTMLInputElement).value)).toEqual([
      '20',
      '30',
      '45',
    ]);
  });

  it('shows a meter without a name as "---" and without a number with the label alone', async () => {
    answer('percentage', [bound(null, null, null)]);
    await show();
    expect(card('---').getByText('房源名称:---')).toBeInTheDocument();
    expect(card('---').getByText('电表编号:')).toBeInTheDocument();
  });

  it('makes the fields read-only under "实际耗电量分摊" and gives ticked meters an empty one', async () => {
    answer('percentage', [bound('A', '1', 20, true)]);
    const user = await show();
    // The meter arrives with 20 and a tick; the switch of method must both lock its field and
    // empty it.
    await user.click(screen.getByRole('checkbox', { name: '实际耗电量分摊' }));
    expect(percentageOf('A')).toHaveAttribute('readonly');
    expect(percentageOf('A')).toHaveValue('');
  });

  it('"平均分摊" over three ticked meters shows 33.00 in each', async () => {
    answer('percentage', [bound('A', '1', null), bound('B', '2', null), bound('C', '3', null)]);
    const user = await show();
    for (const name of ['A', 'B', 'C']) await user.click(card(name).getByRole('checkbox', { name: '分摊' }));
    // The ticks come first, so the even split has three meters to count. 100 over three is 33.33,
    // yet the fields are expected to show 33.00, which adds up to 99.
    await user.click(screen.getByRole('checkbox', { name: '平均分摊' }));
    expect(['A', 'B', 'C'].map((name) => (percentageOf(name) as HTMLInputElement).value)).toEqual([
      '33.00',
      '33.00',
      '33.00',
    ]);
  });
});
