/*
 * Drives the two statement controllers without any page, against the demo server, and checks their
 * groups, load status, operator selection and requests. Most cases go through opened(), which
 * registers the landlord's name, starts the controller and waits until its loads have ended.
 * Answers forced before that call shape the opening load; those forced after it shape only later
 * loads. The request log is shared with the helper that fills it, so cases filter it, compare its
 * length or empty it in place.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { forceAnswer, forceAnswerOnce } from '../../../demo/control';
import { MANAGER, OWNER, signIn } from '../../../demo/test/client';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { registry } from '../../platform/screen';
import { openDetail } from '../../test/openDetail';
import { freshApp } from '../../test/platform';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import { GroupBillsController } from './GroupBillsController';
import { OrderRecordModel } from './OrderRecordModel';
import { LANDLORD } from './statementGroups';
import { VirtualGroupBillsController } from './VirtualGroupBillsController';

const seen = requestLogEachCase(OWNER);
const REAL = '/pay/order/getGroupBills';
const VIRTUAL = '/pay/order/getVirtualGroupBills';
const OPERATORS = '/eAdmin/myEAdminList';
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const envelope = (data: unknown) => ({ envelope: { code: 0, message: 'ok', data, success: true } });
const refused = { envelope: { code: 500, message: '查询失败', data: null, success: false } };
/**
 * The title of the month `back` months ago, written as the demo server's groups are titled.
 */
const month = (back: number) => dayjs().subtract(back, 'month').format('YYYY年MM月');

async function until(test: () => boolean) {
  // At most 150 rounds of 20 ms, about 3 seconds; the check below then fails the case if the state
  // never came.
  for (let i = 0; i < 150 && !test(); i += 1) await settle();
  expect(test()).toBe(true);
}

async function opened<C extends GroupBillsController>(controller: C): Promise<C> {
  registry.replace(Object.assign(new UserInfoModel(), { userName: '王建国' }));
  openDetail(controller, {});
  // The tenants' controller never loads operators, so for it the second condition holds from the
  // start.
  await until(() => controller.statementStatus !== 'loading' && controller.loadStatus('operators') !== 'loading');
  return controller;
}

/**
 * Title and amounts of each group; a missing amount becomes null so that it still shows up in a
 * comparison.
 */
const amountsOf = (controller: GroupBillsController) =>
  controller.groups.map((g) => [g.title, g.records.map((r) => r.amount ?? null)]);
const operatorsOf = (controller: GroupBillsController) =>
  controller.groups.flatMap((g) => g.records.map((r) => r.operatorName ?? null));

describe('a statement record', () => {
  it('writes its 19 keys, unset ones as null, and reads back what it wrote', async () => {
    // One null for each field the model declares, so adding or removing a field means changing
    // this number.
    expect(Object.values(OrderRecordModel.fromJson({}).toJson())).toEqual(Array(19).fill(null));
    const controller = await opened(new GroupBillsController());
    const first = controller.groups[0]!.records[0]!;
    expect(OrderRecordModel.fromJson(first.toJson())).toEqual(first);
  });
});

describe("the tenants' statement", () => {
  it('opens with an empty body and shows the non-empty months, newest first, all open', async () => {
    const controller = await opened(new GroupBillsController());
    expect(seen.filter((r) => r.path === REAL).map((r) => r.body)).toEqual(['{}']);
    expect(amountsOf(controller)).toEqual([
      [month(0), [null, 15.5, 20]],
      [month(1), [50.25, 100]],
    ]);
    expect(controller.groups.every((g) => !g.collapsed)).toBe(true);
  });

  it('searches with the trimmed text, and opens every block again', async () => {
    const controller = await opened(new GroupBillsController());
    // Folds a block first, so that finding all of them open at the end proves the search rebuilt
    // the groups.
    controller.toggleGroup(controller.groups[0]!);
    controller.searchText = ' 阳光 ';
    await controller.loadStatement();
    expect(seen.filter((r) => r.path === REAL).at(-1)?.body).toBe('{"content":"阳光"}');
    expect(amountsOf(controller)).toEqual([
      [month(0), [15.5, 20]],
      [month(1), [50.25]],
    ]);
    expect(controller.groups.every((g) => !g.collapsed)).toBe(true);
  });

  it('shows only the latest search when an earlier answer comes late', async () => {
    const controller = await opened(new GroupBillsController());
    // Holds back only the next answer; the second search, sent after it, is answered first.
    forceAnswerOnce(REAL, { delayMs: 200, then: envelope({ details: { 早: [{ amount: 1 }] } }) });
    controller.searchText = '早';
    const early = controller.loadStatement();
    controller.searchText = '202402200601';
    await controller.loadStatement();
    // Waits for the late answer too, so that the check below runs after it had its chance to
    // overwrite the list.
    await early;
    expect(amountsOf(controller)).toEqual([[month(1), [100]]]);
  });

  // Missing details count as an empty statement, but a wrong shape fails the load. One bad record
  // rejects the whole answer: the valid amount 1 beside '20' is not shown either.
  it.each<[string, unknown, string]>([
    ['no details', { sum: { amountSum: 0 } }, 'done'],
    ['details that are a list', { details: [[{ amount: 1 }]] }, 'failed'],
    ['a record with an amount in text', { details: { 六月: [{ amount: 1 }, { amount: '20' }] } }, 'failed'],
  ])('leaves the list empty for an answer with %s', async (_case, data, status) => {
    const controller = await opened(new GroupBillsController());
    // Forced after opening, so the list holds records that the next load has to remove.
    forceAnswer(REAL, envelope(data));
    await controller.loadStatement();
    expect(controller.groups).toEqual([]);
    expect(controller.statementStatus).toBe(status);
  });

  it('empties the list as soon as a load starts, and keeps it empty when the load fails', async () => {
    const controller = await opened(new GroupBillsController());
    forceAnswer(REAL, { delayMs: 50, then: refused });
    const reload = controller.loadStatement();
    // Checked before awaiting: the list is emptied synchronously, ahead of any answer.
    expect(controller.groups).toEqual([]);
    await reload;
    expect([controller.groups, controller.statementStatus]).toEqual([[], 'failed']);
  });
});

describe("the landlord's virtual statement", () => {
  it('asks the owner for his managers and offers them, then "房东"', async () => {
    const controller = await opened(new VirtualGroupBillsController());
    expect(controller.operators.map((o) => o.userName)).toEqual(['李秀英', '陈静', LANDLORD]);
    // Four records: one by each manager, one by the landlord under his own name, and one without
    // an operator.
    expect(operatorsOf(controller)).toEqual(['陈静', '李秀英', '王建国', null]);
  });

  // Several chosen names widen the result, which keeps the statement's order, not the order of
  // taps. Tapping "房东" twice leaves nothing selected, and that means no filter: even the record
  // without an operator is back.
  it.each<[string, string[], (string | null)[]]>([
    ['"房东" alone', [LANDLORD], ['王建国']],
    ['a manager and "房东"', ['陈静', LANDLORD], ['陈静', '王建国']],
    ['"房东" twice, which deselects it', [LANDLORD, LANDLORD], ['陈静', '李秀英', '王建国', null]],
  ])('filters on the phone by %s, every block open again', async (_case, taps, names) => {
    const controller = await opened(new VirtualGroupBillsController());
    controller.toggleGroup(controller.groups[0]!);
    // The log's length before the taps; finding it unchanged afterwards proves that filtering sent
    // no request.
    const asked = seen.length;
    for (const name of taps) controller.toggleOperator(controller.operators.find((o) => o.userName === name)!);
    expect(operatorsOf(controller)).toEqual(names);
    expect(controller.groups.every((g) => !g.collapsed)).toBe(true);
    expect(seen.length).toBe(asked);
  });

  it('selects and deselects a manager without a name as the empty name', async () => {
    // A manager with a uid but no userName; he comes first because the landlord's entry is
    // appended last.
    forceAnswer(OPERATORS, envelope([{ eadminUid: 'e1' }]));
    const controller = await opened(new VirtualGroupBillsController());
    const nameless = controller.operators[0]!;
    controller.toggleOperator(nameless);
    expect([controller.isSelected(nameless), controller.selectedOperators]).toEqual([true, ['']]);
    controller.toggleOperator(nameless);
    expect(controller.selectedOperators).toEqual([]);
  });

  it('shows every record without any operator when the operator request fails', async () => {
    forceAnswer(OPERATORS, refused);
    const controller = await opened(new VirtualGroupBillsController());
    // Not even "房东" is offered, since that entry is added only when the managers' answer is read.
    expect(controller.operators).toEqual([]);
    expect(operatorsOf(controller)).toHaveLength(4);
  });

  it('applies the operators whenever they come, after the statement', async () => {
    // Only delays the answer, leaving its content as the demo server gives it.
    forceAnswer(OPERATORS, { delayMs: 150 });
    // Started by hand, because opened() would also wait for the operators and hide the moment
    // between the two answers.
    const controller = new VirtualGroupBillsController();
    registry.replace(new UserInfoModel());
    openDetail(controller, {});
    await until(() => controller.statementStatus === 'done');
    expect(controller.operators).toEqual([]);
    // Two managers and the landlord's entry.
    await until(() => controller.operators.length === 3);
  });

  it('filters the latest answer only, never one a later load replaced', async () => {
    const controller = await opened(new VirtualGroupBillsController());
    forceAnswer(VIRTUAL, { delayMs: 100, then: refused });
    const reload = controller.loadStatement();
    // Tapped while the reload is under way: the members were dropped when it started, so filtering
    // again cannot bring the old records back.
    controller.toggleOperator(controller.operators.at(-1)!);
    expect(controller.groups).toEqual([]);
    await reload;
    // This second tap deselects the landlord, so no filter hides anything: the list is empty
    // because the refused load left no members.
    controller.toggleOperator(controller.operators.at(-1)!);
    expect(controller.groups).toEqual([]);
  });

  it('does not ask a manager for managers: he has no operator row', async () => {
    // The role must change before the controller is built, as showsOperators is read once, at
    // construction.
    await freshApp({ token: await signIn(MANAGER), SsoPerms: 'eadmin' });
    // Emptied in place, so that the check below sees only what this controller sends.
    seen.length = 0;
    const controller = await opened(new VirtualGroupBillsController());
    expect(controller.showsOperators).toBe(false);
    // The statement is the single request; no call for the managers was made.
    expect(seen.map((r) => r.path)).toEqual([VIRTUAL]);
    expect(operatorsOf(controller)).toHaveLength(4);
  });
});
