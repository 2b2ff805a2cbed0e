import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { houseWithRooms, stableLock } from './demoData';
import { notice } from './pages/app';
import { DeviceSetup } from './pages/DeviceSetup';
import { HouseForm } from './pages/HouseForm';
import { HouseList } from './pages/HouseList';
import { MainTabs } from './pages/MainTabs';
import { PropertyRight } from './pages/PropertyRight';
import { RoomAdd } from './pages/RoomAdd';
import { pngPicture } from './pictures';
import { answerOf, freshPhonePerTest, openSignedIn, OWNER, screenshot } from './steps';
import { letTimePass, poll } from './waits';

const ESTATE = '海岸城';
const EM_ID = '202406010001';
// A Bluetooth water meter that is not valve-controlled; 4407123456 itself is bound already, to a tenant's room.
const WM_ID = '4407654321';
const ROOMS: Array<[title: string, name: string, rent: string]> = [
  ['房间1', '主卧', '1800'],
  ['房间2', '次卧', '1500'],
  ['房间3', '书房', '1200'],
];

type Json = Record<string, unknown>;

/** The bodies of the requests to `path`, in the order they went. */
function bodiesOf(page: Page, path: string): Json[] {
  const bodies: Json[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) bodies.push(request.postDataJSON() as Json);
  });
  return bodies;
}

const groupLoad = (page: Page) => answerOf(page, '/department/departmentGroupListAll');

async function openHouses(page: Page): Promise<HouseList> {
  const list = new HouseList(page);
  const load = groupLoad(page);
  await new MainTabs(page).open('房源');
  await load;
  await list.loaded();
  return list;
}

/** The lines of the tiles, each without the empty ones. */
async function tileLines(list: HouseList, estate: string): Promise<string[][]> {
  const texts = await list.roomTiles(estate).allInnerTexts();
  return texts.map((text) => text.split('\n').filter((line) => line.trim().length > 0));
}

describe("the owner's houses", () => {
  const phone = freshPhonePerTest();

  it('adds a house with its property right and three rooms, the first with its meters and a lock, in one save', async () => {
    await phone.context.clock.install();
    const page = await openSignedIn(phone.context, OWNER);
    const lock = await stableLock();
    const saves = bodiesOf(page, '/department/createDepartmentAndRoom');
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const list = await openHouses(page);

    await list.addButton.tap();
    const form = new HouseForm(page);
    await form.title('添加房源').waitFor();
    await form.next.tap();
    await poll(() => form.errors()).toEqual(['请选择所在地', '请输入小区', '请填写房源信息']);
    await screenshot(page, 'houses-add-missing');

    await form.pickLocation('广东省', '深圳市', '南山区');
    await form.selector('广东省深圳市南山区').waitFor();
    await form.field('小区').fill(ESTATE);
    await form.fillHouse('8', '2', '1601');
    await poll(() => form.errors()).toEqual([]);
    await form.openMoreInformation();
    await form.pickLayout('2室 0厅 0卫 0厨', ['3室', '1厅', '1卫', '1厨']);
    await form.selector('3室 1厅 1卫 1厨').waitFor();
    await screenshot(page, 'houses-add-form');

    await form.selector('补充产权信息').tap();
    const right = new PropertyRight(page);
    await right.title.waitFor();
    await right.pickKind('不动产权证书', '房屋所有权证');
    await right.kind('房屋所有权证').waitFor();
    await right.addPhotos([await pngPicture(page, 'certificate.png')]);
    await poll(() => right.photos.count()).toBe(1);
    // The answered address shows the picture itself, not a broken image.
    await poll(() => right.photos.first().evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'houses-property-right');
    await right.save();
    await form.title('添加房源').waitFor();

    await form.next.tap();
    const rooms = new RoomAdd(page);
    await rooms.title.waitFor();
    expect(await rooms.roomTitles()).toEqual(ROOMS.map(([title]) => title));
    expect(await rooms.count.innerText()).toBe('3间');
    for (const [title, name, rent] of ROOMS) await rooms.fillRoom(title, name, rent);
    await screenshot(page, 'houses-rooms');

    await rooms.openDevices('房间1');
    const devices = new DeviceSetup(page);
    await devices.title.waitFor();
    await devices.field('电表编号').fill(EM_ID);
    await devices.field('电价').fill('1');
    await devices.openTab('水表');
    await devices.field('水表编号').fill(WM_ID);
    expect(await devices.text('水表设置').count()).toBe(0);
    await devices.openTab('门锁');
    await devices.refreshLocks();
    // The nearby locks report themselves within a second of scanning.
    await letTimePass(page, 1000);
    await devices.lock(lock.name).tap();
    await devices.lock(lock.name).getByRole('img', { name: '已选择' }).waitFor();
    await screenshot(page, 'houses-device-lock');
    await devices.save();
    await notice(page, '绑定门锁中。。。').waitFor();
    await letTimePass(page, 2000);
    await rooms.title.waitFor();

    const reload = groupLoad(page);
    await rooms.save();
    await notice(page, '添加成功').waitFor();
    await reload;
    await list.estate(ESTATE).waitFor();
    expect(await tileLines(list, ESTATE)).toEqual(ROOMS.map(([, name, rent]) => [name, `${rent}元/月`, '未入住']));
    await list.estate(ESTATE).scrollIntoViewIfNeeded();
    await screenshot(page, 'houses-added');

    expect(saves).toHaveLength(1);
    const [body] = saves as [Json];
    expect(body).toMatchObject({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      court: ESTATE,
      building: '8',
      unit: '2',
      room: '1601',
      suiteType: '3,1,1,1',
      propertyRightCa: '房屋所有权证',
      propertyRightImageList: [expect.any(String)],
    });
    const sent = body.bindRoomVoList as Json[];
    expect(body.roomVoList).toEqual(sent);
    expect(sent.map((room) => [room.roomNumber, room.price])).toEqual(
      ROOMS.map(([, name, rent]) => [name, Number(rent)]),
    );
    expect(sent[0]).toMatchObject({ emId: EM_ID, emPrice: 1, wmId: WM_ID, lockerMac: lock.mac, lockerName: lock.name });
    // The lock belongs to the first room alone.
    expect(sent.slice(1).map((room) => room.lockerMac ?? null)).toEqual([null, null]);

    // The lock's data goes to the back end and nowhere else: not on screen, in the preferences or the log.
    const lockData = sent[0]!.lockerData;
    expect(typeof lockData === 'string' && lockData.length > 0).toBe(true);
    expect(await page.locator('body').innerText()).not.toContain(lockData);
    const prefs = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('velquin:'))
        .map((key) => localStorage.getItem(key) ?? ''),
    );
    expect(prefs.filter((stored) => stored.includes(lockData as string))).toEqual([]);
    expect(logged.filter((line) => line.includes(lockData as string))).toEqual([]);
  });

  it('deletes a house after listing its rooms, and the list no longer shows it', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const house = houseWithRooms(OWNER);
    const list = await openHouses(page);

    await list.house(house).tap();
    const form = new HouseForm(page);
    await form.title('编辑房源').waitFor();
    const roomList = answerOf(page, '/department/roomList');
    await form.deleteButton.tap();
    const lines = ((await (await roomList).json()) as { data: string[] }).data;
    expect(lines.length).toBeGreaterThan(0);
    for (const [index, line] of lines.entries()) {
      await form.deleteDialog.getByText(`${index + 1}、${line}`, { exact: true }).waitFor();
    }
    await screenshot(page, 'houses-delete-dialog');

    const reload = groupLoad(page);
    await form.confirmDelete();
    await notice(page, '删除成功').waitFor();
    await reload;
    await list.loaded();
    expect(await list.house(house).count()).toBe(0);
    expect(await form.deleteDialog.count()).toBe(0);
    await screenshot(page, 'houses-deleted');
  });
});
