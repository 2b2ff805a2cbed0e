// Builds the app with the demo back end and serves it on localhost.
import { spawnSync, spawn } from 'node:child_process';

const mode = process.env.VELQUIN_MODE ?? 'demo';
const build = spawnSync('npx', ['vite', 'build', '--mode', mode], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const port = process.env.PORT ?? '4173';
spawn('npx', ['vite', 'preview', '--mode', mode, '--host', '127.0.0.1', '--port', port], { stdio: 'inherit' });
