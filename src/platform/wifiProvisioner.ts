/** A meter that joined the network, as it answers. */
export interface ProvisionResult {
  ip: string;
  bssid: string;
}

/** One event of a provisioning run: a meter's answer, or the run's failure. */
export type ProvisionEvent = { result: ProvisionResult } | { error: string };

const RESULT_ONE_LEN = 1;
const RESULT_MAC_LEN = 6;
const RESULT_IP_LEN = 4;

/** The fixed part of every ESP-Touch task (broadcast mode); durations in milliseconds. */
export const ESP_TOUCH_PARAMETERS = {
  packetMode: 'broadcast',
  intervalGuideCode: 8,
  intervalDataCode: 8,
  timeoutGuideCode: 2000,
  timeoutDataCode: 4000,
  totalRepeatTime: 10,
  esptouchResultOneLen: RESULT_ONE_LEN,
  esptouchResultMacLen: RESULT_MAC_LEN,
  esptouchResultIpLen: RESULT_IP_LEN,
  esptouchResultTotalLen: RESULT_ONE_LEN + RESULT_MAC_LEN + RESULT_IP_LEN,
  portListening: 18266,
  targetPort: 7001,
  waitUdpReceiving: 15000,
  waitUdpSending: 45000,
  thresholdSucBroadcastCount: 10,
  expectTaskResultCount: 10,
} as const;

/** What a run broadcasts. The password is a secret: it goes on the air and nowhere else. */
export type ProvisionTask = { ssid: string; bssid: string; password: string } & typeof ESP_TOUCH_PARAMETERS;

export function provisionTask(credentials: { ssid: string; bssid: string; password: string }): ProvisionTask {
  return { ...credentials, ...ESP_TOUCH_PARAMETERS };
}

type Listener = (event: ProvisionEvent) => void;

/**
 * A running task. Every listener gets every event from the moment it listens; `cancel` stops the broadcast
 * and silences the run for good.
 */
export class ProvisionRun {
  private readonly listeners = new Set<Listener>();
  private readonly cancelHooks: (() => void)[] = [];
  cancelled = false;

  listen(listener: Listener): () => void {
    const entry: Listener = (event) => listener(event);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** For the facility behind the run. */
  emit(event: ProvisionEvent): void {
    if (this.cancelled) return;
    for (const listener of [...this.listeners]) listener(event);
  }

  /** For the facility behind the run: what stops its broadcast. */
  onCancel(hook: () => void): void {
    this.cancelHooks.push(hook);
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.listeners.clear();
    for (const hook of this.cancelHooks.splice(0)) hook();
  }
}

/** Sends a router's credentials to meters in pairing mode (ESP-Touch). */
export interface WifiProvisioner {
  /** False where no UDP broadcast can be sent (a web page). */
  readonly supported: boolean;
  execute(task: ProvisionTask): ProvisionRun;
}

/** What the screen tells a user whose browser cannot provision. */
export const PROVISION_UNSUPPORTED = '当前浏览器不支持WIFI配网，请使用手机App配网';

/** A page cannot send UDP broadcasts: a run there fails at once. */
export const browserWifiProvisioner: WifiProvisioner = {
  supported: false,
  execute() {
    const run = new ProvisionRun();
    queueMicrotask(() => run.emit({ error: PROVISION_UNSUPPORTED }));
    return run;
  },
};

/** Keeps every task and its run; tests answer through the runs. */
export class FakeWifiProvisioner implements WifiProvisioner {
  supported = true;
  readonly tasks: ProvisionTask[] = [];
  readonly runs: ProvisionRun[] = [];

  execute(task: ProvisionTask): ProvisionRun {
    const run = new ProvisionRun();
    this.tasks.push(task);
    this.runs.push(run);
    return run;
  }

  get lastRun(): ProvisionRun | undefined {
    return this.runs.at(-1);
  }
}
