import { delay, http, HttpResponse } from 'msw';
import { change, db, resetDatabase } from './db/database';
import type { LockCommand } from '../src/platform/lockSdk';

/** What a test can make one path answer. */
export type ForcedAnswer =
  | { envelope: unknown }
  | { status: number; body?: unknown }
  | { malformed: true }
  | { empty: true }
  | { delayMs: number; then?: ForcedAnswer }
  | { networkError: true };

const forced = new Map<string, ForcedAnswer>();

/** Makes every request to `path` (e.g. "/user/userInfo") answer as given until reset. */
export function forceAnswer(path: string, answer: ForcedAnswer): void {
  forced.set(path, answer);
}

/** Paths whose forced answer is used up by the first request that gets it. */
const once = new Set<string>();

/** Makes the next request to `path` answer as given; later ones reach the back end again. */
export function forceAnswerOnce(path: string, answer: ForcedAnswer): void {
  forced.set(path, answer);
  once.add(path);
}

export function clearForced(path?: string): void {
  if (path) {
    forced.delete(path);
    once.delete(path);
  } else {
    forced.clear();
    once.clear();
  }
}

async function respond(answer: ForcedAnswer): Promise<Response | undefined> {
  if ('delayMs' in answer) {
    await delay(answer.delayMs);
    return answer.then ? respond(answer.then) : undefined;
  }
  if ('envelope' in answer) return HttpResponse.json(answer.envelope as never);
  if ('status' in answer) {
    return answer.body === undefined
      ? new HttpResponse(null, { status: answer.status })
      : HttpResponse.json(answer.body as never, { status: answer.status });
  }
  if ('malformed' in answer) {
    return new HttpResponse('{"code": 0, "data": [', { headers: { 'Content-Type': 'application/json' } });
  }
  if ('empty' in answer) return new HttpResponse('', { headers: { 'Content-Type': 'application/json' } });
  return HttpResponse.error();
}

/** The first handler: answers forced paths, lets everything else through. */
export const controlHandler = http.all('*', async ({ request }) => {
  const path = new URL(request.url).pathname;
  for (const [forcedPath, answer] of forced) {
    if (path === forcedPath || path.endsWith(forcedPath)) {
      if (once.delete(forcedPath)) forced.delete(forcedPath);
      return respond(answer);
    }
  }
  return undefined;
});

/** What a test can make the next answer of one command of the simulated lock be. */
export type ForcedLockAnswer = { fail: string } | { never: true } | { lateMs: number } | { throws: string };

export type LockCallName = LockCommand | 'startScan' | 'stopScan' | 'initLock';

export interface LockCall {
  command: LockCallName;
  keys: Record<string, unknown>;
}

const forcedLock = new Map<LockCallName, ForcedLockAnswer>();
const lockCallLog: LockCall[] = [];

/** Makes the next call of `command` answer as given; later calls answer as the lock would. */
export function forceLockAnswer(command: LockCommand, answer: ForcedLockAnswer): void {
  forcedLock.set(command, answer);
}

export function takeForcedLockAnswer(command: LockCallName): ForcedLockAnswer | undefined {
  const answer = forcedLock.get(command);
  forcedLock.delete(command);
  return answer;
}

export function recordLockCall(command: LockCallName, keys: object = {}): void {
  lockCallLog.push({ command, keys: structuredClone({ ...keys }) });
}

/** The simulated lock's calls since the last reset, oldest first. They hold lock data and codes: compare, never print. */
export function lockCalls(): LockCall[] {
  return structuredClone(lockCallLog);
}

/** Sets the clock of the lock known by `lockData` to `time` (ms since the epoch), as a lock whose clock drifted. */
export function setLockClock(lockData: string, time: number): void {
  const state = db.lockStates[lockData];
  if (state) change(() => (state.clockOffsetMs = time - Date.now()));
}

/** Back to the seed, with no forced answers and no sign-ins; tests call it after each case. */
export function resetDemo(): void {
  clearForced();
  forcedLock.clear();
  lockCallLog.length = 0;
  resetDatabase();
}
