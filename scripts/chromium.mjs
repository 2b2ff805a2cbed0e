// Finds Chromium for the browser tests: CHROME_PATH, then PATH. As root on Debian it
// installs Debian's chromium and the Chinese fonts when they are missing.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const path = onPath(name);
    if (path) return path;
  }
  return null;
}

function isDebian() {
  return (
    existsSync('/etc/debian_version') ||
    /debian/i.test(existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : '')
  );
}

function hasCjkFonts() {
  const list = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -i "CJK"'], { encoding: 'utf8' });
  return list.status === 0 && list.stdout.trim().length > 0;
}

export function ensureChromium() {
  let path = findChromium();
  const root = process.getuid?.() === 0;
  if ((!path || !hasCjkFonts()) && root && isDebian()) {
    const missing = [!path && 'chromium', !hasCjkFonts() && 'fonts-noto-cjk'].filter(Boolean).join(' ');
    console.log(`Installing ${missing} ...`);
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing}`, {
      stdio: 'inherit',
    });
    path = findChromium();
  }
  if (!path) {
    console.error(
      'Chromium was not found. Install it (on Debian: apt-get install chromium fonts-noto-cjk) ' +
        'or point CHROME_PATH at a Chromium or Chrome executable, then run the tests again.',
    );
    process.exit(1);
  }
  return path;
}
