import { pushLazy } from '../core/ui/lazyScreen';

const screens = () => import('./screens');

/** "收款码" of a meter: its DEVICE uid, and the room's name to show under the code. */
export function openReceiptQr(args: { uid: string | null; caption?: string | null }): Promise<unknown> {
  return pushLazy(screens, (m) => new m.ReceiptQrPage(), { arguments: { uid: args.uid, caption: args.caption } });
}
