import { describe, expect, it } from 'vitest';
import { bigGroupReply } from '../demo/data/bigDashboard';
import { MainTabs } from './pages/MainTabs';
import { Dashboard } from './pages/Dashboard';
import { answerOf, forceAnswer, freshPhonePerTest, openSignedIn, OWNER, screenshot } from './steps';
import { poll, readyForTaps } from './waits';

const DEVICES = 10_000;

describe('a dashboard of ten thousand devices', () => {
  const phone = freshPhonePerTest();

  it('scrolls to the last group and opens its last row', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const dashboard = new Dashboard(page);
    const envelope = bigGroupReply(DEVICES, 20);
    const groups = Object.entries(envelope.data.data);
    const [lastGroup, devices] = groups.at(-1)!;
    const last = devices.at(-1)!;
    await forceAnswer(page, '/em/emGroupList', { envelope });
    const load = answerOf(page, '/em/emGroupList');
    await new MainTabs(page).open('设备');
    await load;
    const first = groups[0]![1][0]!.fullAddress2 as string;
    await poll(() => dashboard.rowAddresses().then((addresses) => addresses[0])).toContain(first);
    // Only the rows near the window are drawn.
    expect(await dashboard.rows().count()).toBeLessThan(100);

    await dashboard.scrollToEnd();
    // Addresses repeat within a group: the last row is the last of its group's buttons.
    const row = await readyForTaps(dashboard.rows(lastGroup).last());
    expect(await row.innerText()).toContain(last.fullAddress2 as string);
    await screenshot(page, 'dashboard-big-end');

    const opened = page.waitForRequest((request) =>
      `${request.url()} ${request.postData() ?? ''}`.includes(last.roomAreaUid as string),
    );
    await row.tap();
    expect(new URL((await opened).url()).pathname).toMatch(/findOneRoom/);
  });
});
