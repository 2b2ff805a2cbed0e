import { platform } from '../../platform/platform';
import { showCopied, showToast } from '../ui/overlay';
import { EmptyCheck } from './EmptyCheck';

/**
 * Puts the text on the clipboard and confirms with "复制成功！"; empty texts do nothing.
 * The confirmation waits for the write, so a refused write is not reported as copied.
 */
export async function copyText(text: string | null | undefined): Promise<void> {
  if (EmptyCheck.isEmpty(text)) return;
  try {
    await platform().clipboard.writeText(text!);
  } catch {
    await showToast('复制失败，请手动复制');
    return;
  }
  await showCopied();
}
