// The steps of the test commands. Each runs in turn; the first that fails ends the run with its status.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

export const TYPE_CHECK = { name: 'type-check', args: ['tsc', '-p', 'tsconfig.json', '--noEmit'] };
export const LINT = { name: 'lint', args: ['eslint', '.', '--max-warnings', '0'] };
export const UNIT_TESTS = { name: 'unit tests', args: ['vitest', 'run', '--project', 'node', '--project', 'jsdom'] };
export const BROWSER_TESTS = { name: 'browser tests', args: ['vitest', 'run', '--project', 'e2e'], browser: true };

export function runSteps(steps) {
  // Chromium is looked for before the first step, so that a missing browser stops the run at once.
  const env = steps.some((step) => step.browser) ? { ...process.env, CHROME_PATH: ensureChromium() } : process.env;
  for (const { name, args } of steps) {
    console.log(`\n== ${name} ==`);
    const result = spawnSync('npx', args, { stdio: 'inherit', env });
    if (result.status !== 0) {
      console.error(`\n${name} failed`);
      process.exit(result.status ?? 1);
    }
  }
}
