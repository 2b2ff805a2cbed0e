import '../core/ui/renderer';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { demoServer } from '../../demo/node';
import { resetDemo } from '../../demo/control';
import { loadPinyin } from '../core/util/pinyin';

// Records write their pinyin synchronously; the app fetches the dictionary once its first list is drawn.
await loadPinyin();

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  resetDemo();
});
afterAll(() => demoServer.close());
