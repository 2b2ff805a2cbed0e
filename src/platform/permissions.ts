/** The runtime permissions the app checks before Bluetooth work and before camera or photo work. */
export type PermissionKind =
  | 'locationWhenInUse'
  | 'bluetooth'
  | 'bluetoothScan'
  | 'bluetoothConnect'
  | 'bluetoothAdvertise'
  | 'camera'
  | 'storage'
  | 'photos'
  | 'accessMediaLocation';

/** Only `granted` lets the work go on; `permanentlyDenied` means asking again shows no dialog. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for the kinds in one batch and resolves when the dialogs have closed, whatever the user chose. */
  request(kinds: readonly PermissionKind[]): Promise<void>;
  /** The major Android release the device runs (13 for Android 13, API level 33), null when it is not Android. */
  androidRelease(): Promise<number | null>;
  /** Opens the system's settings page of the app; false when there is none to open. */
  openAppSettings(): Promise<boolean>;
}

// Browser view of the same facts:
// - camera and location come from the Permissions API; a browser that has blocked a site does not
//   prompt again, so its "denied" is our permanently denied and its "prompt" our denied;
// - Web Bluetooth has no app-wide grant: a device is granted in the chooser that a scan opens from a
//   user gesture. All that is knowable up front is whether Web Bluetooth is there and usable, so a
//   usable one counts as granted (the scan's chooser is the real request) and a missing one as restricted;
// - photos come from the file chooser, which needs no grant.

interface WebBluetooth {
  getAvailability?: () => Promise<boolean>;
}

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<{ platformVersion?: string }>;
}

type BrowserNavigator = Navigator & { bluetooth?: WebBluetooth; userAgentData?: UserAgentData };

function browserNavigator(): BrowserNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as BrowserNavigator);
}

async function queryState(name: string): Promise<PermissionState | null> {
  try {
    const answer = await browserNavigator()?.permissions?.query({ name: name as PermissionName });
    return answer?.state ?? null;
  } catch {
    // Browsers reject names they do not know; the state is then simply unknown.
    return null;
  }
}

function fromBrowserState(state: PermissionState | null): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function bluetoothStatus(): Promise<PermissionStatus> {
  const bluetooth = browserNavigator()?.bluetooth;
  if (!bluetooth) return 'restricted';
  const available = bluetooth.getAvailability ? await bluetooth.getAvailability().catch(() => false) : true;
  if (!available) return 'restricted';
  return (await queryState('bluetooth')) === 'denied' ? 'permanentlyDenied' : 'granted';
}

async function browserStatus(kind: PermissionKind): Promise<PermissionStatus> {
  const nav = browserNavigator();
  switch (kind) {
    case 'locationWhenInUse':
      return nav?.geolocation ? fromBrowserState(await queryState('geolocation')) : 'restricted';
    case 'camera':
      return nav?.mediaDevices?.getUserMedia ? fromBrowserState(await queryState('camera')) : 'restricted';
    case 'bluetooth':
    case 'bluetoothScan':
    case 'bluetoothConnect':
    case 'bluetoothAdvertise':
      return bluetoothStatus();
    case 'storage':
    case 'photos':
    case 'accessMediaLocation':
      return 'granted';
  }
}

/** Shows the location prompt; a zero timeout with any cached fix answers as soon as the prompt closes. */
function askForLocation(geolocation: Geolocation): Promise<void> {
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { maximumAge: Infinity, timeout: 0 },
    );
  });
}

async function askForCamera(mediaDevices: MediaDevices): Promise<void> {
  try {
    const stream = await mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // A refusal is an answer too; the next status read tells.
  }
}

async function browserAndroidRelease(): Promise<number | null> {
  const nav = browserNavigator();
  if (!nav) return null;
  const hints = nav.userAgentData;
  // Chrome freezes the version in its user agent text ("Android 10"), so ask its client hints first.
  if (hints?.platform === 'Android' && hints.getHighEntropyValues) {
    const major = await hints
      .getHighEntropyValues(['platformVersion'])
      .then((values) => Number.parseInt(values.platformVersion ?? '', 10))
      .catch(() => Number.NaN);
    if (Number.isFinite(major)) return major;
  }
  const match = /Android (\d+)/.exec(nav.userAgent);
  return match ? Number(match[1]) : null;
}

export const browserPermissions: Permissions = {
  status: browserStatus,
  request: async (kinds) => {
    const nav = browserNavigator();
    for (const kind of new Set(kinds)) {
      if ((await browserStatus(kind)) !== 'denied') continue;
      if (kind === 'locationWhenInUse' && nav?.geolocation) await askForLocation(nav.geolocation);
      if (kind === 'camera' && nav?.mediaDevices) await askForCamera(nav.mediaDevices);
    }
  },
  androidRelease: browserAndroidRelease,
  // A page cannot open the browser's site settings.
  openAppSettings: async () => false,
};

/** Plays any state for tests: every kind is granted unless set otherwise. */
export class FakePermissions implements Permissions {
  readonly statuses: Record<PermissionKind, PermissionStatus>;
  /** Every batch asked for, in order. */
  readonly requests: PermissionKind[][] = [];
  /** What the user answers in the dialogs: each asked kind takes it, a permanently denied one stays. */
  answer: PermissionStatus | null = null;
  /** Makes the permission service fail. */
  failure: Error | null = null;
  settingsOpened = 0;

  constructor(
    statuses: Partial<Record<PermissionKind, PermissionStatus>> = {},
    public release: number | null = 13,
  ) {
    this.statuses = {
      locationWhenInUse: 'granted',
      bluetooth: 'granted',
      bluetoothScan: 'granted',
      bluetoothConnect: 'granted',
      bluetoothAdvertise: 'granted',
      camera: 'granted',
      storage: 'granted',
      photos: 'granted',
      accessMediaLocation: 'granted',
      ...statuses,
    };
  }

  async status(kind: PermissionKind) {
    if (this.failure) throw this.failure;
    return this.statuses[kind];
  }

  async request(kinds: readonly PermissionKind[]) {
    if (this.failure) throw this.failure;
    this.requests.push([...kinds]);
    const answer = this.answer;
    if (answer === null) return;
    for (const kind of kinds) {
      if (this.statuses[kind] !== 'permanentlyDenied') this.statuses[kind] = answer;
    }
  }

  async androidRelease() {
    return this.release;
  }

  async openAppSettings() {
    this.settingsOpened++;
    return true;
  }
}
