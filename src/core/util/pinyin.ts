type Convert = (text: string) => string;

let convert: Convert | null = null;
let fetching: Promise<void> | null = null;

/**
 * Fetches the pinyin dictionary (about 140 KB gzipped, so not with the first screen) once. A fetch that fails
 * is tried again at the next call.
 */
export function loadPinyin(): Promise<void> {
  if (convert !== null) return Promise.resolve();
  fetching ??= import('pinyin-pro').then(
    ({ pinyin }) => {
      convert = (text) => pinyin(text, { toneType: 'none', type: 'array', v: true }).join('');
    },
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

/** Whether `tonelessPinyin` can answer now. */
export function pinyinLoaded(): boolean {
  return convert !== null;
}

/**
 * The toneless pinyin of a text, syllables joined without a separator. Characters without pinyin
 * (latin letters, digits, spaces, punctuation) pass through unchanged, so a search typed in pinyin,
 * in Chinese or in room numbers matches alike. ü is written as v because phone keyboards have no ü:
 * typing "lv" finds "绿". Needs the dictionary: a call before `loadPinyin` has resolved throws.
 */
export function tonelessPinyin(text: string): string {
  if (convert === null) throw new Error('the pinyin dictionary is not loaded yet');
  return convert(text);
}
