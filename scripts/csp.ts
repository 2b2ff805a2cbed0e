import type { Plugin } from 'vite';

function origin(address: string | undefined): string | null {
  if (!address || !/^https?:\/\//i.test(address)) return null;
  return new URL(address).origin;
}

/**
 * Adds a strict Content-Security-Policy to the built page: scripts only from the app's own
 * origin; requests only to the app's origin and the configured back-end addresses.
 */
export function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const connect = new Set(["'self'"]);
  for (const key of ['VITE_API_BASE_URL', 'VITE_DEVICE_BASE_URL', 'VITE_LOCK_CLOUD_URL']) {
    const found = origin(env[key]);
    if (found) connect.add(found);
  }
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    "worker-src 'self'",
    // Documents shown in the web page screen come from the configured addresses or the web.
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
  return {
    name: 'velquin-csp',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}
