import { Api } from '../../src/core/net/Api';
import type { AppLifecycle } from '../../src/platform/appLifecycle';
import type { LinkOpener } from '../../src/platform/links';
import type { Platform } from '../../src/platform/platform';
import type { MiniProgramLaunch, WeChatSdk } from '../../src/platform/wechat';
import { MINI_PROGRAM_PAY_PATH } from '../../src/tenants/payment/openPaymentApp';
import { demoOrder, orderNumberIn, type DemoOrder } from '../handlers/payment';

export type CashierApp = '支付宝' | '微信';

const ALIPAY = /^alipays?:/i;

/** The order number of an Alipay link: its "qrcode" value is the order's text. */
export function orderNumberOfAlipayLink(link: string): string | null {
  if (!ALIPAY.test(link)) return null;
  const query = link.slice(link.indexOf('?') + 1);
  const code = new URLSearchParams(query).get('qrcode');
  return code ? orderNumberIn(code) : null;
}

/** The order number of the mini program's path: "payUrl" is the order's text in Base64, "+", "/" and "=" as they are. */
export function orderNumberOfMiniProgramPath(path: string): string | null {
  if (!path.startsWith(MINI_PROGRAM_PAY_PATH)) return null;
  try {
    const binary = atob(path.slice(MINI_PROGRAM_PAY_PATH.length));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return orderNumberIn(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return null;
  }
}

/** The app's coming back to the foreground, which the cashier causes when it closes. */
export class ResumableLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly base: AppLifecycle) {}

  onResumed(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    const stopBase = this.base.onResumed(listener);
    return () => {
      this.listeners.delete(entry);
      stopBase();
    };
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** What the cashier shows and does; the sheet is its face. */
export type OpenCashier = (app: CashierApp, order: DemoOrder) => Promise<'paid' | 'cancelled'>;

async function openCashierSheet(app: CashierApp, order: DemoOrder): Promise<'paid' | 'cancelled'> {
  const { openCashierSheet: open } = await import('./CashierSheet');
  return open(app, order);
}

/**
 * The demo's payment apps: the Alipay link and the WeChat mini program both open "演示收银台" for the demo
 * order they carry. "确认支付" tells the demo back end the order is paid; either way the app comes back to the
 * foreground, and only what the back end answers then shows the payment.
 */
export class DemoCashier {
  readonly lifecycle: ResumableLifecycle;

  constructor(
    base: Platform,
    private readonly open: OpenCashier = openCashierSheet,
  ) {
    this.lifecycle = new ResumableLifecycle(base.lifecycle);
    this.links = {
      canOpen: (url) => base.links.canOpen(url),
      open: async (url) => {
        if (!ALIPAY.test(url)) return base.links.open(url);
        const no = orderNumberOfAlipayLink(url);
        return no !== null && this.serve('支付宝', no);
      },
    };
    this.wechat = {
      available: true,
      register: (registration) => base.wechat.register(registration),
      isInstalled: async () => true,
      launchMiniProgram: async (launch: MiniProgramLaunch) => {
        const no = orderNumberOfMiniProgramPath(launch.path);
        return no === null ? false : this.serve('微信', no);
      },
    };
  }

  readonly links: LinkOpener;
  readonly wechat: WeChatSdk;

  /** The platform with the cashier in place of the payment apps. */
  install(base: Platform): Platform {
    return { ...base, links: this.links, wechat: this.wechat, lifecycle: this.lifecycle };
  }

  /** Opens the cashier for an order the demo made; one it did not make cannot be paid. */
  private serve(app: CashierApp, no: string): boolean {
    const order = demoOrder(no);
    if (!order || order.paid) return false;
    void this.run(app, order);
    return true;
  }

  private async run(app: CashierApp, order: DemoOrder): Promise<void> {
    if ((await this.open(app, order)) === 'paid') {
      await Api.request('/demo/pay/paid', { method: 'post', data: { no: order.no } });
    }
    this.lifecycle.resume();
  }
}
