// The browser tests alone, in headless Chromium as the whole test command runs them.
import { BROWSER_TESTS, runSteps } from './testSteps.mjs';

runSteps([BROWSER_TESTS]);
