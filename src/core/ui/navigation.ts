import { navigator } from '../../platform/screen';
import { closeTopModal, topScreenHasModal } from './dialogs/modalHost';
import { dismissLoading, showTimedToast } from './overlay';

// Completion callbacks that screens hand to dialogs and requests. A dialog or sheet open over the top screen
// is the topmost route: it closes first; the last screen never closes.

/** Closes the open dialog (as cancelled) or else the top screen with `result`. */
function closeTop(result: unknown): void {
  if (!closeTopModal()) navigator.pop(result);
}

/** Closes the topmost route without a result. */
export function goBack(): void {
  closeTop(undefined);
}

/** Closes the topmost route with true, so that the screen beneath reloads. */
export function goBackWithTrue(): void {
  closeTop(true);
}

/** Closes the two topmost routes with true, in one turn; an open dialog counts as the first. */
export function popTwiceWithTrue(): void {
  // Popping the screen takes its dialog along, so that the browser history steps back once for both.
  if (topScreenHasModal() && navigator.stack.length > 1) {
    navigator.pop(true);
    return;
  }
  closeTop(true);
  closeTop(true);
}

/** Closes the `count` top screens in one turn, each with true; the dialogs open over them go along. */
export function popScreensWithTrue(count: number): void {
  for (let popped = 0; popped < count; popped += 1) navigator.pop(true);
}

export function showDeletedAndGoBack(): void {
  showTimedToast('删除成功！');
  goBackWithTrue();
}

export function showUnboundAndGoBack(): void {
  showTimedToast('解绑成功！');
  goBackWithTrue();
}

/** The end of a settings save: the screen closes without a result, so the one beneath does not reload. */
export function toastSavedAndGoBack(): void {
  showTimedToast('保存成功！');
  goBack();
}

/** For a request's failure: hides the loading overlay whatever the failure was. */
export function hideLoadingCallback(_failure?: unknown): void {
  void dismissLoading();
}
