import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OWNER, signIn } from '../../demo/test/client';
import { RoomModel } from '../core/models/RoomModel';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { resetOverlay } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { buildLockDetailPage } from '../locks/routes';
import { buildMeterDetailPage } from '../meters/routes';
import { navigator, NavigatorView, registry, type Controller } from '../platform/screen';
import { buildPaperContractPage, buildTenantRoomPage } from '../tenants/routes';
import { freshApp } from './platform';

beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
  navigator.replaceAll({ render: () => <p>首页</p> });
  render(<NavigatorView />);
});
afterEach(() => closeScreens());

const room = (uid: string) => Object.assign(new RoomModel(), { uid, houseUid: 'h-0001' });

/** The controllers the screens above the first one registered, one list per route. */
const controllersAbove = () => navigator.stack.slice(1).map((route) => registry.controllersOf(route));
const LOADED = { timeout: 5000 };

describe('the page builders', () => {
  it.each<[string, (uid: string) => Promise<unknown>, string]>([
    [
      'buildMeterDetailPage',
      (uid) => buildMeterDetailPage({ uid, type: CreateType.ammeter, isHouse: true }),
      'EmDetailController',
    ],
    [
      'buildLockDetailPage',
      (uid) => buildLockDetailPage({ uid, type: CreateType.doorLock, isHouse: true }),
      'LockerDetailController',
    ],
    ['buildPaperContractPage', (uid) => buildPaperContractPage(room(uid)), 'PaperContractController'],
    ['buildTenantRoomPage', (uid) => buildTenantRoomPage(room(uid)), 'ResidentRoomInfoController'],
  ])('%s called twice gives two pages with a controller each', async (_name, build, controllerName) => {
    void act(() => void build('r-0101'));
    await waitFor(() => expect(controllersAbove().map((list) => list.length)).toEqual([1]), LOADED);
    void act(() => void build('r-0102'));
    await waitFor(() => expect(controllersAbove().map((list) => list.length)).toEqual([1, 1]), LOADED);
    const [[first], [second]] = controllersAbove() as [[Controller], [Controller]];
    expect([first.constructor.name, second.constructor.name]).toEqual([controllerName, controllerName]);
    expect(first).not.toBe(second);
    // Closing the first room's page releases its controller; building it again makes a fresh one.
    act(() => navigator.pop());
    act(() => navigator.pop());
    expect(first.closed).toBe(true);
    void act(() => void build('r-0101'));
    await waitFor(() => expect(controllersAbove().map((list) => list.length)).toEqual([1]), LOADED);
    expect(controllersAbove()[0]![0]).not.toBe(first);
  });
});
