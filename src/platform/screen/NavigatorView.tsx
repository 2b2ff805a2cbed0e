import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { RouteContext } from './context';
import { navigator } from './navigator';
import type { Route } from './Route';
import { controllersOf } from './registry';

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  background: 'var(--app-page-background, #F7F7F7)',
};

function RouteLayer({ route, visible, index }: { route: Route; visible: boolean; index: number }) {
  return (
    <div
      className={route.fullscreenDialog ? 'app-route app-route-dialog' : 'app-route'}
      data-route-id={route.id}
      aria-hidden={!visible}
      ref={(element) => {
        route.container = element;
      }}
      style={{ ...layer, zIndex: index + 1, visibility: visible ? 'visible' : 'hidden' }}
    >
      <RouteContext.Provider value={route}>{route.screen.render()}</RouteContext.Provider>
    </div>
  );
}

/** Every route stays mounted; only the top one is visible and takes input. */
export function NavigatorView() {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
  const top = stack[stack.length - 1];
  const depth = useRef(stack.length);
  useEffect(() => {
    // A screen that comes back to the top after a pop resumes its controllers.
    const popped = stack.length < depth.current;
    depth.current = stack.length;
    if (popped && top) for (const controller of controllersOf(top)) controller.onResumed();
  }, [stack, top]);
  return (
    <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      {stack.map((route, index) => (
        <RouteLayer key={route.id} route={route} index={index} visible={index === stack.length - 1} />
      ))}
    </div>
  );
}
