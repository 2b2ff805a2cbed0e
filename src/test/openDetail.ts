import { navigator, registry, type Controller } from '../platform/screen';

const blank = { render: () => null };

/** Opens a detail screen over a first screen, as the dashboard pushes it, with the controller under its route. */
export function openDetail<C extends Controller>(controller: C, args: Record<string, unknown>) {
  void navigator.push(blank);
  const result = navigator.push(blank, { arguments: args });
  registry.put(controller, { route: navigator.top });
  return { controller, result };
}
