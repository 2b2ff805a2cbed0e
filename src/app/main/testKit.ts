import { demoServer } from '../../../demo/node';
import { signIn } from '../../../demo/test/client';
import { initEventBus } from '../../core/session/EventBus';
import { resetOverlay } from '../../core/ui/overlay';
import { navigator, registry, type Screen } from '../../platform/screen';
import { freshApp } from '../../test/platform';

// Shared set-up of the main tabs' and the dashboard's tests.

/** Records the paths the demo back end is asked for, and knows how many answers are still due. */
export function trackRequests() {
  const paths: string[] = [];
  let pending = 0;
  demoServer.events.on('request:start', ({ request }) => {
    paths.push(new URL(request.url).pathname);
    pending += 1;
  });
  demoServer.events.on('response:mocked', () => {
    pending -= 1;
  });
  return {
    paths,
    count: (path: string) => paths.filter((p) => p === path).length,
    /**
     * Closes the controllers and waits for the answers still due. Their session is gone by the next case, and a
     * login-expired answer arriving then would sign that case out.
     */
    async settle(): Promise<void> {
      registry.resetRegistry();
      navigator.reset();
      // A callback may send a request as the case ends, which reaches the server a moment later: the wait ends
      // once none has been due for a few turns.
      for (let waited = 0, quiet = 0; quiet < 3 && waited < 2000; waited += 10) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        quiet = pending > 0 ? 0 : quiet + 1;
      }
      demoServer.events.removeAllListeners();
      resetOverlay();
    },
  };
}

/** The screen the controllers under test are registered under. */
export const blank: Screen = { render: () => null };

/** A signed-in app with the bus up and one blank screen on the stack. */
export async function signedIn(phone: string, seed: Record<string, string | boolean> = {}) {
  const fake = await freshApp({ token: await signIn(phone), ...seed });
  initEventBus();
  navigator.replaceAll(blank);
  return fake;
}

/** Registers a controller under the top screen, as its page does. */
export function startOnTop<T extends object>(build: () => T): T {
  return registry.withBuildingRoute(navigator.top, () => registry.put(build()));
}
