import { pushLazy } from '../core/ui/lazyScreen';
import type { ResidentAssignArgs } from './ResidentAssignController';

const screens = () => import('./screens');

/** "租客": checks a tenant in (no resident) or shows him and checks him out; resolves true when the caller should reload. */
export function openResidentAssign(args: ResidentAssignArgs): Promise<unknown> {
  return pushLazy(screens, (m) => new m.ResidentAssignPage(args));
}
