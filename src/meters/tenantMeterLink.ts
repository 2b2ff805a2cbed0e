import { showToast } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { registry } from '../platform/screen';
import { EmDetailController } from './EmDetailController';
import { WmDetailController } from './WmDetailController';

/** The Bluetooth link of the meter detail below the tenant page, as a check-in or a check-out uses it. */
export interface TenantMeterLink {
  /** A water meter asks for the reserve it keeps; an electricity meter is given a fixed one. */
  readonly water: boolean;
  readonly connected: boolean;
  /** Tells the user the meter is not reached yet and looks for it again. */
  rescan(): Promise<void>;
  /** Each resolves with whether its frame went out. */
  clear(): Promise<boolean>;
  charge(quantity: string): Promise<boolean>;
}

const BUSY_TEXT = '蓝牙连接中，请稍候重试！';

function waterLink(detail: WmDetailController): TenantMeterLink | null {
  if (!detail.isBluetoothMeter) return null;
  const link = detail.link;
  return {
    water: true,
    get connected() {
      return link.connected;
    },
    rescan: () => link.retryConnection(),
    clear: () => link.clear(),
    charge: (quantity) => link.charge(quantity),
  };
}

function electricityLink(detail: EmDetailController): TenantMeterLink | null {
  const link = detail.link;
  if (!link || !detail.isBluetoothMeter || detail.detail?.device?.type !== 'ym') return null;
  return {
    water: false,
    get connected() {
      return link.connected;
    },
    rescan: async () => {
      await showToast(BUSY_TEXT);
      await link.startScan();
    },
    clear: () => link.clear(),
    // No paid record: the link names the meter by its device uid.
    charge: (quantity) => link.charge(quantity, ''),
  };
}

/**
 * The link the tenant page acts through, read when a step runs: only a Bluetooth water meter and a "ym"
 * Bluetooth electricity meter holding a link take part; every other meter is left alone.
 */
export function tenantMeterLink(kind: CreateType): TenantMeterLink | null {
  if (kind === CreateType.waterMeter) {
    const detail = registry.find(WmDetailController);
    return detail ? waterLink(detail) : null;
  }
  if (kind === CreateType.ammeter) {
    const detail = registry.find(EmDetailController);
    return detail ? electricityLink(detail) : null;
  }
  return null;
}
