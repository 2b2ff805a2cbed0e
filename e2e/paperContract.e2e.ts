/*
 * Walks a signed-in owner through recording a paper lease on a room, over the tenant, rent and
 * bill-check screens and back, then compares the request body with a spelled-out one. Screen
 * locators such as `contract` and `info` are lazy: each resolves to whatever screen is on top when
 * it is used, so waiting on `contract` after a save also waits for the return to it. The expected
 * dates hold only under the page clock set at the start.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRoomInfo } from './pages/RoomInfo';
import { notice, topScreen } from './pages/app';
import { freshPhonePerTest, openSignedIn, OWNER, screenshot } from './steps';
import { poll, readyForTaps } from './waits';

const ESTATE = '阳光花园';
const ROOM = '03';

type Json = Record<string, unknown>;

/** The body of the next request to `path`. */
function nextBody(page: Page, path: string): Promise<Json> {
  // Take this promise before the tap that sends the request, since only requests made after the
  // call count. Matching the end of the pathname ignores host, prefix and query.
  return page
    .waitForRequest((request) => new URL(request.url()).pathname.endsWith(path))
    .then((request) => request.postDataJSON() as Json);
}

/** The twelve monthly rent bills of a year from 2024-01-15, each due on the 8th but the first. */
function monthlyBills(): Json[] {
  // Index 0 gives 2024-01-15 to 2024-02-14. Index 11 ends on `day(12, 14)`, where month 12 rolls
  // over to 2025-01-14.
  return Array.from({ length: 12 }, (_, index) => {
    const day = (month: number, date: number) => {
      const at = new Date(2024, month, date);
      return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
    };
    // From the second bill on, the due date lies seven days before the period starts (the 15th
    // becomes the 8th), in line with `payAhead: -7` in the expected body.
    return {
      startDate: day(index, 15),
      endDate: day(index + 1, 14),
      orderType: 'rent',
      money: '1500.00',
      feeDate: index === 0 ? '2024-01-15' : day(index, 8),
    };
  });
}

describe('a paper contract', () => {
  const phone = freshPhonePerTest();

  it("records a vacant room's lease with its checked bills and shows it on the room", async () => {
    // Set before the app opens, since the rent form is expected to show a one-year term from this
    // day.
    await phone.context.clock.install({ time: new Date('2024-01-15T09:00:00') });
    const page = await openSignedIn(phone.context, OWNER);
    const info = await openRoomInfo(page, ESTATE, ROOM);
    await info.getByText('阳光花园3幢2单元501室').waitFor();
    await (await readyForTaps(info.getByRole('button', { name: '纸质合同' }))).tap();

    const contract = topScreen(page);
    await contract.getByRole('heading', { name: '填写纸质合同' }).waitFor();
    await poll(() => contract.getByText('未完成').count()).toBe(2);
    await contract.getByRole('button', { name: /租客信息/ }).tap();

    const tenant = topScreen(page);
    await tenant.getByRole('heading', { name: '租客信息' }).waitFor();
    await (await readyForTaps(tenant.getByRole('textbox', { name: '联系电话' }))).fill('13800138000');
    await tenant.getByRole('textbox', { name: '租客（乙方）' }).fill('张三');
    await tenant.getByRole('button', { name: '保存' }).tap();

    await contract.getByRole('button', { name: /租客信息.*已完成/ }).waitFor();
    await screenshot(page, 'paper-contract');
    await contract.getByRole('button', { name: /租金/ }).tap();
    const rent = topScreen(page);
    await rent.getByRole('heading', { name: '填写租金' }).waitFor();
    await rent.getByText('2024-01-15').waitFor();
    await rent.getByText('2025-01-14').waitFor();
    await (await readyForTaps(rent.getByRole('textbox', { name: '房屋租金' }))).fill('1500');
    await rent.getByRole('textbox', { name: '房屋押金' }).fill('3000');
    await screenshot(page, 'paper-contract-rent');
    await rent.getByRole('button', { name: '保存' }).tap();

    const check = topScreen(page);
    await check.getByRole('heading', { name: '核对账单' }).waitFor();
    await check.getByText('实际应收合计：21000.0元').waitFor();
    // One deposit card plus twelve periods; likewise the total above is 3000 + 12 × 1500 = 21000.
    expect(await check.getByRole('region', { name: /^(缴纳押金|第\d+期)$/ }).count()).toBe(13);
    await check.getByRole('region', { name: '第12期' }).getByText('账单周期：2024-12-15至2025-01-14').waitFor();
    await screenshot(page, 'paper-contract-bills');
    // Registered ahead of both saves and awaited after the success notice, so the request can't
    // slip by.
    const saved = nextBody(page, '/rentContract/saveOrUpdate2');
    await check.getByRole('button', { name: '保存', exact: true }).last().tap();

    await contract.getByRole('button', { name: /租金.*已完成/ }).waitFor();
    await contract.getByRole('button', { name: '保存' }).first().tap();
    await notice(page, '纸质合同保存成功！').waitFor();
    // Fields listed as null must be sent as null, because `toEqual` rejects a missing key there.
    // The typed amounts stay strings as entered ('1500'), while the monthly bills carry two
    // decimals.
    expect(await saved).toEqual({
      uid: null,
      contractNumber: null,
      roomUid: 'r-0103',
      resident: { residentName: '张三', residentPhone: '13800138000', identityCard: null },
      startDate: '2024-01-15',
      endDate: '2025-01-14',
      sessionCnt: 12,
      monthMoney: '1500',
      depositMoney: '3000',
      freeDays: null,
      monthPerSession: 1,
      increase: 0,
      inType: '住家',
      payAhead: -7,
      prepareOrders: [
        { startDate: '2024-01-15', endDate: '2025-01-14', orderType: 'deposit', money: '3000', feeDate: '2024-01-15' },
        ...monthlyBills(),
      ],
      cutOffPowerOverdue: null,
    });

    await info.getByText('房间租金：1500').waitFor();
    await info.getByText('张三').waitFor();
    // Counted only after the tenant's name has shown, so the zero can't come from a room not yet
    // refreshed.
    expect(await info.getByRole('button', { name: '纸质合同' }).count()).toBe(0);
    await screenshot(page, 'paper-contract-saved');
  });
});
