import { settings } from '../../config';
import { showAlertDialog } from '../../core/ui/dialogs';
import { showTimedToast } from '../../core/ui/overlay';
import { platform } from '../../platform/platform';

/** How an order is paid: the payment sheets offer "微信" (option 0) and "支付宝" (option 1). */
export type PaymentMode = 'wxpay' | 'alipay';

export function paymentModeOf(option: number): PaymentMode {
  return option === 0 ? 'wxpay' : 'alipay';
}

/** The mini program's page that pays an order; the order's address follows in Base64. */
export const MINI_PROGRAM_PAY_PATH = 'pages/directPay/directPay?action=epPay&payUrl=';

/** The refusals the user is told of: a hand-off that cannot happen never fails in silence. */
export const HandOffTexts = {
  noOrder: '支付订单有误，请稍后重试',
  notConfigured: '暂不支持该支付方式',
  wechatMissing: '无法打开微信，请确认已安装微信',
  noWeChatHere: '当前环境无法打开微信，请在手机上完成支付',
  alipayMissing: '无法打开支付宝，请确认已安装支付宝',
} as const;

/** Standard Base64 of the text's UTF-8 bytes, its closing "=" kept. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The mini program path of an order; the Base64 alphabet needs no escaping there, as the mini program reads it. */
export function miniProgramPayPath(order: string): string {
  return `${MINI_PROGRAM_PAY_PATH}${base64Utf8(order)}`;
}

/** The Alipay link of a payment code: escaped, so that its "&" and "=" stay part of the code and not of the query. */
export function alipayPayLink(order: string): string {
  return `${settings.alipayPayLinkBase}${encodeURIComponent(order)}`;
}

async function attempt(open: () => Promise<boolean>, refusal: string): Promise<void> {
  let opened: boolean;
  try {
    opened = await open();
  } catch {
    opened = false;
  }
  if (!opened) showTimedToast(refusal);
}

/**
 * Hands the "data" of a successful "/pay/order/pay" answer to the payment app of the mode: Alipay through its
 * link, WeChat through its payment mini program. The payment's outcome is not followed; a hand-off that cannot
 * be made is told.
 */
export async function openPaymentApp(mode: PaymentMode, data: unknown): Promise<void> {
  if (typeof data !== 'string' || data.length === 0) {
    showTimedToast(HandOffTexts.noOrder);
    return;
  }
  if (mode === 'alipay') {
    if (!settings.alipayPayLinkBase) return void showTimedToast(HandOffTexts.notConfigured);
    await attempt(() => platform().links.open(alipayPayLink(data)), HandOffTexts.alipayMissing);
    return;
  }
  if (!settings.payMiniProgramId) return void showTimedToast(HandOffTexts.notConfigured);
  // Without the SDK nothing is launched, and nothing pretends to be.
  if (!platform().wechat.available) return void (await showAlertDialog('提示', { message: HandOffTexts.noWeChatHere }));
  await attempt(
    () =>
      platform().wechat.launchMiniProgram({
        userName: settings.payMiniProgramId,
        path: miniProgramPayPath(data),
        miniProgramType: 0,
      }),
    HandOffTexts.wechatMissing,
  );
}
