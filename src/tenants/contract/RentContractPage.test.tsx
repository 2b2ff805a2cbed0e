/*
 * Tests the contract view as the user sees it, rendered over a room information screen and fed by
 * the demo server. `open` signs in and pushes the page without waiting for data, while `show`
 * builds on it and also waits for the loaded term; cases about a missing or failed load therefore
 * use `open`. Elements are found by role and visible text, so the labels and the pressed state of
 * the power cut button are part of what is checked.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearForced, forceAnswer } from '../../../demo/control';
import { MANAGER, OWNER, signIn, TENANT } from '../../../demo/test/client';
import { RentContractInfoModel } from '../../core/models/RentContractInfoModel';
import { RoomResidentContractModel } from '../../core/models/RoomResidentContractModel';
import { PrefKeys, savePermissions } from '../../core/session/prefs';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { resetOverlay, timedToastList } from '../../core/ui/overlay';
import { navigator } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { TAP_GATE_MS } from '../../core/ui/tapGate';
import { POWER_CUT_PATH, QUERY_CONTRACT_PATH } from './RentContractController';
import { RentContractPage } from './RentContractPage';

afterEach(() => closeScreens());

/**
 * In the order expected on screen, since `barButtons` keeps this order and the role cases compare
 * whole lists.
 */
const BAR = ['删除合同', '退回重签', '租约变更'];

/** The view over the room information screen, signed in as `phone`, not waiting for its load. */
async function open(
  phone: string,
  prefs: Record<string, string>,
  args: Record<string, unknown>,
  flags?: Record<string, number>,
) {
  await freshApp({ token: await signIn(phone), ...prefs });
  if (flags) await savePermissions(flags);
  resetOverlay();
  const user = openScreen('房间信息');
  // The push happens inside the `act` callback, so the variable needs a value beforehand for the
  // compiler to accept its use after it.
  let result: Promise<unknown> = Promise.resolve();
  // The promise from `push` is kept, not awaited: it settles only when the page closes.
  act(() => {
    result = navigator.push(new RentContractPage(), { arguments: args });
  });
  await screen.findByRole('heading', { name: '查看合同' });
  // `result` travels inside an object on purpose. Returned bare from an async function it would be
  // awaited as well, and `open` would not finish before the page closed.
  return { user, result };
}

function contractOfRoom(): RoomResidentContractModel {
  const residentContract = new RoomResidentContractModel();
  residentContract.contract = Object.assign(new RentContractInfoModel(), { uid: 'c-0101', roomUid: 'r-0101' });
  residentContract.addressText = '阳光花园3幢2单元501室';
  return residentContract;
}

/** The view of 501室-01's contract, loaded. */
async function show(phone = OWNER, prefs: Record<string, string> = {}, flags?: Record<string, number>) {
  const shown = await open(phone, prefs, { residentContract: contractOfRoom() }, flags);
  // Until the contract is there the term reads "-~-", so finding these dates means the load is
  // over.
  await screen.findByText('租期：2024-09-01~2025-08-31');
  return shown;
}

/**
 * Looks for buttons, not text. The power cut label is on screen for every role tested below, but
 * is a button only for those who may change the contract.
 */
const barButtons = () =>
  BAR.filter((name) => screen.queryByRole('button', { name }) !== null).concat(
    screen.queryByRole('button', { name: '断电' }) ? ['断电'] : [],
  );

describe('"查看合同"', () => {
  it('shows the contract', async () => {
    await show();
    // Limits the search to the details section; the tenant's name and the power cut button are
    // looked up on the whole screen.
    const details = within(screen.getByRole('region', { name: '合同详情' }));
    expect(details.getByText('合同编号：HT20240825001')).toBeInTheDocument();
    expect(details.getByText('租金：1800')).toBeInTheDocument();
    expect(details.getByText('押金:3600')).toBeInTheDocument();
    expect(details.getByText('共计期数：12')).toBeInTheDocument();
    expect(screen.getByText('租客姓名：张伟')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '断电' })).toHaveAttribute('aria-pressed', 'false');
  });

  // The last column lists the buttons expected. A manager with `residentAdmin` 0 and the tenant
  // get none, yet `show` still has to find the loaded term for them.
  it.each<[string, string, Record<string, string>, Record<string, number> | undefined, string[]]>([
    ['the owner', OWNER, {}, undefined, [...BAR, '断电']],
    [
      'a manager with residentAdmin',
      MANAGER,
      { [PrefKeys.ssoPerms]: 'eadmin' },
      { residentAdmin: 1 },
      [...BAR, '断电'],
    ],
    ['a manager without residentAdmin', MANAGER, { [PrefKeys.ssoPerms]: 'eadmin' }, { residentAdmin: 0 }, []],
    ['the tenant', TENANT, { [PrefKeys.ssoPerms]: 'resident' }, undefined, []],
  ])('%s gets the taps %j, and the contract either way', async (_who, phone, prefs, flags, taps) => {
    await show(phone, prefs, flags);
    expect(barButtons()).toEqual(taps);
    expect(screen.getByText('断电')).toBeInTheDocument();
  });

  it('switches the power cut only by the reload after a successful update', async () => {
    const { user } = await show();
    const sign = () => screen.getByRole('button', { name: '断电' });
    // The first attempt fails, so the button must still read as not pressed once the dialog has
    // gone.
    forceAnswer(POWER_CUT_PATH, { networkError: true });
    await user.click(sign());
    // The wording without '不会' shows that the cut is off and the question is about turning it on.
    expect(await screen.findByText('是否将此房间设置为账单逾期自动断电')).toBeInTheDocument();
    expect(screen.getByText('是否继续')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('是否继续')).toBeNull());
    expect(sign()).toHaveAttribute('aria-pressed', 'false');

    // Lifts the forced failure; the second attempt reaches the demo server.
    forceAnswer(POWER_CUT_PATH, { delayMs: 0 });
    // Waits out the tap gate in real time, so that the second tap on the same button is not
    // dropped as a repeat of the first.
    await new Promise((resolve) => setTimeout(resolve, TAP_GATE_MS));
    await user.click(sign());
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // The pressed state comes from the loaded contract, so it changes only after both the update
    // and the reload that follows it.
    await waitFor(() => expect(sign()).toHaveAttribute('aria-pressed', 'true'));
  });

  // Without a room contract in the arguments no load starts, and the page draws the controller's
  // empty contract. `show` would wait in vain here.
  it('shows "-" for every value without a contract to load', async () => {
    await open(OWNER, {}, {});
    expect(screen.getByText('租期：-~-')).toBeInTheDocument();
    expect(screen.getByText('合同编号：-')).toBeInTheDocument();
    expect(screen.getByText('租客姓名：-')).toBeInTheDocument();
  });

  it('offers another load after a failed one', async () => {
    forceAnswer(QUERY_CONTRACT_PATH, { networkError: true });
    const { user } = await open(OWNER, {}, { residentContract: contractOfRoom() });
    // The failure is still in force for this first retry, so the dashes stay. It is cleared before
    // the second tap, which then brings the contract and removes the button.
    await user.click(await screen.findByRole('button', { name: '重试' }));
    expect(screen.getByText('租期：-~-')).toBeInTheDocument();
    clearForced(QUERY_CONTRACT_PATH);
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('租期：2024-09-01~2025-08-31')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('tells what the extension date is for', async () => {
    const { user } = await show();
    await user.click(screen.getByRole('button', { name: '说明' }));
    // Read from the overlay's own list of toasts rather than from the rendered screen.
    expect(timedToastList().map((t) => t.text)).toContain('为避免租客断电，请早于到期时间设置');
  });

  it('closes without a result by the back arrow', async () => {
    const { user, result } = await show();
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Undefined is distinct from the true that a deletion closes with, so the screen below can
    // tell that nothing was deleted.
    expect(await result).toBeUndefined();
  });
});
