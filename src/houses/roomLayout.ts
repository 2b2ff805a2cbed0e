/** The layout's four counts in the order `suiteType` joins them: rooms, halls, bathrooms, kitchens. */
export const LAYOUT_WORDS = ['室', '厅', '卫', '厨'] as const;

/** A house without a layout counts as two rooms and nothing else. */
const DEFAULT_LAYOUT = [2, 0, 0, 0];

/** The four counts of a layout text; a part that is no count, or a missing part, counts 0. */
export function layoutCountsOf(suiteType: string | undefined): number[] {
  if (suiteType === undefined) return [...DEFAULT_LAYOUT];
  const parts = suiteType.split(',').map((part) => part.trim());
  return LAYOUT_WORDS.map((_, i) => (/^\d+$/.test(parts[i] ?? '') ? Number(parts[i]) : 0));
}

/** The counts each followed by its word, as the house form shows them: "2室 0厅 0卫 0厨". */
export function layoutText(counts: readonly number[]): string {
  return counts.map((count, i) => `${count}${LAYOUT_WORDS[i] ?? ''}`).join(' ');
}
