/*
 * Draws the collection settings: a payee row for those who may see it, and one row for each of the
 * two statements. The data comes from a `CollectionSettingsController`, which loads it on opening;
 * the view reads its fields and starts no request while drawing. The rows share one look, `card`
 * on the button and `Row` inside it. Coming back from the card form with `true` runs the payee
 * query again, which closes the loop between the two screens.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { buildAppBar } from '../../core/ui/builders';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';
import { navigator, useController, type Screen } from '../../platform/screen';
import { openGroupBills, openVirtualGroupBills } from '../../tenants/routes';
import { BindBankCardPage } from '../BindBankCardPage';
import { CollectionSettingsController } from './CollectionSettingsController';
import { sumText } from './merchantMasks';

const card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '14px 16px',
  background: '#FFFFFF',
  borderRadius: 6,
};

/**
 * Keeps a text on one line and cuts it with an ellipsis. This relies on the `minWidth: 0` of the
 * column in `Row`.
 */
const line: CSSProperties = {
  marginTop: 6,
  color: AppColors.textGrey,
  fontSize: scaleFont(26),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Returns a fragment, so the text column and `right` become direct flex items of whatever uses the
 * `card` style. A flex item does not shrink below its content by default; without `minWidth: 0` a
 * long name would push `right` out instead of being cut.
 */
function Row({ title, children, right }: { title: string; children?: ReactNode; right?: ReactNode }) {
  return (
    <>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: AppColors.text, fontSize: scaleFont(30) }}>{title}</div>
        {children}
      </div>
      {right}
    </>
  );
}

/** The right of a statement row, which opens the statement. */
const details = (
  <>
    <span style={{ color: AppColors.text, fontSize: scaleFont(26) }}>收支明细</span>
    <RightOutline aria-hidden color={AppColors.textGrey} fontSize={16} />
  </>
);

/** "收款设置": the payee with its card (not for a manager) and the month's sums of the two statements. */
export class CollectionSettingsPage implements Screen {
  render() {
    // Hooks need a function component, and `render` is a method of a plain screen object, so the
    // work is left to `CollectionSettingsView`.
    return <CollectionSettingsView />;
  }
}

function CollectionSettingsView() {
  const controller = useController(() => new CollectionSettingsController());
  // Null until a payee has been read, and still null after a refusal. The row then shows its title
  // and an arrow; with a record the name and card lines appear and the arrow goes.
  const record = controller.merchantInfo;
  const bindCard = async () => {
    const saved = await navigator.push<boolean>(new BindBankCardPage());
    // Only an explicit `true` counts as saved. Leaving the form without a result causes no new
    // request.
    if (saved === true) void controller.queryInfo();
  };
  // `showsPayee` removes the whole payee row for a manager, and with it the way to the card form.
  // A sum that is still null goes through `sumText`, which shows it as "0.0", so the statement
  // rows look the same before and after an answer without a sum.
  return (
    <>
      {buildAppBar('收款设置')}
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          padding: 10,
          background: AppColors.background,
        }}
      >
        {controller.showsPayee && (
          <ThrottledButton style={card} onTap={() => void bindCard()}>
            <Row
              title="账户设置"
              right={
                <>
                  <span style={{ color: AppColors.text, fontSize: scaleFont(26) }}>绑定/修改</span>
                  {record === null && <RightOutline aria-hidden color={AppColors.textGrey} fontSize={16} />}
                </>
              }
            >
              {record !== null && (
                <>
                  <div style={line}>姓名：{record.baseInfo?.contactName ?? ''}</div>
                  <ThrottledButton style={line} onTap={() => controller.copyCardNumber()}>
                    卡号：{record.bankCardInfo?.bankCardNo ?? ''}
                  </ThrottledButton>
                </>
              )}
            </Row>
          </ThrottledButton>
        )}
        <ThrottledButton style={card} onTap={() => void openGroupBills()}>
          <Row title="我的账单（租客实际充值）" right={details}>
            <div style={line}>当月合计收款：{sumText(controller.groupBillsSum)}</div>
          </Row>
        </ThrottledButton>
        <ThrottledButton style={card} onTap={() => void openVirtualGroupBills()}>
          <Row title="我的账单（房东虚拟充值）" right={details}>
            <div style={line}>当月合计收款：{sumText(controller.virtualGroupBillsSum)}</div>
          </Row>
        </ThrottledButton>
      </div>
    </>
  );
}
