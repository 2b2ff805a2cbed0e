import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Controller } from './Controller';
import { useRoute } from './context';
import { put, withBuildingRoute } from './registry';

/**
 * Registers the controller made by `create` (the first instance of its type wins) under
 * this view's route, makes it ready after the first paint, and re-renders on `update()`.
 */
export function useController<C extends Controller>(create: () => C): C {
  const route = useRoute();
  const ref = useRef<C | null>(null);
  if (ref.current === null || ref.current.closed) {
    ref.current = withBuildingRoute(route, () => put(create()));
  }
  const controller = ref.current;
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.getVersion(),
  );
  useEffect(() => {
    if (!controller.ready && !controller.closed) {
      controller.ready = true;
      controller.onReady();
    }
  }, [controller]);
  return controller;
}

/** Re-renders on `update()` of a controller held elsewhere (found in the registry). */
export function useWatch(controller: Controller | null): void {
  useSyncExternalStore(
    (listener) => (controller ? controller.subscribe(listener) : () => undefined),
    () => controller?.getVersion() ?? 0,
  );
}
