/*
 * Checks the read-only tariff page through what it renders. Each test pushes the page for one
 * meter and then waits for the outcome it expects; two use the demo's own data and two force the
 * answer of the tariff path. What is in force is read from `aria-current`, the mark that assistive
 * tools get, not from the shadow colour.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearForced, forceAnswer } from '../../../demo/control';
import { OWNER, signIn } from '../../../demo/test/client';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { resetOverlay, timedToastList } from '../../core/ui/overlay';
import { navigator } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { JfpgViewPage } from './JfpgViewPage';

beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
});
afterEach(() => closeScreens());

/**
 * Returns before the tariff has loaded, so the caller has to await a card, the failure text or the
 * empty text before any direct query.
 */
function show(uid = 'em-0103'): ReturnType<typeof userEvent.setup> {
  const user = openScreen();
  act(() => void navigator.push(new JfpgViewPage(), { arguments: { uid } }));
  return user;
}

/**
 * Gives null for a card without the mark. A missing card throws instead, so null cannot hide one
 * that was not drawn.
 */
const current = (name: string) => screen.getByRole('region', { name }).getAttribute('aria-current');

describe('"查看电价"', () => {
  it('shows the ladder and the calendar, the step and the date period in force standing out', async () => {
    show();
    // All cards come from a single answer, so once the last step is there the others can be
    // queried without waiting.
    expect(await screen.findByRole('region', { name: '阶梯3' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '查看电价' })).toBeInTheDocument();
    expect(screen.getByText('1234.5')).toBeInTheDocument();
    expect(['阶梯1', '阶梯2', '阶梯3', '时区1', '时区2'].map(current)).toEqual([null, 'true', null, 'true', null]);
    const second = within(screen.getByRole('region', { name: '阶梯2' }));
    expect(second.getByLabelText('阶梯2: ≤')).toHaveValue('400');
    expect(second.getByLabelText('峰')).toHaveValue('1元/kwh');
    // A step without a limit shows an empty field, not 0.
    expect(within(screen.getByRole('region', { name: '阶梯3' })).getByLabelText('阶梯3: ≤')).toHaveValue('');
    const first = within(screen.getByRole('region', { name: '时区1' }));
    expect(first.getByText('03-05')).toBeInTheDocument();
    // The seconds stay, because this page prints the slot's time as it was sent; only the date is
    // formatted.
    expect(first.getByText('08:00:00')).toBeInTheDocument();
    expect(first.getByText('峰')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: '时区2' })).getByText('07-')).toBeInTheDocument();
  });

  it('marks nothing when the answer names nothing in force', async () => {
    // Both positions in force are left out of the answer. Were a missing one read as 0, the first
    // step and the first date period would be marked.
    forceAnswer('/emdev/getJfpgStep', {
      envelope: {
        code: 0,
        success: true,
        data: { stepCpps: [{ step: 100, priceRatios: [0.5] }], dateTimePeriodVos: [{ m: 3 }] },
      },
    });
    show();
    expect(await screen.findByRole('region', { name: '阶梯1' })).not.toHaveAttribute('aria-current');
    expect(screen.getByRole('region', { name: '时区1' })).not.toHaveAttribute('aria-current');
    expect(screen.getByLabelText('阶梯1: ≤')).toHaveValue('100');
    expect(screen.getByLabelText('尖')).toHaveValue('0.5元/kwh');
    expect(screen.getByText('03-')).toBeInTheDocument();
  });

  it('says so when the tariff cannot be loaded, and loads it on "重试"', async () => {
    forceAnswer('/emdev/getJfpgStep', { networkError: true });
    const user = show();
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // The failure is told once as a toast, beside the text that stays on the page.
    expect(timedToastList().length).toBe(1);
    // Lifted before the click, so that the retry gets the demo's own tariff.
    clearForced();
    await user.click(retry);
    expect(await screen.findByRole('region', { name: '阶梯1' })).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('says "暂无数据" for a meter without steps or a calendar', async () => {
    show('em-0101');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
