import { settings } from '../../../config';
import { EmptyCheck } from '../../util/EmptyCheck';
import { scaleFont } from '../../util/screen';
import { allowChars } from '../formattedInput';
import { amountFormatters } from './amountFormatters';
import { openTextInputDialog } from './TextInputDialog';

const orNull = (text: string | undefined): string | null => (EmptyCheck.isEmpty(text) ? null : text!);

/**
 * One text field; `onDone` gets its text (maybe empty) after "确定". The hint defaults to "请输入" and the
 * title; a hint given, even an empty one, is shown as it is.
 */
export async function showTextInputDialog(
  onDone: ((text: string) => void) | null | undefined,
  title: string,
  options: {
    hint?: string | null;
    initialText?: string | null;
    prefixText?: string | null;
    suffixText?: string | null;
  } = {},
): Promise<void> {
  const texts = await openTextInputDialog({
    title,
    fields: [
      {
        hint: options.hint ?? `请输入${title}`,
        initialText: options.initialText ?? undefined,
        prefixText: options.prefixText ?? undefined,
        suffixText: options.suffixText ?? undefined,
      },
    ],
  });
  if (texts) onDone?.(texts[0]!);
}

/** The price line of a top-up, such as 电价：0.8元/kWh or 水价：5元/吨; null without a price. */
export function rechargePriceLine(price: string | number | null | undefined, kind: string): string | null {
  if (price === null || price === undefined) return null;
  return `${kind}价：${price}元/${kind === '电' ? 'kWh' : '吨'}`;
}

/** A top-up amount; only its buttons and the back action close it. `onDone` gets the text after "确定". */
export async function showRechargeInputDialog(
  onDone: (text: string) => void,
  price: string | number | null | undefined,
  title: string,
  kind: string,
): Promise<void> {
  const texts = await openTextInputDialog({
    title,
    message: rechargePriceLine(price, kind),
    closeOnMaskClick: false,
    fields: [
      {
        label: { text: '充值金额：', fontSize: scaleFont(22), width: 90 },
        formatters: amountFormatters(),
      },
    ],
  });
  if (texts) onDone(texts[0]!);
}

/** How many SMS to buy; `onDone` always runs, with null for an empty field or a cancel. */
export async function showBuySmsDialog(onDone: (count: string | null) => void): Promise<void> {
  const texts = await openTextInputDialog({
    title: '短信单价0.1元/条',
    fields: [{ hint: '请输入购买条数', inputMode: 'numeric', formatters: [allowChars(/[0-9]/)] }],
  });
  onDone(orNull(texts?.[0]));
}

/** The password that confirms the account's deletion; `onDone` always runs, with null for a cancel. */
export async function showDeleteAccountDialog(onDone: (password: string | null) => void): Promise<void> {
  const texts = await openTextInputDialog({
    title: '是否确定注销账号？',
    message: '注意：注销后，您的账号将无法恢复',
    fields: [{ label: { text: '密码：', fontSize: scaleFont(32), width: 90 }, obscured: true }],
  });
  onDone(texts ? texts[0]! : null);
}

/**
 * An account and either a user name (type "register") or the password to reset it to, which starts as the
 * configured default. `onDone` always runs; each value is null when empty, both when cancelled.
 */
export async function showAccountDialog(
  onDone: (account: string | null, second: string | null) => void,
  title: string,
  options: { type?: string | null } = {},
): Promise<void> {
  const register = options.type === 'register';
  const label = (text: string) => ({ text, fontSize: scaleFont(28), width: 60 });
  const texts = await openTextInputDialog({
    title,
    okText: register ? '注册' : '确定',
    fields: [
      { label: label('账号：') },
      register ? { label: label('用户名：') } : { label: label('密码：'), initialText: settings.defaultResetPassword },
    ],
  });
  onDone(orNull(texts?.[0]), orNull(texts?.at(-1)));
}
