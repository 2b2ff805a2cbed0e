/*
 * Runs the electricity and water detail pages as a signed-in user would see them, with the room
 * editor as the one mocked module. Each test signs in, pushes a page through the navigator and
 * then reads the rendered rows and menu tiles. The cases cover who is offered the room editor, how
 * often a detail reloads after it, and how the price row differs between a flat price and a
 * time-of-use tariff.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MANAGER, OWNER, signIn, TENANT } from '../../demo/test/client';
import { closeScreens, openScreen } from '../core/ui/dialogs/testKit';
import { resetOverlay } from '../core/ui/overlay';
import { AppColors } from '../core/util/colors';
import { CreateType } from '../core/util/types';
import { openRoomEdit } from '../houses/routes';
import { navigator, registry, type Screen } from '../platform/screen';
import { freshApp } from '../test/platform';
import { EmDetailController } from './EmDetailController';
import { EmDetailPage } from './EmDetailPage';
import { WmDetailController } from './WmDetailController';
import { WmDetailPage } from './WmDetailPage';

// The room editor is the houses part's: here only that it is opened, and what its result does.
vi.mock('../houses/routes', () => ({ openRoomEdit: vi.fn() }));

afterEach(() => {
  closeScreens();
  // Drops the recorded calls and the canned answer, so that the first result read in a test is
  // that test's own.
  vi.mocked(openRoomEdit).mockReset();
});

/**
 * Signs in and opens one detail page, returning the user once the room name row is there. The app
 * is set up with the token and preferences before the page is pushed, since the menu depends on
 * who is signed in.
 */
async function show(
  phone: string,
  prefs: Readonly<Record<string, string>>,
  page: Screen,
  uid: string,
  type: CreateType,
) {
  await freshApp({ token: await signIn(phone), ...prefs });
  resetOverlay();
  const user: ReturnType<typeof userEvent.setup> = openScreen();
  act(() => void navigator.push(page, { arguments: { uid, type } }));
  await screen.findByText('房源名称：');
  return user;
}

/**
 * The menu's tile titles in order, or an empty list while no menu is rendered.
 */
const tiles = () => {
  const grid = screen.queryByRole('navigation', { name: '操作' });
  return grid
    ? within(grid)
        .getAllByRole('button')
        .map((tile) => tile.textContent)
    : [];
};

describe('the meter details\' "信息修改"', () => {
  // The permission preference is a JSON string, so the two managers differ only in the 1 or 0
  // inside it.
  const manager = (infoModify: number) => ({ SsoPerms: 'eadmin', permission: JSON.stringify({ infoModify }) });
  const viewers = [
    ['the owner', OWNER, {}, true],
    ['a manager with "infoModify"', MANAGER, manager(1), true],
    ['a manager without it', MANAGER, manager(0), false],
    ['a tenant', TENANT, { SsoPerms: 'resident' }, false],
  ] as const;
  const pages = [
    ['electricity', () => new EmDetailPage(), CreateType.ammeter],
    ['water', () => new WmDetailPage(), CreateType.waterMeter],
  ] as const;

  // Four viewers on two pages make eight cases; the page stays a factory so that each case pushes
  // a new instance.
  const cases = viewers.flatMap(([who, phone, prefs, shown]) =>
    pages.map(([kind, page, type]) => [who, kind, phone, prefs, shown, page, type] as const),
  );

  it.each(cases)('is offered to %s on the %s meter: %s', async (_who, _kind, phone, prefs, shown, page, type) => {
    await show(phone, prefs, page(), 'r-0101', type);
    // Without this wait the cases that expect no tile would pass on a menu that has not appeared
    // yet.
    await screen.findByRole('navigation', { name: '操作' });
    expect(tiles().includes('信息修改')).toBe(shown);
  });

  it.each([
    ['electricity', true, 2, () => new EmDetailPage(), CreateType.ammeter],
    ['electricity', undefined, 2, () => new EmDetailPage(), CreateType.ammeter],
    ['water', true, 1, () => new WmDetailPage(), CreateType.waterMeter],
    ['water', undefined, 0, () => new WmDetailPage(), CreateType.waterMeter],
  ] as const)(
    'opens the room editor from the %s detail; its result %s makes %i loads',
    async (_kind, result, loads, page, type) => {
      vi.mocked(openRoomEdit).mockResolvedValue(result);
      const user = await show(OWNER, {}, page(), 'r-0101', type);
      // Only one of the two pages is open, so whichever controller is registered belongs to it.
      const controller = (registry.find(EmDetailController) ?? registry.find(WmDetailController))!;
      const tile = await screen.findByRole('button', { name: '信息修改' });
      // Spied on after the menu has appeared, so the opening load is not counted; the real method
      // still runs.
      const reload = vi.spyOn(controller, 'loadDetail');
      await user.click(tile);
      expect(openRoomEdit).toHaveBeenCalledWith('r-0101', type);
      // An expected count of zero would satisfy the check below at once, so the editor's answer is
      // awaited first.
      await vi.mocked(openRoomEdit).mock.results[0]!.value;
      // The electricity detail reads the meter again whatever the editor did: a load without it, then one with it.
      await waitFor(() => expect(reload).toHaveBeenCalledTimes(loads));
    },
  );
});

describe('the electricity meter\'s "电费单价"', () => {
  beforeEach(() => resetOverlay());

  it('shows the price of a meter on a flat price', async () => {
    await show(OWNER, {}, new EmDetailPage(), 'r-0101', CreateType.ammeter);
    // The value stands right after its label: price 1.2 joined with the electricity unit kWh.
    expect(screen.getByText('电费单价：').nextSibling).toHaveTextContent('1.2元/kWh');
  });

  it('links a time-of-use meter to "查看电价" with the device\'s tariff', async () => {
    const user = await show(OWNER, {}, new EmDetailPage(), 'r-0103', CreateType.ammeter);
    const link = screen.getByRole('button', { name: '查看电价' });
    expect(link).toHaveStyle({ color: AppColors.primary });
    await user.click(link);
    expect(await screen.findByRole('heading', { name: '查看电价' })).toBeInTheDocument();
    expect(await screen.findByText('1234.5')).toBeInTheDocument();
  });
});
