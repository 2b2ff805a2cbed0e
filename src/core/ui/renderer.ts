// antd-mobile's imperative calls (Toast, Dialog, pickers) need a React 19 renderer.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = Element & { _velquinRoot?: Root };

/** The roots of the imperative calls still open: a dialog's root goes only once its closing animation ends. */
const openRoots = new Set<Root>();

unstableSetRender((node, container) => {
  const host = container as Container;
  if (!host._velquinRoot) {
    host._velquinRoot = createRoot(container);
    openRoots.add(host._velquinRoot);
  }
  host._velquinRoot.render(node);
  return async () => {
    await Promise.resolve();
    const root = host._velquinRoot;
    if (!root) return;
    root.unmount();
    openRoots.delete(root);
    delete host._velquinRoot;
  };
});

/**
 * Unmounts at once every root still open, as the page tests' teardown does: a closing animation that ended
 * after the test page was gone would unmount into a removed window.
 */
export function unmountImperativeRoots(): void {
  for (const root of openRoots) root.unmount();
  openRoots.clear();
}
