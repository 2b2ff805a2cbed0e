import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OWNER, signIn, TENANT } from '../../demo/test/client';
import { ResidentBriefModel } from '../core/models/ResidentBriefModel';
import { closeScreens, openScreen } from '../core/ui/dialogs/testKit';
import { resetOverlay } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { navigator } from '../platform/screen';
import { freshApp } from '../test/platform';
import { ResidentAssignPage } from './ResidentAssignPage';
import type { ResidentAssignArgs } from './ResidentAssignController';

afterEach(() => closeScreens());

const BRIEF = ResidentBriefModel.fromJson({
  name: '张三',
  phoneNumber: '13800000003',
  startTime: '2024-03-01 10:00:00',
});

async function show(phone: string, args: Partial<ResidentAssignArgs>, prefs: Record<string, string> = {}) {
  await freshApp({ token: await signIn(phone), ...prefs });
  resetOverlay();
  openScreen();
  act(
    () =>
      void navigator.push(
        new ResidentAssignPage({ roomUid: 'r-0101', resident: null, kind: CreateType.house, ...args }),
      ),
  );
  await screen.findByRole('heading', { name: '租客' });
}

const shown = (name: string) => screen.queryByRole('button', { name }) !== null;
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('"租客"', () => {
  it('checks in with open fields, "保存" and no "退租"', async () => {
    await show(OWNER, {});
    expect([shown('保存'), shown('退租'), field('姓名').disabled]).toEqual([true, false, false]);
    expect(screen.queryByRole('textbox', { name: '入住日期' })).toBeNull();
  });

  it.each([
    ['the owner', OWNER, {}, true],
    ['the tenant himself', TENANT, { SsoPerms: 'resident' }, false],
  ])('shows %s the tenant, read-only', async (_case, phone, prefs, manages) => {
    await show(phone, { resident: BRIEF }, prefs);
    expect([field('姓名').value, field('手机号').value, field('姓名').disabled]).toEqual(['张三', '13800000003', true]);
    expect([shown('保存'), shown('退租')]).toEqual([false, manages]);
    expect(screen.queryByRole('textbox', { name: '入住日期' })?.getAttribute('value') ?? null).toBe(
      manages ? '2024-03-01' : null,
    );
  });

  it.each([
    ['the lock', CreateType.doorLock, 0, false],
    ['an electricity meter', CreateType.ammeter, undefined, null],
  ])('opened from %s draws the lock switch accordingly', async (_case, kind, residentEnable, checked) => {
    await show(OWNER, { resident: BRIEF, kind, deviceUid: 'lk-0101', residentEnable });
    const lockSwitch = screen.queryByRole('switch', { name: '租客能否开锁' });
    expect(lockSwitch === null ? null : lockSwitch.getAttribute('aria-checked') === 'true').toBe(checked);
  });
});
