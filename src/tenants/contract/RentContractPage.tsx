/*
 * Shows one resident's contract as a scrolling column of cards, with a bar of contract actions
 * below it. RentContractView takes the uid from the route's argument, hands it to useController
 * and draws what the controller then holds. The controller's mayChange decides both whether the
 * action bar appears and whether the power-cut sign can be tapped. Folding and the tap gate are
 * local component state; the contract, the load state and the power-cut flag belong to the
 * controller.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { DownOutline, LockFill, QuestionCircleOutline, RightOutline, UnlockOutline } from 'antd-mobile-icons';
import type { RoomResidentContractModel } from '../../core/models/RoomResidentContractModel';
import { buildActionBar, buildAppBar } from '../../core/ui/builders';
import { formGroupCard, formGroupHeader } from '../../core/ui/builders/buildFormGroup';
import { buildListState } from '../../core/ui/builders/buildListState';
import { showTimedToast } from '../../core/ui/overlay';
import { pickDate } from '../../core/ui/pickDate';
import { TapGate } from '../../core/ui/tapGate';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { useController, useRoute, type Screen } from '../../platform/screen';
import { RentContractController } from './RentContractController';
import { contractRowStyle, ResidentRows, shown, TermsRows } from './contractRows';

/** "查看合同": pushed with `{ residentContract }`; pops true once the contract is deleted or checked out. */
export class RentContractPage implements Screen {
  /**
   * React hooks have to run inside a function component, so this hands over to RentContractView,
   * which calls useRoute and useController.
   */
  render() {
    return <RentContractView />;
  }
}

const EXTENSION_TIP = '为避免租客断电，请早于到期时间设置';

/**
 * Strips the browser's button look. PowerCutSign puts it on its plain span as well, so the
 * tappable and the fixed form look alike.
 */
const plainButton: CSSProperties = { border: 'none', background: 'none', padding: 0, font: 'inherit' };

function RentContractView() {
  // The cast is unchecked. With no route, no argument or no contract in it, the chain below ends
  // in an undefined uid instead of throwing.
  const residentContract = useRoute()?.arguments.residentContract as RoomResidentContractModel | undefined;
  const controller = useController(() => new RentContractController(), residentContract?.contract?.uid);
  // The cards read the controller's contract; the one in the route only supplies the uid here.
  const { contract } = controller;
  const resident = contract.resident;
  // The cards are drawn in every load state, beneath whatever buildListState returns, so
  // controller.contract has to be an object from the first render on, even while its fields are
  // still blank.
  return (
    <>
      {buildAppBar('查看合同')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {buildListState({
          status: controller.loadState,
          empty: controller.loadState === 'failed',
          onRetry: () => void controller.retry(),
        })}
        <FoldGroup title="合同详情" open>
          <div style={contractRowStyle}>{`合同编号：${shown(contract.contractNumber)}`}</div>
          <div style={contractRowStyle}>{`合同类型：${shown(contract.inType)}`}</div>
          <TermsRows contract={contract} />
          <div style={contractRowStyle}>合同照片</div>
        </FoldGroup>
        <FoldGroup title="租客信息" open>
          <ResidentRows resident={resident} />
        </FoldGroup>
        <FoldGroup title="同住人" extra={<span style={{ color: AppColors.textGrey }}>添加</span>} />
        <ExtensionRow />
        <section aria-label="账单逾期是否断电" style={{ ...formGroupCard, ...contractRowStyle, padding: '4px 10px' }}>
          <span>账单逾期是否断电</span>
          <PowerCutSign controller={controller} />
        </section>
      </div>
      {controller.mayChange &&
        buildActionBar('合同操作', [
          ['删除合同', () => controller.confirmDelete()],
          ['退回重签', () => controller.resign()],
          ['租约变更', () => controller.changeLease()],
        ])}
    </>
  );
}

/** A card whose header folds and unfolds it; `extra` stands at the header's right, before the sign. */
function FoldGroup({
  title,
  open: openAtFirst = false,
  extra,
  children,
}: {
  title: string;
  /**
   * Read only on mount, as the initial state; changing it later neither folds nor unfolds the
   * card.
   */
  open?: boolean;
  /**
   * Drawn inside the header button, so a tap on it folds the card too. HTML allows no button
   * within a button, so only plain content fits here.
   */
  extra?: ReactNode;
  /**
   * Removed from the tree while folded, so local state held by these children is lost on folding.
   */
  children?: ReactNode;
}) {
  const [open, setOpen] = useState(openAtFirst);
  // The capital letter matters: JSX would read a lower-case name as an HTML tag.
  const Sign = open ? DownOutline : RightOutline;
  return (
    <section aria-label={title} style={formGroupCard}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{ ...formGroupHeader(), width: '100%', border: 'none', background: 'none', padding: 0 }}
      >
        <span>{title}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 400 }}>
          {extra}
          <Sign aria-hidden />
        </span>
      </button>
      {open && children}
    </section>
  );
}

/** "延长断电时间至": the date is picked but nothing keeps it; the tip says what it is for. */
function ExtensionRow() {
  return (
    <section aria-label="延长断电时间至" style={{ ...formGroupCard, ...contractRowStyle, padding: '4px 10px' }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        延长断电时间至
        <button type="button" aria-label="说明" onClick={() => void showTimedToast(EXTENSION_TIP)} style={plainButton}>
          <QuestionCircleOutline aria-hidden color={AppColors.textGrey} />
        </button>
      </span>
      <ThrottledButton
        onTap={() => void pickDate('延长断电时间至', undefined)}
        style={{ display: 'flex', alignItems: 'center', gap: 4, color: AppColors.hint }}
      >
        请选择
        <RightOutline aria-hidden />
      </ThrottledButton>
    </section>
  );
}

/** The flag on show; a tap asks to switch it, for those who may change the contract. */
function PowerCutSign({ controller }: { controller: RentContractController }) {
  // The lazy initializer makes one gate on mount and keeps it. A gate made in the component body
  // would be replaced on every render and carry nothing over from earlier taps.
  const [gate] = useState(() => new TapGate());
  // Read from the controller on each render and not copied into state, so the sign follows the
  // flag itself and a tap alone does not flip it.
  const on = controller.powerCutOn;
  const color = on ? AppColors.primary : AppColors.textGrey;
  const Icon = on ? LockFill : UnlockOutline;
  const sign = (
    <>
      <Icon aria-hidden fontSize={20} color={color} />
      <span>断电</span>
    </>
  );
  const style: CSSProperties = { ...plainButton, display: 'flex', alignItems: 'center', gap: 4, color };
  // Without the right to change the contract the same sign is a span: it takes no focus and no
  // tap.
  if (!controller.mayChange) {
    return <span style={style}>{sign}</span>;
  }
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => gate.pass(() => void controller.confirmPowerCut())}
      style={style}
    >
      {sign}
    </button>
  );
}
