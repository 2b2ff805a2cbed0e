/*
 * Checks that the receipt code of one of the owner's meters can be saved as a picture and can be
 * loaded again after a failed request. `openReceipt` walks from the dashboard over the meter's
 * detail screen and returns a `ReceiptQr`, whose locators the tests work with. The forced network
 * error has to be in place before that walk, so that the first load meets it. The saved file is
 * judged by its name and by the size in its header.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE } from './browser';
import { dashboardRows } from './demoData';
import { dialogButton, notice, topScreen } from './pages/app';
import { Dashboard } from './pages/Dashboard';
import { MeterDetail } from './pages/MeterDetail';
import { clearForced, forceAnswer, freshPhonePerTest, openSignedIn, OWNER, screenshot } from './steps';

/** The phone context's pixel ratio: the saved picture has as many pixels per screen point. */
const PIXEL_RATIO = 2;

/** "收款码": the code, its caption and the save button. */
class ReceiptQr {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: '收款码' });
  }

  get code(): Locator {
    // The heading carries the same name, so the role is what tells the two apart.
    return this.screen.getByRole('img', { name: '收款码' });
  }

  get retry(): Locator {
    return this.screen.getByRole('button', { name: '收款码加载失败，点击重试' });
  }

  get save(): Locator {
    return this.screen.getByRole('button', { name: '保存收款码' });
  }

  text(text: string): Locator {
    return this.screen.getByText(text, { exact: true });
  }
}

/** The owner's electricity meter 202306150101 and the name of its room. */
function ownerMeter() {
  const row = dashboardRows(OWNER, 'em').find((r) => r.idNumber === '202306150101');
  // Stops here with a clear message if the demo data lacks the meter, instead of timing out later
  // on a missing row.
  if (!row) throw new Error("the owner's dashboard lists no meter 202306150101");
  return row;
}

async function openReceipt(page: Page, row: string): Promise<ReceiptQr> {
  const dashboard = new Dashboard(page);
  await dashboard.kind('电表').tap();
  await dashboard.row(row).tap();
  const detail = new MeterDetail(page);
  await detail.title.waitFor();
  await detail.action('收款码').tap();
  const receipt = new ReceiptQr(page);
  await receipt.title.waitFor();
  return receipt;
}

/** The pixel size a PNG's header gives. */
function pngSize(bytes: Buffer): { signature: string; width: number; height: number } {
  // After the 8-byte signature come the first chunk's 4-byte length and 4-byte type, so the width
  // starts at byte 16 and the height at byte 20, both big-endian. Byte 0 is not text and is left
  // out, which makes the slice read 'PNG'.
  return {
    signature: bytes.subarray(1, 4).toString('latin1'),
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
  };
}

describe('the receipt code', () => {
  const phone = freshPhonePerTest();

  it('saves the code with its caption as "收款码.png" at the screen\'s pixel density', async () => {
    const meter = ownerMeter();
    const page = await openSignedIn(phone.context, OWNER);
    const receipt = await openReceipt(page, meter.address);
    await receipt.code.waitFor();
    await receipt.text(meter.address).waitFor();
    await screenshot(page, 'receipt-qr');

    await receipt.save.tap();
    // The listener goes up before the confirming tap; the download could otherwise start unseen.
    const downloaded = page.waitForEvent('download');
    await (await dialogButton(page, '确定')).tap();
    const download = await downloaded;
    await notice(page, '收款码保存成功！').waitFor();
    expect(download.suggestedFilename()).toBe('收款码.png');
    const size = pngSize(await readFile(await download.path()));
    expect([size.signature, size.width]).toEqual(['PNG', PHONE.width * PIXEL_RATIO]);
    // No fixed height is expected, only a whole number of screen points: at ratio 2 an odd pixel
    // count would mean half a point.
    expect(size.height % PIXEL_RATIO).toBe(0);
  });

  it('says when the code did not load, keeps the save closed and loads it on a tap', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    await forceAnswer(page, '/em/qr', { networkError: true });
    const receipt = await openReceipt(page, ownerMeter().address);
    await receipt.retry.waitFor();
    expect(await receipt.save.getAttribute('aria-disabled')).toBe('true');
    // The forced error has to go first, or the retry would meet it again.
    await clearForced(page);
    await receipt.retry.tap();
    await receipt.code.waitFor();
    // An enabled button has no such attribute at all, rather than one set to 'false'.
    expect(await receipt.save.getAttribute('aria-disabled')).toBeNull();
  });
});
