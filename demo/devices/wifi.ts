import type { NetworkInfo } from '../../src/platform/networkInfo';
import type { Platform } from '../../src/platform/platform';
import {
  ProvisionRun,
  type ProvisionResult,
  type ProvisionTask,
  type WifiProvisioner,
} from '../../src/platform/wifiProvisioner';
import type { SimulatedPermissions } from './permissions';

/** The demo's router, as the README gives it. */
export const DEMO_ROUTER = { name: 'Home-2.4G', password: '12345678', bssid: 'a4:cf:12:34:56:78' } as const;

/** The meters in pairing mode that answer a run with the router's credentials, in order. */
export const DEMO_WIFI_METERS: readonly ProvisionResult[] = [
  { ip: '192.168.1.23', bssid: 'a4:cf:12:00:00:01' },
  { ip: '192.168.1.24', bssid: 'a4:cf:12:00:00:02' },
];

const METER_ANSWER_MS = 3000;

/** How the meters take the next runs: answer (one or two meters) after a while, fail, or stay silent. */
export type WifiMeterBehaviour =
  { answerAfterMs: number; meters: 1 | 2 } | { errorAfterMs: number; message: string } | { silent: true };

const USUAL: WifiMeterBehaviour = { answerAfterMs: METER_ANSWER_MS, meters: 1 };

/** The phone's view of the router: its name in the double quotes a phone wraps it in. */
export class SimulatedRouter implements NetworkInfo {
  readonly canRead = true;
  name: string = DEMO_ROUTER.name;
  password: string = DEMO_ROUTER.password;
  /** Makes the reads reject, as a phone's network service may. */
  failing = false;

  async wifiName(): Promise<string | null> {
    if (this.failing) throw new Error('network information unavailable');
    return `"${this.name}"`;
  }

  async wifiBssid(): Promise<string | null> {
    if (this.failing) throw new Error('network information unavailable');
    return DEMO_ROUTER.bssid;
  }
}

/**
 * Meters in pairing mode near the router: a run naming the router with its password is answered, any other
 * credentials get no answer at all, as on the air. Every task is kept in memory for tests and never printed.
 */
export class SimulatedWifiMeters implements WifiProvisioner {
  readonly supported = true;
  readonly tasks: ProvisionTask[] = [];
  readonly runs: ProvisionRun[] = [];
  behaviour: WifiMeterBehaviour = USUAL;

  constructor(private readonly router: SimulatedRouter) {}

  execute(task: ProvisionTask): ProvisionRun {
    this.tasks.push(structuredClone(task));
    const run = new ProvisionRun();
    this.runs.push(run);
    const behaviour = this.behaviour;
    const later = (ms: number, then: () => void) => {
      const timer = setTimeout(then, ms);
      run.onCancel(() => clearTimeout(timer));
    };
    if ('errorAfterMs' in behaviour) {
      later(behaviour.errorAfterMs, () => run.emit({ error: behaviour.message }));
    } else if ('answerAfterMs' in behaviour && this.heard(task)) {
      for (const meter of DEMO_WIFI_METERS.slice(0, behaviour.meters)) {
        later(behaviour.answerAfterMs, () => run.emit({ result: { ...meter } }));
      }
    }
    return run;
  }

  restore(): void {
    this.behaviour = USUAL;
  }

  private heard(task: ProvisionTask): boolean {
    return task.ssid === this.router.name && task.password === this.router.password;
  }
}

/** What tests and the browser console can make the router and the meters do. */
export interface WifiControl {
  setRouter(name: string, password: string): void;
  /** Refuses the location permission the name's read needs; Bluetooth's own permissions stay granted. */
  refuseWifiLocation(refusal?: 'untilAsked' | 'always'): void;
  failWifiRead(): void;
  provisionAnswerAfter(seconds: number): void;
  provisionAnswerTwice(): void;
  provisionFail(message?: string): void;
  provisionNeverAnswer(): void;
  /** The demo router and the usual meters back, the read and the permission restored. */
  restoreWifi(): void;
  /** Every task the meters heard, oldest first, with every value. */
  provisionTasks(): ProvisionTask[];
}

export interface SimulatedWifi {
  platform: Platform;
  router: SimulatedRouter;
  meters: SimulatedWifiMeters;
  control: WifiControl;
}

/** The demo's router and Wi-Fi meters in place of the base platform's; the permissions are the simulated ones. */
export function simulatedWifi(base: Platform, permissions: SimulatedPermissions): SimulatedWifi {
  const router = new SimulatedRouter();
  const meters = new SimulatedWifiMeters(router);
  return {
    platform: { ...base, networkInfo: router, wifiProvisioner: meters, permissions },
    router,
    meters,
    control: {
      setRouter: (name, password) => {
        router.name = name;
        router.password = password;
      },
      refuseWifiLocation: (refusal) => permissions.refuseKind('locationWhenInUse', refusal),
      failWifiRead: () => {
        router.failing = true;
      },
      provisionAnswerAfter: (seconds) => {
        meters.behaviour = { answerAfterMs: seconds * 1000, meters: 1 };
      },
      provisionAnswerTwice: () => {
        meters.behaviour = { answerAfterMs: METER_ANSWER_MS, meters: 2 };
      },
      provisionFail: (message = 'ESP-Touch failed') => {
        meters.behaviour = { errorAfterMs: METER_ANSWER_MS, message };
      },
      provisionNeverAnswer: () => {
        meters.behaviour = { silent: true };
      },
      restoreWifi: () => {
        router.name = DEMO_ROUTER.name;
        router.password = DEMO_ROUTER.password;
        router.failing = false;
        meters.restore();
        permissions.grantKind('locationWhenInUse');
      },
      provisionTasks: () => structuredClone(meters.tasks),
    },
  };
}
