export interface BuiltModule {
  id: string;
  /** Its code's length in the chunk, before minification. */
  bytes: number;
  folder: string;
  /** False for a package's module or a helper of the bundler. */
  own: boolean;
}

export interface BuiltChunk {
  file: string;
  /** Where the module the chunk was made for belongs, if the bundler made it for one. */
  madeFor: { folder: string; own: boolean } | null;
  isEntry: boolean;
  imports: string[];
  gzipBytes: number;
  modules: BuiltModule[];
}

export function buildApp(options: { root: string; outDir: string; demo: boolean }): Promise<BuiltChunk[]>;
export function folderOf(id: string, root: string): { folder: string; own: boolean };
export function foldersOf(chunk: BuiltChunk): Array<{ folder: string; own: boolean; share: number }>;
export function chunkName(chunk: BuiltChunk): string;
export function chunkHolding(chunks: BuiltChunk[], folder: string): BuiltChunk | undefined;
export function staticClosure(chunks: BuiltChunk[], file: string, seen?: Set<string>): Set<string>;
