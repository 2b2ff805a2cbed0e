/*
 * Drives the detail and recharge pages of both meter kinds through the rendered navigator, with a
 * fake Bluetooth central below and scripted back-end answers beside it. A case sets up its
 * answers, and usually its meter, before it pushes a page, because the page loads and scans once
 * opened. Taps go through user-event, and results are read from the screen, the toasts, the
 * central's scan count and the value a closed page hands back. App, overlay and navigator are
 * reset around each case, while `lists` is replaced by the cases that need it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearForced, forceAnswer } from '../../demo/control';
import { signIn, TENANT } from '../../demo/test/client';
import { overlayItem, resetOverlay, timedToastList } from '../core/ui/overlay';
import { AppColors } from '../core/util/colors';
import { CreateType } from '../core/util/types';
import { navigator, NavigatorView } from '../platform/screen';
import { connectBrowserHistory } from '../platform/screen/history';
import { freshApp } from '../test/platform';
import { backEnd, characteristic, fakeCentral, meterDetail, scriptMeter, SERVICE } from './ble/testKit';
import { waterFrame } from './ble/waterFrames';
import { EmBlueToothChargePage } from './EmBlueToothChargePage';
import { EmDetailPage } from './EmDetailPage';
import { WmBlueToothChargePage } from './WmBlueToothChargePage';
import { WmDetailPage } from './WmDetailPage';

// The DOM of a test run may lack pointer capture, and component code that calls it would throw;
// `??=` leaves an existing implementation alone.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};

const WATER_NOTIFY = '0000fe62-0000-1000-8000-00805f9b34fb';
/**
 * 34 bytes, 1 + 30 + 3. The middle runs from 0 to 29, so 0x6f appears only in the tail.
 */
const WATER_REPLY = [0x7e, ...Array.from({ length: 30 }, (_, i) => i), 0x6f, 0x6f, 0x6f];
/**
 * Also 34 bytes, 3 + 1 + 27 + 3. The scripted meter compares it as text with what `bytesToHex`
 * gives, so spacing and letter case count.
 */
const CHARGE_FRAME = `7F 7F 7F 33 ${Array.from({ length: 27 }, () => '00').join(' ')} 6F 6F 6F`;

/**
 * The figures agree: 5 at 4.5 make 22.5. The record carries two different numbers, `deviceId` and
 * `deviceIdNumber`, so a card reveals which one it shows: the water card is expected to use the
 * first, the electricity card the second.
 */
const pending = (json: Record<string, unknown>) => ({
  amount: 22.5,
  quantity: 5,
  price: 4.5,
  deviceId: '4407123456',
  deviceIdNumber: '2019000123',
  chargeUid: 'pay-1',
  uid: 'bc-1',
  createTime: '2025-06-20 19:30:05',
  ...json,
});

function waterMeter(answers = true) {
  const peripheral = fakeCentral().add({
    id: 'wm',
    name: 'B0004407123456',
    services: [
      {
        uuid: SERVICE,
        characteristics: [
          characteristic('0000fe61-0000-1000-8000-00805f9b34fb', { write: true }),
          characteristic(WATER_NOTIFY, { notify: true }),
        ],
      },
    ],
  });
  if (answers) {
    // The meter answers the read frame and the charge frame and stays silent on others. A frame
    // may arrive in several writes, so bytes are collected until the last one is 0x6f; a first
    // chunk of 23 bytes of the charge frame ends in 00 and waits for the rest.
    scriptMeter(
      fakeCentral(),
      peripheral,
      WATER_NOTIFY,
      (frame) => (frame === waterFrame('read') || frame === CHARGE_FRAME ? [WATER_REPLY] : undefined),
      (bytes) => bytes.at(-1) === 0x6f,
    );
  }
  return peripheral;
}

/**
 * The detail's idNumber 4407123456 has to fit the name B0004407123456 the fake meter advertises,
 * or the link finds nothing. The limit path hands back the very frame the scripted meter answers.
 */
function waterBackEnd(): void {
  backEnd('post', '/em/findOneRoomWm', {
    device: { uid: 'wm-1', idNumber: '4407123456', isBluetooth: 1, quantity: 30, charged: 5 },
    room: { uid: 'r-1', fullAddress2: '阳光花园3栋D' },
  });
  backEnd('post', '/decodeDataByStr', { quantity: 30, charged: 5 });
  backEnd('post', '/setLimitDataStr', CHARGE_FRAME);
  backEnd('post', '/em/feePayRole', 'resident');
}

let lists: unknown[][] = [];

/** The back end's pending list answers, one per request; the last one stays. */
function pendingLists(path: string, ...answers: unknown[][]): void {
  // With [record] and [] the first request shifts the record off and later ones keep getting []. A
  // second call replaces the answers for the paths set up before as well, since the handlers read
  // the same variable.
  lists = answers;
  backEnd('post', path, () => (lists.length > 1 ? lists.shift() : lists[0]));
}

beforeEach(async () => {
  await freshApp({ token: await signIn(TENANT), SsoPerms: 'resident' });
  resetOverlay();
  navigator.replaceAll({ render: () => <p>首页</p> });
});

afterEach(() => {
  act(() => navigator.reset());
  resetOverlay();
});

/**
 * Check level 0 lets clicks through even where CSS sets pointer-events to none.
 */
function show() {
  render(<NavigatorView />);
  return userEvent.setup({ pointerEventsCheck: 0 });
}

async function confirm(user: ReturnType<typeof show>, title: string) {
  const dialog = (await screen.findByText(title)).closest('.adm-dialog') as HTMLElement;
  await user.click(within(dialog).getByText('确定'));
}

describe('the water meter detail of a tenant', () => {
  it('shows the link connecting, then connected, and opens "蓝牙充水" with the pending recharges', async () => {
    waterBackEnd();
    waterMeter();
    pendingLists('/chargeRecordsByDeviceId', [pending({})], []);
    const user = show();
    act(() => void navigator.push(new WmDetailPage(), { arguments: { uid: 'r-1', type: CreateType.waterMeter } }));
    // The link may connect before the first look, so either text will do. The element is kept, and
    // its colour is checked only after it says connected.
    const status = await screen.findByText(/^(正在连接中|已连接)$/);
    await screen.findByText('已连接');
    expect(status).toHaveStyle({ color: AppColors.green });

    await user.click(screen.getByRole('button', { name: '充水' }));
    expect(await screen.findByRole('heading', { name: '蓝牙充水' })).toBeInTheDocument();
    expect(screen.getByText('蓝牙连接状态：')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('已连接');
    const card = (await screen.findByText('充值成功22.5元')).closest('section')!;
    expect(card).toHaveTextContent('电表编号:4407123456');
    expect(card).toHaveTextContent('水价:4.5元/吨');
    expect(card).toHaveTextContent('2025-06-20 19:30:05');

    await user.click(within(card).getByRole('button', { name: '立即执行' }));
    await confirm(user, '是否开始蓝牙充电？');
    await expect.poll(() => timedToastList().map((toast) => toast.text)).toContain('充水完成！');
    // The second pending-list answer is empty, so this text shows that the page asked again after
    // the charge.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(overlayItem()).toBeNull();
  });

  it('asks to wait while the meter is not connected, and looks for it again', async () => {
    waterBackEnd();
    // No meter is added in this case either, so the first scan fails and the one started by the
    // tap finds nothing.
    fakeCentral().failNext('startScan');
    pendingLists('/chargeRecordsByDeviceId', [pending({})]);
    const user = show();
    act(() => void navigator.push(new WmDetailPage(), { arguments: { uid: 'r-1', type: CreateType.waterMeter } }));
    const status = await screen.findByText('未连接');
    expect(status).toHaveStyle({ color: AppColors.red });
    await user.click(screen.getByRole('button', { name: '充水' }));
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '蓝牙连接中，请稍候重试！' });
    await expect.poll(() => fakeCentral().scans.length).toBe(2);
    expect(screen.queryByRole('heading', { name: '蓝牙充水' })).toBeNull();
  });

  it('tells on the recharge page that the meter is still connecting, and looks for it again', async () => {
    waterBackEnd();
    const peripheral = waterMeter();
    pendingLists('/chargeRecordsByDeviceId', [pending({})]);
    const user = show();
    act(() => void navigator.push(new WmDetailPage(), { arguments: { uid: 'r-1', type: CreateType.waterMeter } }));
    await screen.findByText('已连接');
    await user.click(screen.getByRole('button', { name: '充水' }));
    await screen.findByText('充值成功22.5元');
    // Taken out of range before the drop, so that a new scan cannot find it and the status stays
    // at 未连接.
    peripheral.inRange = false;
    fakeCentral().drop(peripheral);
    await within(screen.getByRole('status')).findByText('未连接');
    await user.click(screen.getByRole('button', { name: '立即执行' }));
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '蓝牙连接中，请稍候重试！' });
    await expect.poll(() => fakeCentral().scans.length).toBe(2);
  });

  it('closes "蓝牙充水" with false from its back arrow: the detail keeps its link and does not reload', async () => {
    let detailLoads = 0;
    waterBackEnd();
    // Registered after `waterBackEnd`, so this handler is asked first and replaces the detail
    // answer with one that counts.
    backEnd('post', '/em/findOneRoomWm', () => {
      detailLoads += 1;
      return { device: { uid: 'wm-1', idNumber: '4407123456', isBluetooth: 1 }, room: { uid: 'r-1' } };
    });
    waterMeter();
    pendingLists('/chargeRecordsByDeviceId', []);
    const user = show();
    act(() => void navigator.push(new WmDetailPage(), { arguments: { uid: 'r-1', type: CreateType.waterMeter } }));
    await screen.findByText('已连接');
    // Opening may load the detail more than once, so only loads after this point count.
    const loads = detailLoads;
    await user.click(screen.getByRole('button', { name: '充水' }));
    await screen.findByText('暂无数据');
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(await screen.findByRole('heading', { name: '水表详情' })).toBeVisible();
    expect(screen.getByText('已连接')).toBeInTheDocument();
    expect(detailLoads).toBe(loads);
  });
});

describe('the electricity recharge page', () => {
  const device = { uid: 'em-1', type: 'hx', idNumber: '2019000123' };

  function electricityMeter() {
    const notify = '0000fff1-0000-1000-8000-00805f9b34fb';
    const peripheral = fakeCentral().add({
      id: 'em',
      name: 'BLE-2019000123',
      maxMtu: 247,
      services: [
        {
          uuid: SERVICE,
          characteristics: [
            characteristic('0000fff2-0000-1000-8000-00805f9b34fb', { write: true, writeWithoutResponse: true }),
            characteristic(notify, { notify: true }),
          ],
        },
      ],
    });
    // One write is one frame here, as no `isWhole` is given. A1 and A2 are the texts `open` has
    // the back end hand out, so the meter replies only if they are written to it unchanged.
    scriptMeter(fakeCentral(), peripheral, notify, (frame) =>
      frame === 'A1' ? ['68 83 24'] : frame === 'A2' ? ['68 83 14'] : undefined,
    );
  }

  function open() {
    backEnd('get', '/emdev/userCodeHex', 'A1');
    backEnd('post', '/emdev/chargeHex', 'A2');
    backEnd('post', '/emdev/updateBlueToothCharge', true);
    backEnd('post', '/em/feePayRole', 'resident');
    const user = show();
    let result: Promise<unknown> | null = null;
    act(() => {
      result = navigator.push(new EmBlueToothChargePage(), { arguments: { detail: meterDetail(device) } });
    });
    return { user, result: () => result };
  }

  it('charges a pending record once connected and tells "充电完成！"', async () => {
    electricityMeter();
    pendingLists('/emdev/blueToothChargeList', [pending({})], []);
    const { user } = open();
    expect(screen.getByRole('heading', { name: '蓝牙充电' })).toBeInTheDocument();
    await within(screen.getByRole('status')).findByText('已连接');
    const card = (await screen.findByText('充值成功22.5元')).closest('section')!;
    expect(card).toHaveTextContent('电表编号:2019000123');
    expect(card).not.toHaveTextContent('水价');
    await user.click(within(card).getByRole('button', { name: '立即执行' }));
    await confirm(user, '是否开始蓝牙充电？');
    await expect.poll(() => timedToastList().map((toast) => toast.text)).toContain('充电完成！');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('offers to connect instead of charging while not connected', async () => {
    fakeCentral().failNext('startScan');
    pendingLists('/emdev/blueToothChargeList', [pending({})]);
    const { user } = open();
    const status = await within(screen.getByRole('status')).findByText('未连接');
    expect(status).toHaveStyle({ color: AppColors.red });
    await user.click(await screen.findByRole('button', { name: '立即执行' }));
    // Added only now: the opening scan has failed, and the one confirmed in the dialog needs a
    // meter to find.
    electricityMeter();
    await confirm(user, '是否开始连接蓝牙？');
    await within(screen.getByRole('status')).findByText('已连接');
    expect(overlayItem()).toBeNull();
  });

  it('says when the list cannot be loaded, and loads it again on "重试"', async () => {
    forceAnswer('/emdev/blueToothChargeList', {
      envelope: { code: 500, message: '查询失败', data: null, success: false },
    });
    const { user } = open();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // Without this the forced failure would answer the retry too.
    clearForced();
    pendingLists('/emdev/blueToothChargeList', [pending({})]);
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('充值成功22.5元')).toBeInTheDocument();
  });

  it('asks for no payment on "充值" while a paid recharge waits to be executed', async () => {
    electricityMeter();
    pendingLists('/emdev/blueToothChargeList', [pending({})]);
    const { user } = open();
    await within(screen.getByRole('status')).findByText('已连接');
    await screen.findByText('充值成功22.5元');
    await user.click(screen.getByRole('button', { name: '充值' }));
    expect(await screen.findByText('有一笔蓝牙充值未执行，请执行后再充值')).toBeInTheDocument();
    // `queryByText` matches the whole text, so the title 蓝牙充电 does not count; 充电 is the label
    // `askElectricityAmount` gives the amount dialog.
    expect(screen.queryByText('充电')).toBeNull();
  });
});

describe('what the recharge pages hand back', () => {
  let disconnect = () => {};
  // The arrow function reads `disconnect` when the hook runs; passing the variable itself would
  // keep the empty function.
  afterEach(() => disconnect());

  // Of these four ways back, only the water page's own arrow hands false, the value with which the
  // detail keeps its link and does not reload; the browser's back hands true from both pages.
  it.each([
    ['蓝牙充电', 'arrow', true, () => new EmBlueToothChargePage()],
    ['蓝牙充电', 'browser', true, () => new EmBlueToothChargePage()],
    ['蓝牙充水', 'arrow', false, () => new WmBlueToothChargePage()],
    ['蓝牙充水', 'browser', true, () => new WmBlueToothChargePage()],
  ] as const)('"%s" closed by the %s back hands %s', async (title, back, handed, page) => {
    pendingLists('/emdev/blueToothChargeList', []);
    pendingLists('/chargeRecordsByDeviceId', []);
    // Connected before the push, so that opening the page reaches the browser history and going
    // back can close it.
    disconnect = connectBrowserHistory();
    const user = show();
    let result: Promise<unknown> | null = null;
    // The promise settles only when the page closes, so it is kept here and awaited after the step
    // back.
    act(() => {
      result = navigator.push(page(), { arguments: { detail: meterDetail({ uid: 'em-1', idNumber: '2019000123' }) } });
    });
    await screen.findByRole('heading', { name: title });
    if (back === 'arrow') await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    else act(() => window.history.back());
    await expect(result).resolves.toBe(handed);
  });
});

describe('the electricity meter detail', () => {
  it.each([
    ['a tenant on a Bluetooth meter', { isBluetooth: 1 }, 'resident', true],
    ['a tenant on another meter', { isBluetooth: 0 }, 'resident', false],
    ['the owner on a Bluetooth meter', { isBluetooth: 1 }, 'owner', true],
  ])('offers "蓝牙充电" to %s: %s', async (_case, device, role, offered) => {
    // The shared setup has already signed in as resident, so the app is built anew with the role
    // of the row.
    await freshApp({ token: await signIn(TENANT), SsoPerms: role });
    navigator.replaceAll({ render: () => null });
    backEnd('post', '/em/findOneRoomEm', { device: { uid: 'em-1', idNumber: '2019000123', ...device }, room: {} });
    show();
    act(() => void navigator.push(new EmDetailPage(), { arguments: { uid: 'r-1', type: CreateType.ammeter } }));
    // Waits for the loaded meter number first; before that the button could be missing for any
    // meter, and the negative row would pass too early.
    expect(await screen.findByText('2019000123')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '蓝牙充电' }) !== null).toBe(offered);
  });
});
