// The whole test command: type-check, lint, unit tests, browser tests.
import { BROWSER_TESTS, LINT, runSteps, TYPE_CHECK, UNIT_TESTS } from './testSteps.mjs';

runSteps([TYPE_CHECK, LINT, UNIT_TESTS, BROWSER_TESTS]);
