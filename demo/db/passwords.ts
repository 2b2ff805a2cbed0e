/*
 * Derives a PBKDF2 digest from a password and its salt, both to make a stored digest and to test a
 * typed password against one.
 */
import { hex } from './hex';
import type { PasswordDigest } from './types';

/**
 * Stored digests carry no iteration count, so changing this stops the existing ones from matching.
 */
const ITERATIONS = 100_000;
const utf8 = (text: string) => new TextEncoder().encode(text);

async function digestOf(password: string, salt: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', utf8(password), 'PBKDF2', false, ['deriveBits']);
  // The salt goes in as the text of its hex digits, not as decoded bytes.
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: utf8(salt), iterations: ITERATIONS },
    key,
    256,
  );
  return hex(bits);
}

export async function passwordMatches(stored: PasswordDigest, password: string): Promise<boolean> {
  return (await digestOf(password, stored.salt)) === stored.digest;
}

/** A digest under a fresh salt, for a password set while the demo runs. */
export async function newPasswordDigest(password: string): Promise<PasswordDigest> {
  const salt = hex(crypto.getRandomValues(new Uint8Array(16)));
  return { salt, digest: await digestOf(password, salt) };
}
