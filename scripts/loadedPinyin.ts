// The app's pinyin rule with its dictionary loaded, for scripts that import it once and close their module runner.
import { loadPinyin, tonelessPinyin } from '../src/core/util/pinyin';

await loadPinyin();

export { tonelessPinyin };
