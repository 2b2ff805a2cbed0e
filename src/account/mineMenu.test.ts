/*
 * Pins the mine page's rows for each role, with and without the privileged flag, and who counts as
 * privileged. The lists are compared whole, so the order of the rows matters too.
 */
import { describe, expect, it } from 'vitest';
import { RoleType } from '../core/util/types';
import { buildMineMenu, isPrivilegedAccount } from './mineMenu';

/**
 * Despite its name this is the eadmin list, and a resident gets a different one. OWNER is the same
 * list with "我的管家" in third place.
 */
const EVERYONE = ['配网设置', '账户账单', '基本设置', '账号与安全', '更新版本', '联系我们'];
const OWNER = ['配网设置', '账户账单', '我的管家', '基本设置', '账号与安全', '更新版本', '联系我们'];
const RESIDENT = ['短信提醒', '账号与安全', '更新版本', '联系我们'];

describe('buildMineMenu', () => {
  // The flag adds "扩展功能" at the end for owner and eadmin, and changes nothing for a resident.
  it.each<[RoleType, boolean, string[]]>([
    [RoleType.owner, false, OWNER],
    [RoleType.owner, true, [...OWNER, '扩展功能']],
    [RoleType.eadmin, false, EVERYONE],
    [RoleType.eadmin, true, [...EVERYONE, '扩展功能']],
    [RoleType.resident, false, RESIDENT],
    [RoleType.resident, true, RESIDENT],
  ])('%s, privileged %s', (role, privileged, rows) => {
    expect(buildMineMenu(role, privileged)).toEqual(rows);
  });
});

describe('isPrivilegedAccount', () => {
  it.each<[string | null, string, boolean]>([
    ['13800000009', '13800000009', true],
    ['13800000001', '13800000009', false],
    [null, '13800000009', false],
    // No setting makes nobody privileged, an account without a stored id included.
    [null, '', false],
    ['', '', false],
  ])('%s with the setting "%s": %s', (userId, setting, expected) => {
    expect(isPrivilegedAccount(userId, setting)).toBe(expected);
  });
});
