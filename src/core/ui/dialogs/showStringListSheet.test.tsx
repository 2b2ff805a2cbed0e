import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showStringListSheet } from './index';
import { closeScreens, noDialogShown, openScreen, tapOutside } from './testKit';

afterEach(closeScreens);

const rows = () => [...document.querySelectorAll<HTMLElement>('.app-sheet-row')];

describe('showStringListSheet', () => {
  it.each([
    [['客服电话', '投诉电话'], [true, false], 1, [1, '投诉电话']],
    [['13900000001', '13900000001'], [false, false], 1, [0, '13900000001']],
    [['甲', '乙', '甲'], [false, true, false], 2, [0, '甲']],
  ])(
    '%j: lines %j; tapping row %i closes the sheet, then calls back with %j',
    async (items, lines, tapped, expected) => {
      const user = openScreen();
      const calls: [number, string, boolean][] = [];
      showStringListSheet(items, (index, text) => calls.push([index, text, noDialogShown()]));
      await screen.findAllByText(items[0]!);
      expect(rows().map((row) => row.style.borderBottom !== '')).toEqual(lines);
      await user.click(rows()[tapped]!);
      await waitFor(() => expect(calls).toEqual([[...expected, true]]));
    },
  );

  it('calls nothing when dismissed', async () => {
    openScreen();
    const calls: unknown[] = [];
    showStringListSheet(['客服电话'], (...args) => calls.push(args));
    await tapOutside();
    await waitFor(() => expect(noDialogShown()).toBe(true));
    expect(calls).toEqual([]);
  });
});
