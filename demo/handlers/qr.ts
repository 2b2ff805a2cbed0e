import { http, HttpResponse } from 'msw';
import QRCode from 'qrcode';
import { requireAccess, roomHolder } from '../access';
import { isBound } from '../data/deviceRecords';
import { db } from '../db/database';
import { roomByUid } from '../db/queries';
import { fail } from '../envelope';
import { readBody, signedIn } from './request';
import { text } from './roomCreate';

const NO_SUCH_DEVICE = '设备不存在';

/** The payment link a meter's receipt code carries, in the form the app's scanner reads a meter number from. */
function receiptAddress(idNumber: string): string {
  return `https://pay.example.com/ymAppPay/?${encodeURIComponent(idNumber)}=1`;
}

/** PNG bytes of a QR code; the data address works the same in Node and in the page. */
async function qrPng(content: string): Promise<Uint8Array<ArrayBuffer>> {
  const address = await QRCode.toDataURL(content, { type: 'image/png', margin: 2, width: 480 });
  const binary = atob(address.slice(address.indexOf(',') + 1));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** The receipt code of a bound meter, for whoever may read it; refusals answer the usual envelope. */
const receiptQr = signedIn(async (account, request) => {
  if (account.qrOff) return fail('二维码功能未开通');
  const body = await readBody(request);
  const device = db.devices.find((d) => d.uid === text(body.uid) && isBound(d));
  if (!device) return fail(NO_SUCH_DEVICE);
  const refused = requireAccess(account, 'readDevice', roomHolder(roomByUid(device.roomUid)), NO_SUCH_DEVICE);
  if (refused) return refused;
  return new HttpResponse(await qrPng(receiptAddress(device.idNumber)), { headers: { 'Content-Type': 'image/png' } });
});

export const qrHandlers = [http.post('*/em/qr', receiptQr)];
