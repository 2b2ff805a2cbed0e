import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, NavigatorView } from '../../platform/screen';
import type { FakePlatform } from '../../platform/fakePlatform';
import { freshApp } from '../../test/platform';
import { hookLinks, WebPage } from './WebPage';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await freshApp();
});

function openWebPage(url: string, title: string) {
  navigator.replaceAll({ render: () => <p>联系我们</p> });
  const closed = navigator.push<boolean>(new WebPage(url, title));
  render(<NavigatorView />);
  return closed;
}

describe('WebPage', () => {
  it.each([
    [
      'a foreign document in a sandbox without the app origin',
      'http://docs.test/html/termsconditions.html',
      'allow-scripts allow-forms allow-popups',
    ],
    ['an own document, readable by the app only', `${window.location.origin}/html/privacy.html`, 'allow-same-origin'],
  ])('shows %s under the caller title', (_case, url, sandbox) => {
    openWebPage(url, '用户协议');
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    const frame = screen.getByTitle('用户协议');
    expect(frame).toHaveAttribute('src', url);
    expect(frame).toHaveAttribute('sandbox', sandbox);
  });

  it('closes on the back arrow without a result', async () => {
    const closed = openWebPage('http://docs.test/html/privacy.html', '隐私政策');
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('hookLinks', () => {
  function documentWith(html: string) {
    const doc = document.implementation.createHTMLDocument('doc');
    const base = doc.createElement('base');
    base.href = 'http://app.test/html/privacy.html';
    doc.head.append(base);
    doc.body.innerHTML = html;
    return doc;
  }

  it('hands link clicks to the rule as absolute addresses and stops the document from following them', () => {
    const doc = documentWith('<p><a href="termsconditions.html"><b>条款</b></a> <span>正文</span></p>');
    const follow = vi.fn();
    hookLinks(doc, follow);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.querySelector('b')!.dispatchEvent(event);
    expect(follow).toHaveBeenCalledExactlyOnceWith('http://app.test/html/termsconditions.html');
    expect(event.defaultPrevented).toBe(true);
    doc.querySelector('span')!.click();
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('sends an Alipay link of an own document to the platform, and shows an ordinary one in the page', async () => {
    openWebPage(`${window.location.origin}/html/privacy.html`, '隐私政策');
    const doc = documentWith(
      '<a href="alipays://platformapi/startapp">去支付</a><a href="https://www.example.com/">更多</a>',
    );
    const frame = screen.getByTitle<HTMLIFrameElement>('隐私政策');
    vi.spyOn(frame, 'contentDocument', 'get').mockReturnValue(doc);
    act(() => void frame.dispatchEvent(new Event('load')));
    act(() => doc.querySelector('a')!.click());
    expect(fake.links.opened).toEqual(['alipays://platformapi/startapp']);
    expect(screen.getByTitle('隐私政策')).toHaveAttribute('src', `${window.location.origin}/html/privacy.html`);
    act(() => doc.querySelectorAll('a')[1]!.click());
    const next = screen.getByTitle('隐私政策');
    expect(next).toHaveAttribute('src', 'https://www.example.com/');
    expect(next).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    expect(navigator.stack).toHaveLength(2);
  });
});
