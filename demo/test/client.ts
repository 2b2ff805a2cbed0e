/** A bare client of the demo back end for its own tests; the base address is arbitrary. */
const BASE = 'http://api.test';

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
  success: boolean;
}

export async function call(method: 'GET' | 'POST', path: string, token?: string, body?: unknown): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = token;
  const response = await fetch(`${BASE}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}

export async function signIn(phoneNumber: string): Promise<string> {
  const answer = await call('POST', '/auth/login', undefined, {
    loginType: 'phoneNumberPass',
    phoneNumber,
    password: '123456',
  });
  return (answer.data as { accessToken: string }).accessToken;
}

export const OWNER = '13800000001';
export const MANAGER = '13800000002';
export const TENANT = '13800000003';

/** Every object key anywhere in a decoded JSON value. */
export function allKeys(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(allKeys);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, inner]) => [key, ...allKeys(inner)]);
  }
  return [];
}

export type Groups = Record<string, Record<string, unknown>[]>;

/** The rows of a group list, flattened in reply order. */
export function rowsOf(answer: Envelope): Record<string, unknown>[] {
  return Object.values((answer.data as { data: Groups }).data).flat();
}
