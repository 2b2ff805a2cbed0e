/*
 * Checks the manager list against the demo back end: the limit on adding, deletion, and when the
 * edit screen causes a reload. Confirmation is mocked, so no dialog has to be tapped, and the
 * request log shows whether something was sent or loaded again.
 */
import { describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { call, OWNER, signIn } from '../../demo/test/client';
import { askConfirm } from '../core/ui/dialogs/alertDialogs';
import { overlayItem } from '../core/ui/overlay';
import { navigator } from '../platform/screen';
import { openDetail } from '../test/openDetail';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { EAdminEditPage } from './EAdminEditPage';
import { EAdminListController, MAX_MANAGERS } from './EAdminListController';

// Vitest hoists this above the imports, so the controller gets the mock as well. The answer is yes
// unless a case overrides it.
vi.mock('../core/ui/dialogs/alertDialogs', () => ({ askConfirm: vi.fn(async () => true) }));

const seen = requestLogEachCase(OWNER);

/**
 * Awaits `loadList` directly, because `onReady` drops its promise and a case could start before
 * the rows are there.
 */
async function openList() {
  const { controller } = openDetail(new EAdminListController(), {});
  await controller.loadList();
  return controller;
}

/**
 * `openList` already causes one load, so cases compare counts before and after instead of
 * expecting a fixed number.
 */
const listLoads = () => seen.filter((r) => r.path === '/eAdmin/myEAdminList').length;
const names = (controller: EAdminListController) => controller.managers.map((m) => m.userName);

/** Fills the owner's list up to the limit through the back end, whatever the seed holds. */
async function fillUp(count: number) {
  const token = await signIn(OWNER);
  // With one manager present it adds numbers 1 and 2; the number is part of both name and phone,
  // so no two accounts collide.
  for (let n = count; n < MAX_MANAGERS; n += 1) {
    const body = { userName: `管家${n}`, phoneNumber: `1370000000${n}`, password: '111111' };
    await call('POST', '/eAdmin/addEAdmin', token, body);
  }
}

describe('the list of managers', () => {
  it('offers "新增管家" below three, not at three, and again once one is deleted', async () => {
    const controller = await openList();
    expect(names(controller)).toContain('李秀英');
    expect(controller.canAdd).toBe(true);

    await fillUp(controller.managers.length);
    // The accounts were added past the controller, so `canAdd` changes only after this reload.
    await controller.loadList();
    expect(controller.managers).toHaveLength(MAX_MANAGERS);
    expect(controller.canAdd).toBe(false);

    await controller.confirmDelete(controller.managers[0]!);
    expect(vi.mocked(askConfirm)).toHaveBeenLastCalledWith('是否删除？');
    expect(controller.managers).toHaveLength(MAX_MANAGERS - 1);
    expect(controller.canAdd).toBe(true);
    expect(overlayItem()).toBeNull();
  });

  it('sends nothing when the deletion is cancelled', async () => {
    const controller = await openList();
    // Holds for the next call only; after it the mock says yes again.
    vi.mocked(askConfirm).mockResolvedValueOnce(false);
    await controller.confirmDelete(controller.managers[0]!);
    expect(seen.map((r) => r.path)).not.toContain('/eAdmin/delEAdmin');
  });

  it('keeps its rows when an answer carries no list', async () => {
    const controller = await openList();
    const before = names(controller);
    // The request succeeds but carries no list, so the controller leaves `managers` untouched.
    forceAnswer('/eAdmin/myEAdminList', { envelope: { code: 0, message: '操作成功', data: null, success: true } });
    await controller.loadList();
    expect(names(controller)).toEqual(before);
  });
});

describe('opening the edit screen', () => {
  it.each([
    ['the back arrow', 0, undefined],
    ['a save', 1, true],
  ])('%s reloads the list %i time(s)', async (_case, reloads, result) => {
    const controller = await openList();
    const loads = listLoads();
    // Not awaited yet: `openEdit` settles only once the screen it pushed has closed.
    const closing = controller.openEdit(controller.managers[0]);
    expect(navigator.top?.screen).toBeInstanceOf(EAdminEditPage);
    expect(navigator.top?.arguments.model).toBe(controller.managers[0]);
    navigator.pop(result);
    await closing;
    expect(listLoads() - loads).toBe(reloads);
  });

  it('pushes one screen for two taps', async () => {
    const controller = await openList();
    const depth = navigator.stack.length;
    void controller.openEdit();
    void controller.openEdit(controller.managers[0]);
    expect(navigator.stack.length).toBe(depth + 1);
    // The first tap named no manager, so empty arguments show that its screen is the one that
    // opened.
    expect(navigator.top?.arguments).toEqual({});
  });
});
