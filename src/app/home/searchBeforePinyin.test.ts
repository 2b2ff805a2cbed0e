import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '../../../demo/control';
import { demoServer } from '../../../demo/node';
import { OWNER } from '../../../demo/test/client';
import { CHUNK_FAILED_TEXT } from '../../core/ui/lazyScreen';
import { timedToastList } from '../../core/ui/overlay';
import { signedIn, startOnTop, trackRequests } from '../main/testKit';
import { HomeController } from './HomeController';

/**
 * The pinyin dictionary arrives when the test says so; until then converting a text throws, as the lazily
 * fetched helper does before its module has loaded.
 */
const dictionary = vi.hoisted(() => {
  const state = {
    ready: false,
    arrival: Promise.resolve(),
    arrive: () => {},
    fail: () => {},
    reset() {
      state.ready = false;
      state.arrival = new Promise<void>((resolve, reject) => {
        state.arrive = () => {
          state.ready = true;
          resolve();
        };
        state.fail = () => reject(new Error('offline'));
      });
      // A rejection nobody awaits yet must not fail the run.
      state.arrival.catch(() => undefined);
    },
  };
  return state;
});

vi.mock('../../core/util/pinyin', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/util/pinyin')>();
  return {
    loadPinyin: () => dictionary.arrival,
    pinyinLoaded: () => dictionary.ready,
    tonelessPinyin: (text: string) => {
      if (!dictionary.ready) throw new Error('the pinyin dictionary is not loaded yet');
      return real.tonelessPinyin(text);
    },
  };
});

const { stubScreens } = await vi.hoisted(() => import('../../test/stubScreen'));
vi.mock('../../houses/screens', stubScreens);
vi.mock('../../meters/screens', stubScreens);
vi.mock('../../locks/screens', stubScreens);
vi.mock('../../account/screens', stubScreens);

let requests: ReturnType<typeof trackRequests>;
/** The group lists the demo back end has answered. */
let answers = 0;

beforeEach(() => {
  requests = trackRequests();
  answers = 0;
  demoServer.events.on('response:mocked', ({ request }) => {
    if (new URL(request.url).pathname === '/em/emGroupList') answers += 1;
  });
  dictionary.reset();
  forceAnswer('/em/emGroupList', {
    envelope: {
      code: 0,
      message: '操作成功',
      success: true,
      data: {
        data: {
          g: [
            { uid: 'a', fullAddress2: '阳光花园-A' },
            { uid: 'b', fullAddress2: '万科城' },
            { uid: 'c', fullAddress2: 'B座101' },
            { uid: 'd', fullAddress2: '锦绣 花园' },
            { uid: 'e', fullAddress2: '绿地' },
          ],
        },
      },
    },
  });
});

afterEach(() => requests.settle());

async function openHome(): Promise<HomeController> {
  await signedIn(OWNER);
  const home = startOnTop(() => new HomeController());
  await home.loadGroups();
  return home;
}

/** The search's answer has arrived and the client has had ample time to take it in. */
async function answered(): Promise<void> {
  await vi.waitFor(() => expect(answers).toBe(2));
  await new Promise((resolve) => setTimeout(resolve, 100));
}

const shownUids = (home: HomeController) => home.groups.flatMap((group) => group.devices.map((d) => d.uid));

describe('a search submitted before the pinyin dictionary has arrived', () => {
  it.each([
    ['pinyin', 'yangguang', ['a']],
    ['pinyin capitalised by the keyboard', 'Yangguang', ['a']],
    ['Chinese', '花园', ['a', 'd']],
    ['room numbers', '101', ['c']],
    ['ü typed as v', 'lv', ['e']],
    ['a leading space, kept', ' huayuan', ['d']],
  ])('waits for it and keeps what a later search keeps: %s', async (_name, text, expected) => {
    const home = await openHome();
    expect(shownUids(home)).toEqual(['a', 'b', 'c', 'd', 'e']);
    home.onSearchChanged(text);
    const searching = home.loadGroups();
    await answered();
    expect(home.groupsStatus).toBe('loading');
    dictionary.arrive();
    expect(await searching).toBe('done');
    expect(shownUids(home)).toEqual(expected);

    expect(await home.loadGroups()).toBe('done');
    expect(shownUids(home)).toEqual(expected);
  });

  it('says so when the dictionary cannot be fetched, keeps the rows, and the next search fetches it again', async () => {
    const home = await openHome();
    home.onSearchChanged('yangguang');
    const searching = home.loadGroups();
    await answered();
    dictionary.fail();
    expect(await searching).toBe('failed');
    expect(timedToastList().map((toast) => toast.text)).toContain(CHUNK_FAILED_TEXT);
    expect(shownUids(home)).toEqual(['a', 'b', 'c', 'd', 'e']);

    dictionary.reset();
    const again = home.loadGroups();
    dictionary.arrive();
    expect(await again).toBe('done');
    expect(shownUids(home)).toEqual(['a']);
  });
});
