import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Controller } from './Controller';
import { useRoute } from './context';
import { put, withBuildingRoute } from './registry';

/**
 * Registers the controller made by `create` (the first instance of its type, or of its type and `tag`, wins)
 * under this view's route, makes it ready after the first paint, and re-renders on `update()`. A screen about
 * one record passes the record's key as `tag`, so that two such screens on the stack keep their own.
 */
export function useController<C extends Controller>(create: () => C, tag?: string | null): C {
  const route = useRoute();
  const ref = useRef<C | null>(null);
  if (ref.current === null || ref.current.closed) {
    ref.current = withBuildingRoute(route, () => put(create(), { tag }));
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

/** The record key a screen was pushed with (its "uid" argument, say), for `useController`'s tag. */
export function useRecordTag(key = 'uid'): string | null {
  const value = useRoute()?.arguments[key];
  return typeof value === 'string' && value.length > 0 ? value : null;
}
