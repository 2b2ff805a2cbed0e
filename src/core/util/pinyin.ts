import { pinyin } from 'pinyin-pro';

/**
 * The toneless pinyin of a text, syllables joined without a separator. Characters without pinyin
 * (latin letters, digits, spaces, punctuation) pass through unchanged, so a search typed in pinyin,
 * in Chinese or in room numbers matches alike. ü is written as v because phone keyboards have no ü:
 * typing "lv" finds "绿".
 */
export function tonelessPinyin(text: string): string {
  return pinyin(text, { toneType: 'none', type: 'array', v: true }).join('');
}
