/*
 * Checks the usage records screen as a user sees it: the rows of a day's card, the step into a
 * day's hours and back, the water meter's variant and the empty list. Each case pushes the page in
 * a fresh app signed in as the owner and reads the demo server's data. Cards are found as regions
 * named by their time, and `lines` turns one card into its rows of text.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OWNER, signIn } from '../../../demo/test/client';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { resetOverlay } from '../../core/ui/overlay';
import { CreateType } from '../../core/util/types';
import { navigator } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { UseInfoPage } from './UseInfoPage';

beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
});
afterEach(() => closeScreens());

/**
 * Does not wait for the records, so each case first waits for a card, heading or message.
 */
function show(kind = CreateType.ammeter, uid = 'em-0101') {
  const user = openScreen();
  act(() => void navigator.push(new UseInfoPage(kind, uid)));
  return user;
}

/**
 * Gives an array for each row of the card, holding the text of each cell, so the comparison covers
 * the order of rows and which side a figure stands on.
 */
const lines = (day: string) =>
  [...screen.getByRole('region', { name: day }).children].map((row) =>
    [...row.children].map((text) => text.textContent),
  );

describe('"用电记录"', () => {
  // Rows without figures are left out, but the consumption row stays even when its figure is
  // missing. On 2025-06-03 the 峰 and 谷 row is absent while the one with 平 and 尖 remains.
  it.each([
    [
      'every figure',
      '2025-06-01',
      [
        ['期间消耗：8', '2025-06-01'],
        ['峰：3', '谷：1.5'],
        ['平：2.5', '尖：1'],
      ],
    ],
    [
      'the first share of its day',
      '2025-06-02',
      [
        ['期间消耗：7.5', '2025-06-02'],
        ['公摊消耗：1.5', '公区照明'],
        ['峰：2', '谷：2'],
        ['平：3', '尖：0.5'],
      ],
    ],
    // 谷 goes only beside 峰.
    [
      'no 峰',
      '2025-06-03',
      [
        ['期间消耗：6.2', '2025-06-03'],
        ['平：4', '尖：0.2'],
      ],
    ],
    ['no consumption', '2025-06-05', [['期间消耗：', '2025-06-05']]],
  ])('shows a day with %s', async (_case, day, expected) => {
    show();
    await screen.findByRole('region', { name: day });
    expect(lines(day)).toEqual(expected);
    expect(document.body.textContent).not.toContain('null');
  });

  it('opens the hours of a day from its card, and comes back to the days as they were', async () => {
    const user = show();
    await user.click(await screen.findByRole('region', { name: '2025-06-02' }));
    expect(await screen.findByRole('heading', { name: '2025-06-02用电记录' })).toBeInTheDocument();
    expect(await screen.findByRole('region', { name: '2025-06-02 08:00' })).toBeInTheDocument();
    // The hour carries the whole day's share of 1.5, though it used only 1.2 itself. A 平 of 0 is
    // still written, since zero is a figure and not a missing one.
    expect(lines('2025-06-02 19:00')).toEqual([
      ['期间消耗：1.2', '2025-06-02 19:00'],
      ['公摊消耗：1.5', '公区照明'],
      ['平：0', '尖：1.2'],
    ]);
    // The opening screen, the days and the hours. The water meter's case, which goes no further
    // than the days, counts two.
    expect(navigator.stack).toHaveLength(3);
    // An hour opens nothing further.
    await user.click(screen.getByRole('region', { name: '2025-06-02 19:00' }));
    expect(navigator.stack).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('heading', { name: '用电记录' })).toBeInTheDocument();
    // All five days are listed again after going back.
    expect(screen.getAllByRole('region')).toHaveLength(5);
  });

  // The card is clicked and the stack stays at two screens, because a water meter's days have no
  // hourly view.
  it('shows a water meter’s days under "用水记录", opening nothing', async () => {
    const user = show(CreateType.waterMeter, 'wm-0101');
    expect(await screen.findByRole('heading', { name: '用水记录' })).toBeInTheDocument();
    await user.click(await screen.findByRole('region', { name: '2025-06-02' }));
    expect(within(screen.getByRole('region', { name: '2025-06-02' })).getByText('期间消耗：0.3')).toBeInTheDocument();
    // The card must not be offered as a button either, so that it does not promise an action it
    // lacks.
    expect(screen.queryByRole('button', { name: /2025-06-02/ })).toBeNull();
    expect(navigator.stack).toHaveLength(2);
  });

  it('says "暂无数据" for a meter without records', async () => {
    show(CreateType.waterMeter, 'wm-0102');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
