/** Opens what the app cannot show itself: phone numbers ("tel:"), web addresses, Alipay links. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

const OPENABLE = /^(tel:|https?:|alipays?:)/i;

export const browserLinks: LinkOpener = {
  canOpen: async (url) => OPENABLE.test(url),
  open: async (url) => {
    if (!OPENABLE.test(url)) return false;
    if (/^tel:/i.test(url)) {
      window.location.href = url;
      return true;
    }
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
  },
};

export class FakeLinks implements LinkOpener {
  opened: string[] = [];
  async canOpen(url: string) {
    return OPENABLE.test(url);
  }
  async open(url: string) {
    if (!OPENABLE.test(url)) return false;
    this.opened.push(url);
    return true;
  }
}
