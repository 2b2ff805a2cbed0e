/*
 * Asks for a meter's receipt code as different callers and checks the raw bytes that come back.
 * The path answers a PNG on success and a JSON envelope on refusal, so `askQr` keeps the body as
 * bytes and `envelopeOf` decodes it only where a refusal is expected.
 */
import { describe, expect, it } from 'vitest';
import { MANAGER, OWNER, signIn, TENANT } from '../test/client';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function askQr(phone: string | null, uid: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // A null phone sends no Authorization header, which stands for a caller without a session.
  if (phone) headers.Authorization = await signIn(phone);
  const response = await fetch('http://api.test/em/qr', { method: 'POST', headers, body: JSON.stringify({ uid }) });
  return { type: response.headers.get('Content-Type') ?? '', bytes: new Uint8Array(await response.arrayBuffer()) };
}

const envelopeOf = (bytes: Uint8Array) =>
  JSON.parse(new TextDecoder().decode(bytes)) as { code: number; message: string };

describe('the demo receipt code', () => {
  // em-0101 is the owner's meter with 13800000003 as its tenant; em-0901 is another owner's.
  it.each([
    ['the owner', OWNER],
    ['his manager', MANAGER],
    ["the room's tenant", TENANT],
  ])('is a PNG for %s', async (_who, phone) => {
    const answer = await askQr(phone, 'em-0101');
    expect(answer.type).toBe('image/png');
    // Spreading gives a plain array; `toEqual` would not match a typed array with one.
    expect([...answer.bytes.slice(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  it.each([
    ["another owner's meter", OWNER, 'em-0901', '设备不存在'],
    ['a meter that does not exist', OWNER, 'em-none', '设备不存在'],
  ])('is refused for %s', async (_case, phone, uid, message) => {
    const answer = await askQr(phone, uid);
    // A foreign meter and a missing one read alike, so the answer does not reveal which meters
    // exist.
    expect(envelopeOf(answer.bytes).message).toBe(message);
  });

  it('asks for a sign-in without a session', async () => {
    expect(envelopeOf((await askQr(null, 'em-0101')).bytes).code).toBe(100202);
  });
});
