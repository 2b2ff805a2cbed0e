import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeScreens } from '../../core/ui/dialogs/testKit';
import type { FakePlatform } from '../../platform/fakePlatform';
import { navigator, NavigatorView } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { WebPage } from '../web/WebPage';
import { ContactPage } from './ContactPage';

// The tests' numbers: service 18900000000, complaints 13900000001 and 13900000002.
let fake: FakePlatform;
beforeEach(async () => {
  fake = await freshApp();
});
afterEach(closeScreens);

function openContactPage() {
  navigator.replaceAll({ render: () => <p>我的</p> });
  void navigator.push(new ContactPage());
  render(<NavigatorView />);
  return userEvent.setup({ pointerEventsCheck: 0 });
}

const row = (label: string) => screen.getByText(label).closest<HTMLElement>('[role="button"]')!;

describe('ContactPage', () => {
  it('shows the logo, the official account and the four rows in order', () => {
    openContactPage();
    expect(screen.getByRole('heading', { name: '联系我们' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Velquin' })).toHaveAttribute('src', '/assets/logo.png');
    expect(screen.getByText('公众号：Velquin')).toBeInTheDocument();
    const rows = screen.getAllByRole('button').filter((element) => element.classList.contains('app-tap'));
    expect(rows.map((element) => element.textContent)).toEqual([
      '用户协议',
      '隐私政策',
      '客服电话：18900000000',
      '投诉电话：13900000001   13900000002',
    ]);
  });

  it.each([
    ['用户协议', 'http://docs.test/html/termsconditions.html'],
    ['隐私政策', 'http://docs.test/html/privacy.html'],
  ])('opens %s once for two quick taps, and back returns here', async (label, url) => {
    const user = openContactPage();
    const tapped = row(label);
    await user.click(tapped);
    await user.click(tapped);
    expect(navigator.stack).toHaveLength(3);
    expect(navigator.top?.screen).toBeInstanceOf(WebPage);
    expect(navigator.top?.screen).toMatchObject({ url, title: label });
    act(() => void navigator.pop());
    expect(screen.getByText('公众号：Velquin')).toBeVisible();
  });

  it.each([
    ['dials the service number where the phone can dial', true, ['tel:18900000000']],
    ['does nothing where it cannot', false, []],
  ])('%s', async (_case, canDial, opened) => {
    fake.links.canOpen = async () => canDial;
    const user = openContactPage();
    await user.click(row('客服电话：'));
    await waitFor(() => expect(fake.links.opened).toEqual(opened));
  });

  it('offers the two complaint numbers in a sheet and dials the one picked', async () => {
    const user = openContactPage();
    await user.click(row('投诉电话：'));
    const second = await screen.findByText('13900000002', { selector: '.app-sheet-row' });
    await user.click(second);
    await waitFor(() => expect(fake.links.opened).toEqual(['tel:13900000002']));
  });
});
