/*
 * Shares a public-area meter over three room meters and checks the request that saving sends.
 * publicMeter takes the uids and room titles from the demo's database and finds the matching
 * dashboard row, so the walk and the expected body rest on the same records. The walk goes from
 * the dashboard through the meter's detail to the sharing screen and back to the detail.
 */
import { describe, expect, it } from 'vitest';
import { roomTitle } from '../demo/data/naming';
import { db } from '../demo/db/database';
import { houseOf, roomByUid } from '../demo/db/queries';
import { dashboardRows } from './demoData';
import { notice } from './pages/app';
import { Dashboard } from './pages/Dashboard';
import { MeterDetail } from './pages/MeterDetail';
import { ShareSetting } from './pages/ShareSetting';
import { freshPhonePerTest, openSignedIn, OWNER, postedBodies, screenshot } from './steps';
import { poll } from './waits';

/** 阳光花园3栋2单元501室's public-area meter, read from the seed with the rooms of its bound meters. */
function publicMeter() {
  // Three bound meters are required because the expected percentages below only fit a split by
  // three.
  const share = db.shares.find((s) => s.bound.length === 3);
  if (!share) throw new Error('the demo seeds no public-area meter with three bound meters');
  const titleOf = (deviceUid: string) => {
    const room = roomByUid(db.devices.find((d) => d.uid === deviceUid)!.roomUid);
    return roomTitle(houseOf(room), room);
  };
  const meter = db.devices.find((d) => d.uid === share.sharedUid)!;
  // Dashboard rows and devices are matched by idNumber; the row's address is what the dashboard is
  // later tapped by.
  const row = dashboardRows(OWNER, 'em').find((r) => r.idNumber === meter.idNumber);
  if (!row) throw new Error(`the owner's dashboard lists no meter ${meter.idNumber}`);
  const bound = share.bound.map((member) => member.deviceUid);
  return { uid: meter.uid, row: row.address, bound, rooms: bound.map(titleOf) };
}

describe('public-area sharing', () => {
  const phone = freshPhonePerTest();

  it('shares the public meter evenly over three ticked room meters and saves it', async () => {
    const meter = publicMeter();
    const page = await openSignedIn(phone.context, OWNER);
    const saved = postedBodies(page, '/emRel/shareEm');
    const dashboard = new Dashboard(page);
    await dashboard.kind('电表').tap();
    await dashboard.row(meter.row).tap();
    const detail = new MeterDetail(page);
    await detail.title.waitFor();
    await detail.action('公摊管理').tap();

    const setting = new ShareSetting(page);
    await setting.title.waitFor();
    for (const room of meter.rooms) await setting.tick(room).tap();
    await setting.choice('平均分摊').tap();
    // The even split gives whole percents: 33.00 for each of the three, 99 in total, with the
    // remaining 1 not handed to any room.
    await poll(() => Promise.all(meter.rooms.map((room) => setting.percentage(room).inputValue()))).toEqual([
      '33.00',
      '33.00',
      '33.00',
    ]);
    await setting.choice('勾选即分摊').tap();
    await screenshot(page, 'share-setting');
    await setting.save.tap();
    await notice(page, '保存成功！').waitFor();
    await detail.title.waitFor();
    // The fields show 33.00 as text, but the body carries the number 33. toEqual also minds the
    // order of boundEmVOs, which is the order in which the rooms were ticked.
    expect(saved).toEqual([
      {
        shared_uid: meter.uid,
        boundEmVOs: meter.bound.map((uid) => ({ advance_uid: uid, percentage: 33 })),
        shareMethod: 'avg',
        shareMode: 'master',
        checkInShare: 0,
      },
    ]);
  });
});
