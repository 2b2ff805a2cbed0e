import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

function origin(address: string | undefined): string | null {
  if (!address || !/^https?:\/\//i.test(address)) return null;
  return new URL(address).origin;
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;
const ENTITIES: Record<string, string> = { '&#39;': "'", '&quot;': '"', '&amp;': '&', '&lt;': '<', '&gt;': '>' };

/** The policy a built page carries in its meta tag, or null. */
export function builtPolicy(html: string): string | null {
  const found = META.exec(html);
  return found ? found[1]!.replace(/&#39;|&quot;|&amp;|&lt;|&gt;/g, (entity) => ENTITIES[entity]!) : null;
}

/**
 * What the served page's header adds to the policy: a meta tag cannot forbid framing. The app's own documents
 * (/html/) are shown in its web page screen, so they may be framed by the app itself.
 */
function framingOf(path: string): string {
  return path.startsWith('/html/') ? "frame-ancestors 'self'" : "frame-ancestors 'none'";
}

/**
 * Adds a strict Content-Security-Policy to the built page: scripts only from the app's own
 * origin; requests only to the app's origin and the configured back-end addresses. `vite preview`
 * sends the built page's policy as a header too, with the framing rule.
 */
export function contentSecurityPolicy(env: Record<string, string>): Plugin[] {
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
  return [
    {
      name: 'velquin-csp',
      apply: 'build',
      transformIndexHtml: () => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
      ],
    },
    {
      name: 'velquin-csp-header',
      apply: (_config, { isPreview }) => isPreview === true,
      configurePreviewServer(server) {
        // The policy the page was built with, not one from the settings of this run, which may differ.
        const page = join(resolve(server.config.root, server.config.build.outDir), 'index.html');
        if (!existsSync(page)) throw new Error(`${page} does not exist; build the app first (npm run build)`);
        const built = builtPolicy(readFileSync(page, 'utf8'));
        if (built === null) throw new Error(`${page} carries no Content-Security-Policy; build the app again`);
        server.middlewares.use((request, response, next) => {
          response.setHeader('Content-Security-Policy', `${built}; ${framingOf(request.url ?? '/')}`);
          next();
        });
      },
    },
  ];
}
