// The owner's two statements with a forced answer of many records, measured in the demo build. The functions
// handed to page.evaluate run in the page:
/* global window, document */

export const STATEMENT = { records: 5000, groups: 12, firstRowsMs: 300, toggleMs: 100 };
const OPERATORS = ['李秀英', '陈静', '王建国', undefined];

/** `records` records spread over `groups` months, newest first; every fourth virtual one has no operator. */
export function statementReply(records, groups) {
  const details = {};
  for (let month = 0; month < groups; month += 1) {
    const title = `${2025 - Math.floor(month / 12)}年${String(12 - (month % 12)).padStart(2, '0')}月`;
    const size = Math.floor(records / groups) + (month < records % groups ? 1 : 0);
    details[title] = Array.from({ length: size }, (_, index) => {
      const n = month * 10000 + index;
      const operatorName = OPERATORS[n % OPERATORS.length];
      return {
        uid: `st-${n}`,
        createTime: `2025-${String(12 - (month % 12)).padStart(2, '0')}-01 09:${String(index % 60).padStart(2, '0')}:00`,
        payFor: n % 2 === 0 ? 'em' : 'wm',
        payWay: n % 3 === 0 ? 'alipay' : 'wxpay',
        amount: (n % 97) + 0.5,
        deviceIdNumber: String(202306150000 + (n % 500)),
        fullAddress: `浙江省杭州市西湖区文三路阳光花园${1 + (n % 9)}栋${1 + (n % 4)}单元${100 + (n % 30)}室-0${1 + (n % 4)}`,
        ...(operatorName !== undefined && { operatorName }),
      };
    });
  }
  return { code: 0, message: 'ok', success: true, data: { sum: { amountSum: 0 }, details } };
}

/**
 * Signed in as the owner with both statements forced to `reply`: the tenants' statement from the answer to the
 * frame that shows its first rows, then on the landlord's statement one tap of "房东" to the frame that shows
 * the filtered list.
 */
export async function measureStatements(page, reply) {
  await page.evaluate((answer) => {
    window.velquinDemo.forceAnswer('/pay/order/getGroupBills', { envelope: answer });
    window.velquinDemo.forceAnswer('/pay/order/getVirtualGroupBills', { envelope: answer });
  }, reply);
  const top = () => page.locator('.app-route').last();
  await top().locator('.main-tab-bar').getByText('我的', { exact: true }).click();
  await top().getByText('账户账单', { exact: true }).click();
  await top().getByRole('heading', { name: '收款设置' }).waitFor();

  await page.evaluate(() => {
    const bench = window.velquinBench;
    bench.rowsDrawn = bench.when(() => document.querySelector('.app-route:last-child .statement-record') !== null);
  });
  await top().getByText('我的账单（租客实际充值）', { exact: true }).click();
  const firstRowsMs = await page.evaluate(
    async () => (await window.velquinBench.rowsDrawn) - window.velquinBench.answered('/pay/order/getGroupBills'),
  );
  await top().getByRole('button', { name: '返回' }).click();
  await top().getByRole('heading', { name: '收款设置' }).waitFor();

  await top().getByText('我的账单（房东虚拟充值）', { exact: true }).click();
  const landlord = top().getByRole('group', { name: '操作人' }).getByRole('button', { name: '房东' });
  await landlord.waitFor();
  await top().locator('.statement-record').first().waitFor();
  const toggleMs = await page.evaluate(async () => {
    const bench = window.velquinBench;
    const button = [...document.querySelectorAll('.app-route:last-child .statement-operator')].at(-1);
    const list = document.querySelector('.app-route:last-child .statement-list');
    const drawn = bench.when(
      () => button.getAttribute('aria-pressed') === 'true' && !list.textContent.includes('虚拟充值'),
    );
    const started = performance.now();
    button.click();
    return (await drawn) - started;
  });
  return { firstRowsMs, toggleMs };
}
