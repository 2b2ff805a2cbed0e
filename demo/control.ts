import { delay, http, HttpResponse } from 'msw';
import { resetDatabase } from './db/database';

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

export function clearForced(path?: string): void {
  if (path) forced.delete(path);
  else forced.clear();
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
    if (path === forcedPath || path.endsWith(forcedPath)) return respond(answer);
  }
  return undefined;
});

/** Back to the seed, with no forced answers and no sign-ins; tests call it after each case. */
export function resetDemo(): void {
  forced.clear();
  resetDatabase();
}
