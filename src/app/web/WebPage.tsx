import { buildAppBar } from '../../core/ui/builders';
import { useController, type Screen } from '../../platform/screen';
import { WebPageController } from './WebPageController';

/** Foreign documents run their scripts, forms and pop-ups in an opaque origin: the app's storage stays out of reach. */
const FOREIGN_SANDBOX = 'allow-scripts allow-forms allow-popups';
/** The app's own documents are static; the app looks into them, they run nothing themselves. */
const OWN_SANDBOX = 'allow-same-origin';

/**
 * Sends the link clicks of a document through `follow`. A browser lets the app see into documents of its own
 * origin only; in a foreign document, and for navigations started by scripts, forms or redirects, the rule
 * is never asked.
 */
export function hookLinks(document: Document, follow: (address: string) => void): void {
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
      if (!link) return;
      event.preventDefault();
      follow((link as HTMLAnchorElement).href);
    },
    true,
  );
}

function WebPageView({ page }: { page: WebPage }) {
  // Tagged by its address: a page opened from another one's link keeps its own controller.
  const controller = useController(() => new WebPageController(page.url, page.title), page.url);
  const address = controller.currentUrl;
  const own = controller.isOwnDocument(address);
  return (
    <>
      {buildAppBar(controller.title)}
      <iframe
        // A new frame for every document followed, so the content adds no history steps: back closes the page.
        key={address}
        title={controller.title}
        src={address}
        sandbox={own ? OWN_SANDBOX : FOREIGN_SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={(event) => {
          if (!own) return;
          const document = event.currentTarget.contentDocument;
          if (document) hookLinks(document, (next) => controller.follow(next));
        }}
        style={{ flex: 1, width: '100%', border: 'none', background: 'transparent' }}
      />
    </>
  );
}

/** One web address under the app bar; pops true when the content reaches the payment-return address. */
export class WebPage implements Screen {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}

  render() {
    return <WebPageView page={this} />;
  }
}
