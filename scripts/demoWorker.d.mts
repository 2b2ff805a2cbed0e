import type { Plugin } from 'vite';

export const DEMO_WORKER: string;
export function withoutDemoWorker(): Plugin;
