import { createContext, useContext } from 'react';
import type { Route } from './Route';

export const RouteContext = createContext<Route | null>(null);

/** The route of the screen this view belongs to. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}
