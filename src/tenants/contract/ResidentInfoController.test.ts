/*
 * Drives the tenant controller's "保存" against a contract that already holds a tenant. Each case
 * opens the controller on that contract, mostly changes name and phone through the setters, then
 * submits or pops by hand. The awaited `result` tells the endings apart: the same contract object
 * after a save, undefined after a pop without a value. The overlay is shared state, so it is reset
 * before and after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResidentIdentityModel } from '../../core/models/ResidentIdentityModel';
import { overlayItem, resetOverlay } from '../../core/ui/overlay';
import { navigator } from '../../platform/screen';
import { openDetail } from '../../test/openDetail';
import { freshApp } from '../../test/platform';
import { RentContractModel } from './RentContractModel';
import { ResidentInfoController, ResidentInfoTexts } from './ResidentInfoController';

beforeEach(async () => {
  await freshApp();
  resetOverlay();
});
afterEach(() => resetOverlay());

function contractWith(resident: Partial<Record<'residentName' | 'residentPhone' | 'identityCard', string>>) {
  const contract = RentContractModel.blank();
  contract.resident = ResidentIdentityModel.fromJson(resident);
  return contract;
}

/**
 * `onReady` takes over the contract and its tenant; until it has run, `submit` would work on the
 * controller's own blank contract.
 */
function open(contract: RentContractModel) {
  const opened = openDetail(new ResidentInfoController(), { contract });
  opened.controller.onReady();
  return opened;
}

describe('"保存" of the tenant', () => {
  // The first failed check decides the message: two empty texts fail all three checks, yet only
  // the name is asked for.
  it.each([
    ['both empty: the name first', '', '', ResidentInfoTexts.noName],
    ['a name of spaces', '   ', '13800138000', ResidentInfoTexts.noName],
    ['no phone', '张三', '', ResidentInfoTexts.noPhone],
    ['a phone of spaces', '张三', '  ', ResidentInfoTexts.noPhone],
    ['a short phone', '张三', '123', ResidentInfoTexts.badPhone],
    ['twelve digits', '张三', '138001380001', ResidentInfoTexts.badPhone],
    ['a phone with a dash', '张三', '138-0013-800', ResidentInfoTexts.badPhone],
  ])('refuses %s, leaving the contract and the screen', async (_case, name, phone, message) => {
    const contract = contractWith({ residentName: '李四', residentPhone: '13900000000' });
    const { controller, result } = open(contract);
    controller.setName(name);
    controller.setPhone(phone);
    controller.submit();
    expect(overlayItem()?.text).toBe(message);
    expect(contract.resident?.toJson()).toEqual({
      residentName: '李四',
      residentPhone: '13900000000',
      identityCard: null,
    });
    // A refused `submit` must leave `result` pending. This pop settles it with undefined; had
    // `submit` already popped, it would hold the contract.
    navigator.pop();
    expect(await result).toBeUndefined();
  });

  it('writes the trimmed tenant in place of one with an identity card and pops the same contract', async () => {
    const contract = contractWith({ residentName: '李四', residentPhone: '13900000000', identityCard: '110101' });
    const { controller, result } = open(contract);
    controller.setName(' 张三 ');
    controller.setPhone(' 13800138000\t');
    controller.submit();
    expect(await result).toBe(contract);
    // The identity card "110101" is gone because `submit` builds a new resident instead of editing
    // the old one.
    expect(contract.resident?.toJson()).toEqual({
      residentName: '张三',
      residentPhone: '13800138000',
      identityCard: null,
    });
  });

  it('opens on the tenant the contract already holds, which "保存" returns at once', async () => {
    const contract = contractWith({ residentName: '王芳', residentPhone: '13800000004' });
    const { controller, result } = open(contract);
    expect([controller.name, controller.phone]).toEqual(['王芳', '13800000004']);
    controller.submit();
    expect(await result).toBe(contract);
    expect(contract.resident?.residentName).toBe('王芳');
  });

  it('leaves the contract as it was on the back arrow', async () => {
    const contract = contractWith({ residentName: '李四', residentPhone: '13900000000', identityCard: '110101' });
    const { controller, result } = open(contract);
    controller.setName('张三');
    controller.setPhone('13800138000');
    navigator.pop();
    expect(await result).toBeUndefined();
    // The setters change only the controller's own texts, so without `submit` the contract's
    // resident is never replaced.
    expect(contract.resident?.identityCard).toBe('110101');
    expect(contract.resident?.residentName).toBe('李四');
  });
});
