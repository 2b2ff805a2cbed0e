import { unmountImperativeRoots } from '../core/ui/renderer';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { demoServer } from '../../demo/node';
import { resetDemo } from '../../demo/control';
import { loadPinyin } from '../core/util/pinyin';

// With the whole suite in parallel a demo answer and the redraw after it can take more than the default second.
configure({ asyncUtilTimeout: 5_000 });

// Records write their pinyin synchronously; the app fetches the dictionary once its first list is drawn.
await loadPinyin();

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  resetDemo();
});
afterAll(async () => {
  // Work of a test's last dialogs must be done while the page exists, not after the file's teardown has removed
  // it ("window is not defined"): their roots go now rather than when their closing animations end, and a render
  // already queued gets a moment to run, which on a loaded machine can come late.
  unmountImperativeRoots();
  await new Promise((resolve) => setTimeout(resolve, 100));
  demoServer.close();
});
