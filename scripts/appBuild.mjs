// Builds the app into a folder of its own and reports the JavaScript chunks it wrote, with the modules each holds.
import { readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/**
 * The module a chunk was made for: its entry, or, where the bundler merged a module loaded on demand with code
 * that others share, the module it named the chunk after.
 */
function madeFor(output) {
  const named = (id) => basename(id.split('?')[0]).replace(/\.[^.]+$/, '') === output.name;
  return output.facadeModuleId ?? Object.keys(output.modules).find(named) ?? null;
}

/**
 * Builds the demo app (`demo`) or one for a real back end, which takes the settings of `.env` and the
 * environment. The demo switch is set for the build's run only, whatever the shell exported.
 */
export async function buildApp({ root, outDir, demo }) {
  const report = [];
  const collect = {
    name: 'velquin-chunk-report',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        report.push({
          file: output.fileName,
          madeFor: madeFor(output),
          isEntry: output.isEntry,
          imports: output.imports,
          modules: Object.entries(output.modules).map(([id, module]) => ({ id, bytes: module.renderedLength })),
        });
      }
    },
  };
  const exported = process.env.VITE_DEMO;
  process.env.VITE_DEMO = String(demo);
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: demo ? 'demo' : 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
      plugins: [collect],
    });
  } finally {
    if (exported === undefined) delete process.env.VITE_DEMO;
    else process.env.VITE_DEMO = exported;
  }
  return report.map((chunk) => ({
    ...chunk,
    madeFor: chunk.madeFor && folderOf(chunk.madeFor, root),
    gzipBytes: gzipSync(readFileSync(join(outDir, chunk.file))).length,
    modules: chunk.modules.map((module) => ({ ...module, ...folderOf(module.id, root) })),
  }));
}

/**
 * What a module belongs to: its package, or a folder of the app's own: a subsystem (src/houses, src/core), a
 * screen folder of src/app (src/app/main), or the top folder of anything else (demo).
 */
export function folderOf(id, root) {
  const path = id.replace(/^\0/, '').split('?')[0];
  const packaged = path.lastIndexOf('/node_modules/');
  if (packaged >= 0) {
    const [scope, name] = path.slice(packaged + '/node_modules/'.length).split('/');
    return { folder: scope.startsWith('@') ? `${scope}/${name}` : scope, own: false };
  }
  const inside = relative(root, path);
  // Helpers the bundler adds (its runtime, the preload helper) have ids of their own.
  if (inside.startsWith('..') || inside === path) return { folder: path.split('/')[0], own: false };
  const folders = inside.split('/').slice(0, -1);
  const depth = folders[0] === 'src' && folders[1] === 'app' ? 3 : 2;
  return { folder: folders.slice(0, depth).join('/') || '.', own: true };
}

/** The folders of a chunk, largest first, with their share of its code. */
export function foldersOf(chunk) {
  const bytes = new Map();
  for (const { folder, own, bytes: size } of chunk.modules) {
    const entry = bytes.get(folder) ?? { folder, own, bytes: 0 };
    entry.bytes += size;
    bytes.set(folder, entry);
  }
  const total = chunk.modules.reduce((sum, module) => sum + module.bytes, 0) || 1;
  return [...bytes.values()]
    .sort((a, b) => b.bytes - a.bytes)
    .map(({ folder, own, bytes: size }) => ({ folder, own, share: size / total }));
}

/**
 * A chunk's name: the folder of the module it was made for (a screen loaded on demand), else the folder of the
 * app's own that it holds most code of, else the package it holds most of.
 */
export function chunkName(chunk) {
  if (chunk.madeFor?.own && chunk.madeFor.folder !== '.') return chunk.madeFor.folder;
  const folders = foldersOf(chunk);
  return (folders.find((entry) => entry.own) ?? folders[0])?.folder ?? chunk.file;
}

/** The chunk that holds the most code of a folder, or undefined when none holds any. */
export function chunkHolding(chunks, folder) {
  const bytesOf = (chunk) => chunk.modules.reduce((sum, m) => sum + (m.folder === folder ? m.bytes : 0), 0);
  const holding = chunks.filter((chunk) => bytesOf(chunk) > 0);
  return holding.sort((a, b) => bytesOf(b) - bytesOf(a))[0];
}

/** The chunks that loading `file` fetches at once, itself included. */
export function staticClosure(chunks, file, seen = new Set()) {
  if (seen.has(file)) return seen;
  seen.add(file);
  for (const imported of chunks.find((chunk) => chunk.file === file)?.imports ?? []) {
    staticClosure(chunks, imported, seen);
  }
  return seen;
}
