import { describe, expect, it } from 'vitest';
import { navigator, registry } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { isPaymentReturn, WebPageController } from './WebPageController';

// The tests' payment-return address is https://test.invalid/pay/return.
const screen = { render: () => null };

async function openPage(origin: string | null = 'http://app.test') {
  const fake = await freshApp();
  navigator.replaceAll(screen);
  const popped = navigator.push<boolean>(screen);
  const controller = registry.put(new WebPageController('https://docs.test/a.html', '用户协议', origin), {
    route: navigator.top,
  });
  return { fake, controller, popped };
}

describe('WebPageController.onNavigation', () => {
  it.each([
    ['alipays://platformapi/startapp?appId=20000067', 'block', 'opened'],
    ['alipay://platformapi/startapp', 'block', 'opened'],
    ['https://test.invalid/pay/return', 'block', 'closed'],
    ['https://test.invalid/pay/return?orderId=42', 'block', 'closed'],
    ['https://test.invalid/pay/return/done', 'block', 'closed'],
    ['https://evil.test/?next=https://test.invalid/pay/return', 'allow', 'stays'],
    ['https://test.invalid.evil.test/pay/return', 'allow', 'stays'],
    ['http://test.invalid/pay/return', 'allow', 'stays'],
    ['https://test.invalid/pay/returned', 'allow', 'stays'],
    ['https://test.invalid/other', 'allow', 'stays'],
    ['https://www.example.com/help', 'allow', 'stays'],
  ])('%s: %s, the page %s', async (address, decision, effect) => {
    const { fake, controller, popped } = await openPage();
    expect(controller.onNavigation(address)).toBe(decision);
    expect(fake.links.opened).toEqual(effect === 'opened' ? [address] : []);
    expect(navigator.stack).toHaveLength(effect === 'closed' ? 1 : 2);
    if (effect === 'closed') await expect(popped).resolves.toBe(true);
  });

  it('closes only its own page when the return address is reached twice', async () => {
    const { controller } = await openPage();
    controller.onNavigation('https://test.invalid/pay/return');
    controller.onNavigation('https://test.invalid/pay/return');
    expect(navigator.stack).toHaveLength(1);
  });

  it('shows an allowed link in the page and keeps the page on a blocked one', async () => {
    const { controller } = await openPage();
    controller.follow('alipays://platformapi/startapp');
    expect(controller.currentUrl).toBe('https://docs.test/a.html');
    controller.follow('https://www.example.com/help');
    expect(controller.currentUrl).toBe('https://www.example.com/help');
  });
});

describe('isPaymentReturn', () => {
  it.each(['', 'not an address', 'alipays://pay/return'])('never matches the return setting %j', (setting) => {
    expect(isPaymentReturn('https://test.invalid/pay/return', setting)).toBe(false);
  });
});

describe('WebPageController.isOwnDocument', () => {
  it.each([
    ['/html/privacy.html', true],
    ['http://app.test/html/termsconditions.html', true],
    ['http://app.test.evil.test/html/privacy.html', false],
    ['https://app.test/html/privacy.html', false],
    ['http://docs.test/html/privacy.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
  ])('%s: %s', async (address, own) => {
    const { controller } = await openPage();
    expect(controller.isOwnDocument(address)).toBe(own);
  });

  it('treats everything as foreign where there is no app origin', async () => {
    const { controller } = await openPage(null);
    expect(controller.isOwnDocument('/html/privacy.html')).toBe(false);
  });
});
