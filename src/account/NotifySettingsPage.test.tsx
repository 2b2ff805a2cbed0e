/*
 * Renders the settings page in a navigator, signed in by phone number, and reads the day steppers
 * as the user sees them. One case checks the days shown for a record that has none, the other that
 * a tap at a bound changes nothing.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { MANAGER, OWNER, signIn } from '../../demo/test/client';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { NotifySettingsPage } from './NotifySettingsPage';

/**
 * Puts a plain page under the settings so there is a screen to go back to, and turns off the
 * pointer-events check so that clicks are not rejected because of styling.
 */
async function open(phone: string) {
  await freshApp({ token: await signIn(phone) });
  navigator.replaceAll({ render: () => <p>我的</p> });
  void navigator.push(new NotifySettingsPage());
  render(<NavigatorView />);
  await screen.findByText(/当前剩余\d+条/, undefined, { timeout: 10_000 });
  return userEvent.setup({ pointerEventsCheck: 0 });
}

const stepper = (label: string) => screen.getByLabelText(label, { selector: '.adm-stepper' });
/**
 * Gives the input's text, hence the string comparisons.
 */
const days = (label: string) => stepper(label).querySelector('input')?.value;

afterEach(() => closeScreens());

describe('"基本设置" day steppers', () => {
  it('show the days a record without them will be saved with', async () => {
    await open(MANAGER);
    expect([days('提前推送消息给租客天数'), days('连续提醒'), days('提前推送消息给房东天数')]).toEqual(['7', '3', '7']);
  });

  // Each row starts at its own bound: 999 cannot grow and 0 cannot shrink.
  it.each([
    ['提前推送消息给租客天数', '增加', '999'],
    ['连续提醒', '减少', '0'],
  ])('keep "%s" within 0 to 999 when %s is tapped at the bound', async (label, button, bound) => {
    // One answer serves both rows and must be set before opening, when the record is loaded.
    forceAnswer('/rentContract/getRoomNotifyConfig', {
      envelope: {
        code: 0,
        message: '',
        success: true,
        data: {
          roomSms: 1,
          roomNotificationBar: 1,
          roomMessageBar: 0,
          roomDaysInAdvance: 999,
          roomRunningDays: 0,
          roomDelayDays: 3,
          roomSmsToOwner: 0,
          smsCount: 120,
        },
      },
    });
    const user = await open(OWNER);
    expect(days(label)).toBe(bound);
    await user.click(within(stepper(label)).getByRole('button', { name: button }));
    expect(days(label)).toBe(bound);
  });
});
