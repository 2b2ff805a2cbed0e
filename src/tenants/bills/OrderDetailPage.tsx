/*
 * Shows one bill to the tenant with its kind, amount and details, and offers the button that pays
 * it. The view only formats: the bill comes from the controller, `rows` turns it into title and
 * value pairs, and `createTimeText` tidies the creation time. A tap on the button hands over to
 * the controller's `pay`, which opens the sheet of payment ways.
 */
import type { CSSProperties } from 'react';
import dayjs from 'dayjs';
import { buildAppBar } from '../../core/ui/builders';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';
import { useController, type Screen } from '../../platform/screen';
import type { RoomOrderModel } from '../contract/RoomOrderModel';
import { feeKindText } from './billTexts';
import { OrderDetailController } from './OrderDetailController';
import { mainButton } from './billStyles';
import { useModelTag } from './useModelTag';
import { valueText } from '../../core/util/numberText';

/** "账单详情" of one open bill (`{ bill: RoomOrderModel }`); the tenant pays it here. No result. */
export class OrderDetailPage implements Screen {
  render() {
    return <OrderDetailView />;
  }
}

/** When the bill was made, "yyyy-MM-dd HH:mm:ss"; a text that is no time stays as it came, none is empty. */
export function createTimeText(createTime: string | undefined): string {
  // This must come before dayjs, which takes undefined as the current time: a bill without a
  // creation time would show now.
  if (!createTime) return '';
  const time = dayjs(createTime);
  // A text such as "2024-08-25T10:30:00" carries no zone and is read as local time, so it comes
  // out as "2024-08-25 10:30:00" with the hour unchanged.
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : createTime;
}

const box: CSSProperties = {
  margin: 12,
  padding: 16,
  borderRadius: 8,
  background: '#FFFFFF',
  textAlign: 'center',
  color: AppColors.textDark,
};

const titled: CSSProperties = {
  padding: '10px 16px',
  background: '#FFFFFF',
  borderBottom: `1px solid ${AppColors.divider}`,
};

/**
 * The order here is the order on screen. Titles also serve as React keys, so two rows must not
 * share one; an absent field gives an empty value and its row stays.
 */
function rows(bill: RoomOrderModel): Array<[string, string]> {
  return [
    ['房源信息', bill.address ?? ''],
    // The contract's uid, as the back end knows the contract by it.
    ['合同编号', bill.rentContractUid ?? ''],
    ['账单周期', `${bill.startDate ?? ''}-${bill.endDate ?? ''}`],
    ['创建时间', createTimeText(bill.createTime)],
    ['应付时间', bill.feeDate ?? ''],
  ];
}

function OrderDetailView() {
  const controller = useController(() => new OrderDetailController(), useModelTag('bill'));
  const { bill } = controller;
  // One text serves the three places where the amount is drawn, so they cannot differ; the payment
  // sheet formats the same `bill.money` with the same function.
  const money = valueText(bill.money);
  return (
    <>
      {buildAppBar('账单详情')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: AppColors.background }}>
        <section style={box}>
          <div style={{ fontSize: scaleFont(28) }}>{`常规房租（${feeKindText(bill)}）`}</div>
          <div style={{ margin: '8px 0', fontSize: scaleFont(48), fontWeight: 600 }}>{`${money}元`}</div>
          <table style={{ margin: '0 auto', fontSize: scaleFont(26) }}>
            <tbody>
              <tr>
                <td>费用类型：</td>
                <td>{feeKindText(bill)}</td>
              </tr>
              <tr>
                <td>待付:</td>
                <td>{money}</td>
              </tr>
            </tbody>
          </table>
        </section>
        <div style={{ ...titled, fontWeight: 600 }}>{`费用合计：${money}元`}</div>
        {rows(bill).map(([title, value]) => (
          <div key={title} style={titled}>
            <div style={{ color: AppColors.textGrey, fontSize: scaleFont(24) }}>{title}</div>
            <div style={{ marginTop: 4, fontSize: scaleFont(28) }}>{value}</div>
          </div>
        ))}
      </div>
      <div style={{ padding: '12px 20px' }}>
        <ThrottledButton onTap={() => void controller.pay()} style={mainButton}>
          立即支付
        </ThrottledButton>
      </div>
    </>
  );
}
