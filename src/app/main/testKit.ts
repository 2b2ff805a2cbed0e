import { demoServer } from '../../../demo/node';
import { resetOverlay } from '../../core/ui/overlay';
import { navigator, registry } from '../../platform/screen';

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
      for (let waited = 0; pending > 0 && waited < 2000; waited += 10) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      demoServer.events.removeAllListeners();
      resetOverlay();
    },
  };
}
