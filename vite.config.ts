import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { contentSecurityPolicy } from './scripts/csp.ts';
import { withoutDemoWorker } from './scripts/demoWorker.mjs';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The app reads the same switch as import.meta.env.VITE_DEMO, which the build replaces by its value.
  const demo = env.VITE_DEMO === 'true';
  return {
    plugins: [react(), contentSecurityPolicy(env), ...(demo ? [] : [withoutDemoWorker()])],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    build: { target: 'es2022', chunkSizeWarningLimit: 1200 },
    preview: { port: 4173, strictPort: false, allowedHosts: true },
    server: { port: 5173 },
  };
});
