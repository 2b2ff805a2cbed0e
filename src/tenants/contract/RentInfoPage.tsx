/*
 * Draws the form for the rent side of a contract and passes every tap and typed text to
 * RentInfoController. RentInfoView keeps no copy of the values: the controller changes its rent
 * info, calls update, and the rows are drawn again from it. Selector rows open pickers, while text
 * rows filter what is typed before it is kept. 保存 leads to the controller's submit, which either
 * refuses with a toast or opens the bill check.
 */
import { useState, type ReactNode } from 'react';
import { buildAppBar, buildInputRow } from '../../core/ui/builders';
import { appBarTextAction } from '../../core/ui/builders/appBarTextAction';
import { buildFormGroup } from '../../core/ui/builders/buildFormGroup';
import { buildRadioOptions } from '../../core/ui/builders/buildRadioOptions';
import { amountFormatters } from '../../core/ui/dialogs/amountFormatters';
import { allowChars } from '../../core/ui/formattedInput';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';
import { useController, type Screen } from '../../platform/screen';
import { RentInfoController, type RentInfoText } from './RentInfoController';
import { hideKeyboard } from '../../core/ui/hideKeyboard';

/** "填写租金" of the contract being written (`{ contract }`); pops the rent info once its bills are saved. */
export class RentInfoPage implements Screen {
  /**
   * The controller is obtained through a hook, so it has to be asked for in a component and not in
   * this method.
   */
  render() {
    return <RentInfoView />;
  }
}

const AMOUNT = amountFormatters();
/**
 * Digits only, without a point, so the free days stay a whole number.
 */
const DIGITS = [allowChars(/[0-9]/)];
/**
 * The order matters: IncreaseRow stores an index into this list and starts on 0, 无递增.
 */
const INCREASE_OPTIONS = ['无递增', '有递增'];

function unit(text: string): ReactNode {
  return <span style={{ color: AppColors.textGrey, fontSize: scaleFont(24), whiteSpace: 'nowrap' }}>{text}</span>;
}

/** "递增约定": shown as agreed with the tenant, but no increase is recorded with the contract. */
function IncreaseRow() {
  const [chosen, setChosen] = useState(0);
  return (
    <div role="radiogroup" aria-label="递增约定" style={{ display: 'flex', alignItems: 'center', minHeight: 45 }}>
      <div style={{ flexShrink: 0, width: 90 }}>
        <span style={{ color: AppColors.textDark, fontSize: scaleFont(26) }}>递增约定</span>
        <span style={{ color: '#F44336', fontSize: scaleFont(32) }}>*</span>
      </div>
      {buildRadioOptions(INCREASE_OPTIONS, chosen, setChosen, { gap: 16 })}
    </div>
  );
}

function RentInfoView() {
  const controller = useController(() => new RentInfoController());
  // The controller changes this one object in place, so its reference stays the same. A memo keyed
  // on it would miss edits; the redraw comes from update.
  const info = controller.rentInfo;
  const selector = (label: string, value: string | undefined, onTap: () => void) =>
    buildInputRow({ selector: true, required: true, label, value, onTap });
  // The `decimal` option picks the keyboard and the formatters together, so the keys offered match
  // the characters kept. `required` is true for rent and deposit, the two texts submit insists on;
  // free days may stay empty.
  const textRow = (
    field: RentInfoText,
    label: string,
    trailing: string,
    options: { required: boolean; decimal: boolean },
  ) =>
    buildInputRow({
      label,
      required: options.required,
      hint: '请输入',
      trailing: unit(trailing),
      inputMode: options.decimal ? 'decimal' : 'numeric',
      formatters: options.decimal ? AMOUNT : DIGITS,
      text: info[field] ?? '',
      // Each change goes into the rent info and comes back through `text` above, where a field not
      // typed yet is undefined and shows as an empty string.
      onChange: (text) => controller.edit(field, text),
    });
  return (
    <>
      {buildAppBar('填写租金', {
        actions: appBarTextAction('保存', () => {
          // Goes first, so that the on-screen keyboard is not left covering the toast or the next
          // screen that submit brings up.
          hideKeyboard();
          void controller.submit();
        }),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {buildFormGroup({
          title: '房租信息',
          children: (
            <>
              {selector('起租时间', info.startDate, () => void controller.pickStartDate())}
              {selector('租赁期限', controller.termText, () => void controller.pickTerm())}
              {selector('退租时间', info.endDate, () => void controller.pickEndDate())}
              {textRow('rent', '房屋租金', '元/月', { required: true, decimal: true })}
              {textRow('deposit', '房屋押金', '元', { required: true, decimal: true })}
              {selector('付款方式', controller.monthPerSessionText, () => void controller.pickMonthPerSession())}
              {selector('支付时间', controller.dueTimeText, () => void controller.pickDueTime())}
              <IncreaseRow />
              {selector('入住性质', info.inType, () => void controller.pickInType())}
              {textRow('freeDays', '赠送天数', '天', { required: false, decimal: false })}
            </>
          ),
        })}
      </div>
    </>
  );
}
