export function startPreview(
  outDir: string,
  options?: { root?: string; stderr?: 'ignore' | 'inherit' },
): Promise<{ baseUrl: string; stop: () => void }>;
