/*
 * Drives the tariff settings page as a user would, against a demo back end whose answer for a path
 * can be forced. A fresh signed-in app is set up before each test and the screens are closed after
 * it. `show` pushes the page and waits for the save button, which is drawn only once the
 * controller is editable, so the rows can be queried straight away. Rows and sections are found by
 * their accessible names, and the picker tests end in `pickNext`, which needs a sheet that is open
 * or about to open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearForced, forceAnswer } from '../../../demo/control';
import { OWNER, signIn } from '../../../demo/test/client';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { resetOverlay, timedToastList } from '../../core/ui/overlay';
import { navigator, registry } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { wheelsAtRest } from '../../test/wheelsAtRest';
import { JfpgSettingController } from './JfpgSettingController';
import { JfpgSettingPage } from './JfpgSettingPage';

// The walks through the wheel pickers take a few seconds when the whole suite runs in parallel.
const PICKER_WALK_MS = 15_000;

type User = ReturnType<typeof userEvent.setup>;

beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
});
afterEach(() => closeScreens());

/** "峰谷配置" of the seeded time-of-use meter, once both records are in. */
async function show(): Promise<User> {
  const user = openScreen();
  // `void` drops the result of the push, so `act` gets a callback that returns nothing and runs
  // synchronously.
  act(() => void navigator.push(new JfpgSettingPage(), { arguments: { uid: 'em-0103', idNumber: '202306150103' } }));
  await screen.findByRole('button', { name: '保存' });
  return user;
}

/**
 * Both helpers search afresh on each call, so no test holds on to a row that a redraw has
 * replaced. `getByRole` throws when no element or more than one has the name.
 */
const region = (name: string) => within(screen.getByRole('region', { name }));
const row = (name: string) => within(screen.getByRole('group', { name }));

/** Turns the wheel of the open sheet one row on to `label`, lets it come to rest and confirms. */
async function pickNext(label: string): Promise<void> {
  // `label` has to be the row right after the current one; for any other row there is no such
  // button and the search times out.
  fireEvent.click(await screen.findByRole('button', { name: `选择下一项：${label}` }));
  await screen.findByRole('button', { name: `当前选择的是：${label}` });
  await wheelsAtRest();
  fireEvent.click(screen.getByText('完成'));
  // The sheet has to leave the document first, or a second picker in the same test could be
  // mistaken for this one.
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
}

describe('"峰谷配置"', () => {
  it('shows the eight tables, start times by hours and minutes and dates as plain numbers', async () => {
    // The values try the edges: a time with and without seconds, an empty table, and a date with
    // neither day nor table. `idx` counts from 0, so 1 is 峰 and 3 is 谷 among the tiers, while 4 is
    // 时段表5 among the tables.
    forceAnswer('/emdev/getJfpg', {
      envelope: {
        code: 0,
        success: true,
        data: {
          timePeriodVos: [[{ t: '08:00:00', idx: 1 }], [], [{ t: '22:30', idx: 3 }]],
          datePeriodVos: [{ m: 3, d: 5, idx: 4 }, { m: 7 }],
        },
      },
    });
    const user = await show();
    const chips = row('设置时段表')
      .getAllByRole('button')
      .map((chip) => chip.textContent);
    expect(chips).toEqual(['时段表1', '时段表2', '时段表3', '时段表4', '时段表5', '时段表6', '时段表7', '时段表8']);
    expect(row('时段1').getByText('08:00')).toBeInTheDocument();
    expect(row('时段1').getByText('峰')).toBeInTheDocument();
    expect(row('时区1').getByText('3-5')).toBeInTheDocument();
    expect(row('时区1').getByText('时段表5')).toBeInTheDocument();
    expect(row('时区2').getByText('7-')).toBeInTheDocument();
    // One hint only: the missing `idx` leaves the table field empty, while the month alone already
    // gives the date field a text, "7-".
    expect(row('时区2').getAllByText('请选择')).toHaveLength(1);

    await user.click(row('设置时段表').getByRole('button', { name: '时段表3' }));
    // This also proves that the former chip was released, since two pressed chips would make
    // `getByRole` throw.
    expect(row('设置时段表').getByRole('button', { pressed: true })).toHaveTextContent('时段表3');
    expect(region('时段表3').getByText('22:30')).toBeInTheDocument();
    expect(region('时段表3').getByText('谷')).toBeInTheDocument();
  });

  it('takes decimal numbers only into limits and prices, and saves what was typed', async () => {
    const user = await show();
    const price = row('阶梯1').getByLabelText('尖');
    await user.clear(price);
    // The letter is dropped and the fifth decimal is not taken, so 0.52831 ends as 0.5283.
    await user.type(price, '0.5a2831');
    expect(price).toHaveValue('0.5283');
    const limit = row('阶梯1').getByLabelText('阶梯1: ≤');
    await user.clear(limit);
    // The minus sign is not among the allowed characters, and the third decimal is not taken.
    await user.type(limit, '-12.345');
    expect(limit).toHaveValue('12.34');

    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(timedToastList().map((toast) => toast.text)).toContain('保存成功！'));
    await waitFor(() => expect(registry.find(JfpgSettingController)?.loadStatus('steps')).toBe('done'));
    // The fields hand over text, but the record must hold numbers. 尖 is tier 0, so only the first
    // price changes and the other three stay as loaded.
    expect(registry.find(JfpgSettingController)?.steps[0]?.toJson()).toEqual({
      step: 12.34,
      priceRatios: [0.5283, 0.9, 0.6, 0.3],
    });
  });

  it(
    "opens the tier picker on the period's tier and the table picker on 时段表1",
    async () => {
      const user = await show();
      await user.click(row('时段4').getByText('平'));
      expect(await screen.findByText('价格选择')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '当前选择的是：平' })).toBeInTheDocument();
      await pickNext('谷');
      expect(row('时段4').getByText('谷')).toBeInTheDocument();

      await user.click(row('时区2').getByText('时段表5'));
      expect(await screen.findByText('时段选择')).toBeInTheDocument();
      // The table wheel does not start on the period's own 时段表5, so one row on gives 时段表2. The
      // tier wheel above did start on the period's 平.
      expect(screen.getByRole('button', { name: '当前选择的是：时段表1' })).toBeInTheDocument();
      await pickNext('时段表2');
      expect(row('时区2').getByText('时段表2')).toBeInTheDocument();
      expect(row('时区2').getByText('7-1')).toBeInTheDocument();
    },
    PICKER_WALK_MS,
  );

  it(
    'opens the start pickers of new periods at 00:00 and at 01-01',
    async () => {
      const user = await show();
      await user.click(region('时段表1').getByRole('button', { name: '添加' }));
      // A new row shows the hint twice, first for the start and then for the price or table; index
      // 0 opens the start picker.
      await user.click(row('时段5').getAllByText('请选择')[0]!);
      expect(await screen.findByRole('button', { name: '当前选择的是：00时' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '当前选择的是：00分' })).toBeInTheDocument();
      // Only the hour wheel is turned. The minutes keep their 00, which is why the row reads
      // 01:00.
      await pickNext('01时');
      expect(row('时段5').getByText('01:00')).toBeInTheDocument();

      await user.click(region('时区').getByRole('button', { name: '添加' }));
      await user.click(row('时区3').getAllByText('请选择')[0]!);
      expect(await screen.findByRole('button', { name: '当前选择的是：1月' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '当前选择的是：1日' })).toBeInTheDocument();
      await pickNext('2日');
      expect(row('时区3').getByText('1-2')).toBeInTheDocument();
    },
    PICKER_WALK_MS,
  );

  it('deletes a step at once and a period after "确认删除？"', async () => {
    const user = await show();
    await user.click(row('阶梯3').getByRole('button', { name: '删除阶梯3' }));
    expect(screen.queryByRole('group', { name: '阶梯3' })).toBeNull();

    await user.click(row('时区2').getByRole('button', { name: '删除时区2' }));
    // The buttons are looked up inside the dialog that holds the question, so the same words
    // elsewhere on the page cannot match.
    const dialog = within((await screen.findByText('确认删除？')).closest('.adm-dialog') as HTMLElement);
    await user.click(dialog.getByText('取消'));
    // The first dialog must be gone before the row is deleted again, or the next search could find
    // the old question.
    await waitFor(() => expect(screen.queryByText('确认删除？')).toBeNull());
    expect(screen.getByRole('group', { name: '时区2' })).toBeInTheDocument();

    await user.click(row('时区2').getByRole('button', { name: '删除时区2' }));
    await user.click(
      within((await screen.findByText('确认删除？')).closest('.adm-dialog') as HTMLElement).getByText('确定'),
    );
    await waitFor(() => expect(screen.queryByRole('group', { name: '时区2' })).toBeNull());
  });

  it('offers "重试" and no "保存" when the ladder cannot be loaded', async () => {
    // Only the ladder fails here. One failed record is enough to withhold the form, even if the
    // calendar arrives.
    forceAnswer('/emdev/getStepCpps', { envelope: { code: 500, message: '设备离线', success: false, data: null } });
    // `show` would not do here, as it waits for a save button that does not come while the load
    // fails.
    const user = openScreen();
    act(() => void navigator.push(new JfpgSettingPage(), { arguments: { uid: 'em-0103', idNumber: '202306150103' } }));
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    // The forced answer has to be lifted before the click, or the retry would fail the same way.
    clearForced();
    await user.click(retry);
    expect(await screen.findByRole('button', { name: '保存' })).toBeInTheDocument();
    expect(row('阶梯2').getByLabelText('阶梯2: ≤')).toHaveValue('400');
  });
});
