/*
 * Draws the check-out of a tenant and hands the user's choices to a TerminateContractController,
 * which holds the request, the amounts, the photos and the settlement status. The view takes the
 * contract from the route's arguments, obtains the controller through useController and passes it
 * down to the smaller parts. Those call its methods on a tap and draw whatever its fields say, so
 * they keep no state of their own apart from the text inside the remark field. Amounts arrive as
 * finished text and are not calculated or rounded here. The bottom bar's button starts the
 * settlement.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { Collapse, TextArea } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { buildAppBar, buildRoundButton } from '../../core/ui/builders';
import { buildRadioOptions } from '../../core/ui/builders/buildRadioOptions';
import { PHOTO_LIMIT, PhotoBlock } from '../../core/ui/photos';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont, scaleWidth } from '../../core/util/screen';
import { useController, useRoute, type Screen } from '../../platform/screen';
import type { RentContractModel } from './RentContractModel';
import { payWays, TerminateContractController, TerminateTexts } from './TerminateContractController';
import { contractRowStyle, ResidentRows, shown, TermsRows } from './contractRows';

/** "租客退租": pushed with `{ contract }` by the contract view, which it closes (true) after the check-out. */
export class TerminateContractPage implements Screen {
  /**
   * The work sits in a function component because hooks such as useRoute and useController cannot
   * run in a class method.
   */
  render() {
    return <TerminateContractView />;
  }
}

/**
 * These strings double as panel keys, so each must equal its panel's key exactly or that panel
 * starts closed. Both Collapse elements receive the whole list; a key without a panel in one of
 * them has no effect there. As the list is only the default, the user can still fold a panel.
 */
const GROUPS = ['租客信息', '合同详情', '退租信息', '费用结算', '退租备注'];
/**
 * The position is the radio index in both directions: indexOf turns the controller's status into
 * the selected option, and the tapped index is turned back into a status. With this order 0 is
 * settled and 1 is unsettled.
 */
const STATUSES: readonly string[] = [TerminateTexts.settled, TerminateTexts.unsettled];
/** The caption the photo blocks show, which counts nothing. */
const PHOTO_CAPTION = `图片:0张/${PHOTO_LIMIT}张，每张最大10M`;

const card: CSSProperties = { background: '#FFFFFF', margin: '10px 10px 0', padding: '4px 12px', borderRadius: 10 };
const money: CSSProperties = { color: AppColors.primary };

/**
 * The red star is only a mark for the reader; passing `required` checks nothing.
 */
function label(text: string, required = false): ReactNode {
  return (
    <span>
      {text}
      {required && <span style={{ color: '#F44336', fontSize: scaleFont(32) }}>*</span>}
    </span>
  );
}

/** A row that opens a picker: its label, then its value or "请选择" and the arrow. */
function selectRow(text: string, value: string | undefined, onTap: () => void, required = false): ReactNode {
  // An empty string counts as no value here and gives the hint and its colour, unlike `shown`,
  // which replaces only null and undefined. The tap goes through ThrottledButton, while the pay
  // way tags use a plain button.
  return (
    <ThrottledButton onTap={onTap} style={contractRowStyle}>
      {label(text, required)}
      <span
        style={{ display: 'flex', alignItems: 'center', gap: 4, color: value ? AppColors.textDark : AppColors.hint }}
      >
        {value || '请选择'}
        <RightOutline aria-hidden />
      </span>
    </ThrottledButton>
  );
}

/**
 * Hidden from assistive technology, so a screen reader gets the row's wording without the extra
 * one-character sign.
 */
function badge(text: string): ReactNode {
  return (
    <span
      aria-hidden
      style={{ padding: '0 4px', borderRadius: 3, color: '#FFFFFF', background: AppColors.primary, fontSize: 12 }}
    >
      {text}
    </span>
  );
}

/**
 * `amount` is placed in the text unchanged, so "600.00" reads "¥ 600.00元" with its zeros kept.
 */
function amountRow(sign: string, text: string, amount: string): ReactNode {
  return (
    <div style={contractRowStyle}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {badge(sign)}
        {text}
      </span>
      <span style={money}>{`¥ ${amount}元`}</span>
    </div>
  );
}

function TerminateContractView() {
  // The arguments are untyped, hence the cast, and a missing route or contract gives undefined,
  // which the optional chaining below tolerates.
  const contract = useRoute()?.arguments.contract as RentContractModel | undefined;
  const controller = useController(() => new TerminateContractController(), contract?.uid);
  // From here on the contract is read from the controller and not from the route, so the rows
  // follow whatever contract the controller currently holds.
  const shownContract = controller.contract;
  const resident = shownContract.resident;
  // The pickers' rows read their values from this request; the rows never write to it but call the
  // controller, whose promises are dropped with `void`.
  const { request } = controller;
  return (
    <>
      {buildAppBar('租客退租')}
      <div style={{ background: '#FFFFFF', padding: '8px 12px', fontSize: scaleFont(28), color: AppColors.textDark }}>
        <div>{shown(shownContract.roomAddress)}</div>
        <div style={{ color: AppColors.textGrey }}>{`合同号：${shown(shownContract.uid)}`}</div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Collapse defaultActiveKey={GROUPS} style={{ margin: '0 0 10px' }}>
          <Collapse.Panel key="租客信息" title="租客信息">
            <ResidentRows resident={resident} />
          </Collapse.Panel>
          <Collapse.Panel key="合同详情" title="合同详情">
            <div style={contractRowStyle}>{`合同类型：${shown(shownContract.inType)}`}</div>
            <TermsRows contract={shownContract} />
          </Collapse.Panel>
          <Collapse.Panel key="退租信息" title="退租信息">
            {selectRow('退租时间', request.terminateDate, () => void controller.changeDate(), true)}
            {selectRow('退租性质', request.terminateType, () => void controller.changeType(), true)}
            {selectRow('退租原因', undefined, () => void controller.pickReason())}
            {selectRow('退租评价', undefined, () => void controller.pickEvaluation())}
            <Photos controller={controller} title="退租交割照片" />
          </Collapse.Panel>
          <Collapse.Panel key="费用结算" title="费用结算">
            {amountRow('支', '应退还租客', controller.refund)}
            {amountRow('收', '应扣除租客', controller.deduction)}
          </Collapse.Panel>
        </Collapse>
        <Payment controller={controller} />
        <Collapse defaultActiveKey={GROUPS}>
          <Collapse.Panel key="退租备注" title="退租备注">
            <Remark controller={controller} />
          </Collapse.Panel>
        </Collapse>
      </div>
      <TotalBar controller={controller} />
    </>
  );
}

/** Both photo blocks show and edit the one list; nothing of it is sent. */
function Photos({ controller, title }: { controller: TerminateContractController; title: string }) {
  return (
    <PhotoBlock
      title={title}
      caption={PHOTO_CAPTION}
      list={controller.photos}
      onPick={(picked) => controller.setPhotos(picked)}
      onRemove={(index) => controller.removePhoto(index)}
    />
  );
}

/** "结算状态" and what it asks: how and when the tenant was paid, or when he is to be. */
function Payment({ controller }: { controller: TerminateContractController }) {
  // The status decides which inputs exist at all: unsettled, the pay way, the payment day and the
  // receipt photos are unmounted and one row for the due date takes their place.
  // TerminateContractModel.toSettlementJson follows the same split, as with `settled` false it
  // skips settlementPayWay and payTime even if they hold values. The pay way appears twice, as
  // text from payWayText and as the tag whose index equals payWayIndex, so the controller has to
  // keep these two in step.
  return (
    <section aria-label="结算状态" style={card}>
      <div style={contractRowStyle}>
        {label('结算状态', true)}
        {buildRadioOptions(STATUSES, STATUSES.indexOf(controller.settlementStatus), (index) =>
          controller.setSettlementStatus(STATUSES[index]!),
        )}
      </div>
      {controller.settled ? (
        <>
          <div style={contractRowStyle}>
            {label('支付方式', true)}
            <span style={{ color: controller.payWayText ? AppColors.textDark : AppColors.hint }}>
              {controller.payWayText || '请选择'}
            </span>
          </div>
          <div role="group" aria-label="支付方式" style={{ display: 'flex', gap: 10, paddingBottom: 8 }}>
            {payWays.map((way, index) => (
              <PayWayTag
                key={way.key}
                text={way.text}
                selected={controller.payWayIndex === index}
                onTap={() => controller.choosePayWay(index)}
              />
            ))}
          </div>
          {selectRow('支付时间', controller.request.payTime, () => void controller.pickPayTime(), true)}
          <Photos controller={controller} title="上传收款凭证" />
        </>
      ) : (
        selectRow('预约应付时间', undefined, () => void controller.pickDueDate(), true)
      )}
    </section>
  );
}

/**
 * The selection is carried by aria-pressed as well as by colour, so assistive technology can tell
 * it, and the tests read it there. The tag holds no state: it changes only when a new `selected`
 * comes in.
 */
function PayWayTag({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        padding: '4px 14px',
        borderRadius: 4,
        fontSize: scaleFont(26),
        border: `1px solid ${selected ? AppColors.primary : AppColors.divider}`,
        background: selected ? AppColors.primary : '#FFFFFF',
        color: selected ? '#FFFFFF' : AppColors.textDark,
      }}
    >
      {text}
    </button>
  );
}

/**
 * The field is uncontrolled: `defaultValue` is read once on mounting, and afterwards each change
 * is reported through setComment. A settlementComment changed elsewhere while the field is mounted
 * would therefore not appear in it.
 */
function Remark({ controller }: { controller: TerminateContractController }) {
  // A generated id ties the label to the text area without the risk of clashing with another
  // element, and gives the field its accessible name "备注".
  const id = useId();
  return (
    <>
      <label htmlFor={id} style={contractRowStyle}>
        备注
      </label>
      <TextArea
        id={id}
        placeholder="请输入"
        autoSize={{ minRows: 3, maxRows: 5 }}
        defaultValue={controller.request.settlementComment ?? ''}
        onChange={(text) => controller.setComment(text)}
        style={{ '--font-size': `${scaleFont(26)}px`, background: AppColors.lightGrey, padding: 8 }}
      />
    </>
  );
}

/** "合计" with the refund under it, and "确定", which runs the check-out. */
function TotalBar({ controller }: { controller: TerminateContractController }) {
  // Total and refund are both the controller's own text. With a refund of 3600.00 and a deduction
  // of 600.00 the bar reads 3000.0 above and 3600.00 in brackets below. The bar stands outside the
  // scrolling area, so it stays in view however long the panels grow.
  return (
    <footer
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '8px 12px',
        background: '#FFFFFF',
        borderTop: `1px solid ${AppColors.divider}`,
      }}
    >
      <div style={{ fontSize: scaleFont(28), color: AppColors.textDark }}>
        <div>
          合计：<span style={money}>{`¥ ${controller.total}元`}</span>
        </div>
        <div
          style={{ color: AppColors.textGrey, fontSize: scaleFont(24) }}
        >{`(应退还租客 ${controller.refund}元)`}</div>
      </div>
      <div style={{ width: scaleWidth(200) }}>
        {buildRoundButton('确定', AppColors.primary, () => void controller.settle(), {
          filled: true,
          height: scaleWidth(80),
          fontSize: scaleFont(30),
          borderRadius: 6,
        })}
      </div>
    </footer>
  );
}
