// antd-mobile's imperative calls (Toast, Dialog, pickers) need a React 19 renderer.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = Element & { _velquinRoot?: Root };

unstableSetRender((node, container) => {
  const host = container as Container;
  host._velquinRoot ??= createRoot(container);
  host._velquinRoot.render(node);
  return async () => {
    await Promise.resolve();
    host._velquinRoot?.unmount();
    delete host._velquinRoot;
  };
});
