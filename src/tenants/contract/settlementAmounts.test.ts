/*
 * Checks the refund, deduction and net texts of a settlement, then the request bodies built by
 * TerminateContractModel. Amounts are compared as text throughout, because the number of decimals
 * shown is part of the result. The net is worked out from the two texts just produced, not from
 * the items, so it follows how those are written. For the bodies, which keys are present matters
 * as much as their values.
 */
import { describe, expect, it } from 'vitest';
import { PrepareOrderModel } from './PrepareOrderModel';
import { amountOfKind, netAmountText } from './settlementAmounts';
import { TerminateContractModel } from './TerminateContractModel';

/**
 * Goes through `fromJson` so that `money` may be a number, as in the whole-number case, where 1500
 * comes out as the text '1500'.
 */
const item = (orderType: string, money?: string | number) => PrepareOrderModel.fromJson({ orderType, money });

describe('the settlement amounts', () => {
  // The expected triple is refund, deduction, net. A single item keeps its own text, even '--',
  // but several are added and padded to the most precise one: 1000.00 + 500.5 gives '1500.50'. The
  // net is whole only if both texts are, so 3600.00 less 600.00 reads '3000.0' and '--' less 60
  // reads '-60'.
  it.each<[string, PrepareOrderModel[], [string, string, string]]>([
    ['no items', [], ['0', '0', '0']],
    [
      'one item of each, as the server writes them',
      [item('deposit', '3600.00'), item('rent', '600.00')],
      ['3600.00', '600.00', '3000.0'],
    ],
    ['a deduction above the refund', [item('deposit', '0.00'), item('rent', '600.00')], ['0.00', '600.00', '-600.0']],
    ['whole numbers', [item('deposit', 1500), item('rent', 0)], ['1500', '0', '1500']],
    ['a refund alone', [item('deposit', '1000')], ['1000', '0', '1000']],
    ['a deduction with a half', [item('deposit', '1000'), item('rent', '300.5')], ['1000', '300.5', '699.5']],
    [
      'two deposits and two rents',
      [item('deposit', '1000.00'), item('rent', '300'), item('deposit', '500.5'), item('rent', '200')],
      ['1500.50', '500', '1000.5'],
    ],
    ['tenths that floats would not add exactly', [item('deposit', '0.1'), item('deposit', '0.2')], ['0.3', '0', '0.3']],
    ['an item without money', [item('deposit'), item('rent', '60.00')], ['0', '60.00', '-60.0']],
    [
      'a text that is no number, kept but counted as 0',
      [item('deposit', '--'), item('rent', '60')],
      ['--', '60', '-60'],
    ],
  ])('%s', (_case, items, expected) => {
    const refund = amountOfKind(items, 'deposit');
    const deduction = amountOfKind(items, 'rent');
    expect([refund, deduction, netAmountText(refund, deduction)]).toEqual(expected);
  });
});

function request(fields: Partial<TerminateContractModel>): TerminateContractModel {
  // Assigned onto a real instance because the tests call its methods, which a plain object would
  // not have.
  return Object.assign(new TerminateContractModel(), fields);
}

describe('TerminateContractModel', () => {
  // The fine is set but must stay out of the preview, and the unset date must be sent as null, not
  // dropped.
  it('asks for a preview with its three keys, null while unset', () => {
    expect(request({ contractUid: 'c-1', terminateType: '正常退租', settlementFine: '1' }).toJson()).toEqual({
      contractUid: 'c-1',
      terminateDate: null,
      terminateType: '正常退租',
    });
  });

  const amounts = { contractUid: 'c-1', settlementReturn: '3600.00', settlementFine: '0.00' };
  // The flag decides what is sent: unsettled, a pay way and pay day chosen earlier are left out
  // while the remark stays. Fields that were not set are left out too, except the contract, which
  // is sent as null.
  it.each<[string, Partial<TerminateContractModel>, boolean, Record<string, unknown>]>([
    [
      'settled, with pay way and remark',
      { ...amounts, settlementPayWay: 'wxpay', settlementComment: '钥匙已还', payTime: '2025-01-22' },
      true,
      { ...amounts, settlementPayWay: 'wxpay', settlementComment: '钥匙已还', payTime: '2025-01-22' },
    ],
    [
      'settled, without pay way or remark',
      { ...amounts, payTime: '2025-01-22' },
      true,
      { ...amounts, payTime: '2025-01-22' },
    ],
    ['settled, an erased remark', { ...amounts, settlementComment: '' }, true, { ...amounts, settlementComment: '' }],
    [
      'unsettled, a pay way and day chosen before',
      { ...amounts, settlementPayWay: 'cash', settlementComment: '月底付清', payTime: '2025-01-22' },
      false,
      { ...amounts, settlementComment: '月底付清' },
    ],
    ['without a contract', {}, true, { contractUid: null }],
  ])('settles %s', (_case, fields, settled, body) => {
    // Date and type are filled in for each case although no expected body has them: they must not
    // leak into the settlement request.
    const json = request({ terminateDate: '2025-01-22', terminateType: '正常退租', ...fields }).toSettlementJson(
      settled,
    );
    expect(json).toEqual(body);
    // `toEqual` ignores keys whose value is undefined, so the key list is compared as well; this
    // also fixes the order of the keys.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});
