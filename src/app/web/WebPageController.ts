import { settings } from '../../config';
import { platform } from '../../platform/platform';
import { Controller, navigator } from '../../platform/screen';

export type NavigationDecision = 'allow' | 'block';

const ALIPAY_LINK = /^alipays?:\/\//i;

function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * Whether `address` is the payment-return address: same scheme and host, and a path at or under the return
 * path. An address that merely mentions the return address (in its query, say) does not count.
 */
export function isPaymentReturn(address: string, returnAddress: string = settings.payReturnUrl): boolean {
  const target = parse(returnAddress);
  const candidate = parse(address);
  if (!target || !candidate || !/^https?:$/.test(target.protocol)) return false;
  if (candidate.protocol !== target.protocol || candidate.host !== target.host) return false;
  const path = target.pathname.replace(/\/+$/, '');
  return candidate.pathname === path || candidate.pathname.startsWith(`${path}/`);
}

function appOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

/** The web page screen's logic: which document it shows and what happens to the navigations of its content. */
export class WebPageController extends Controller {
  /** The document shown now; it changes only when a followed link is allowed. */
  currentUrl: string;

  constructor(
    readonly url: string,
    readonly title: string,
    private readonly origin: string | null = appOrigin(),
  ) {
    super();
    this.currentUrl = url;
  }

  /** Documents of the app's own origin (the bundled terms and privacy pages) may be looked into. */
  isOwnDocument(address: string): boolean {
    if (this.origin === null) return false;
    const parsed = parse(address, this.origin);
    return parsed !== null && /^https?:$/.test(parsed.protocol) && parsed.origin === this.origin;
  }

  /** The rule for every navigation the content starts (not the first load). */
  onNavigation(address: string): NavigationDecision {
    if (ALIPAY_LINK.test(address)) {
      // The Alipay app takes the link; whether it opened is not reported.
      void platform()
        .links.open(address)
        .catch(() => false);
      return 'block';
    }
    if (isPaymentReturn(address)) {
      // Only while this page is on top, so that a second return cannot close the screen beneath it.
      if (navigator.top === this.route) navigator.pop(true);
      return 'block';
    }
    return 'allow';
  }

  /** A link clicked in the content: shown in this page when the rule allows it. */
  follow(address: string): void {
    if (this.onNavigation(address) === 'block') return;
    this.currentUrl = address;
    this.update();
  }
}
