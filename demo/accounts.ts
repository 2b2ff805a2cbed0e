import { onReset } from './control';

export interface DemoAccount {
  phoneNumber: string;
  /** Only the demo checks it; it never leaves the demo in an answer. */
  password: string;
  roles: string[];
  userName: string;
  uid: string;
  /** The manager's flags (null for the owner and the tenant). */
  permission: Record<string, number> | null;
  /** The owner a manager works for: he sees and runs that owner's houses and devices. */
  employerUid?: string;
}

const SEED: DemoAccount[] = [
  {
    phoneNumber: '13800000001',
    password: '123456',
    roles: ['owner'],
    userName: '王建国',
    uid: 'u-owner-1',
    permission: null,
  },
  {
    phoneNumber: '13800000002',
    password: '123456',
    roles: ['eadmin'],
    userName: '李秀英',
    uid: 'u-eadmin-1',
    employerUid: 'u-owner-1',
    permission: {
      residentAdmin: 1,
      infoModify: 1,
      operaterRecord: 1,
      bill: 1,
      basic: 1,
      roomAdd: 0,
      emAdd: 1,
      emCharge: 1,
      emClear: 0,
      emOnOff: 1,
      emRecord: 1,
      emUnbind: 1,
      emShare: 1,
      emRemove: 1,
      emBill: 1,
      wmAdd: 1,
      wmCharge: 1,
      wmClear: 1,
      wmOnOff: 1,
      wmUnbind: 1,
      wmRemove: 1,
      wmRecord: 1,
      wmBill: 1,
      lockerAdd: 1,
      lockerBluetoothOpen: 1,
      lockerRemove: 1,
      lockerPassword: 1,
      department: 1,
    },
  },
  {
    phoneNumber: '13800000003',
    password: '123456',
    roles: ['resident'],
    userName: '张伟',
    uid: 'u-resident-1',
    permission: null,
  },
];

export let accounts: DemoAccount[] = structuredClone(SEED);

// In the browser the demo keeps its sign-ins across reloads of the page, as a real back end would;
// in Node (the unit tests) there is no storage and they live in memory.
const SESSIONS_KEY = 'velquin-demo:sessions';
const storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage;

function loadSessions(): Map<string, string> {
  try {
    const stored: unknown = JSON.parse(storage?.getItem(SESSIONS_KEY) ?? '{}');
    if (typeof stored !== 'object' || stored === null) return new Map();
    return new Map(Object.entries(stored).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return new Map();
  }
}

function saveSessions(): void {
  storage?.setItem(SESSIONS_KEY, JSON.stringify(Object.fromEntries(sessions)));
}

/** token -> phone number of the signed-in account. */
export const sessions = loadSessions();
let tokenCounter = 0;

onReset(() => {
  accounts = structuredClone(SEED);
  sessions.clear();
  storage?.removeItem(SESSIONS_KEY);
  tokenCounter = 0;
});

export function issueToken(account: DemoAccount): string {
  tokenCounter += 1;
  const token = `demo-${account.roles[0]}-${Date.now().toString(36)}-${tokenCounter}`;
  sessions.set(token, account.phoneNumber);
  saveSessions();
  return token;
}

/** The account of a request's "Authorization" header, or null. */
export function accountOf(request: Request): DemoAccount | null {
  const token = request.headers.get('Authorization');
  const phone = token ? sessions.get(token) : undefined;
  return accounts.find((a) => a.phoneNumber === phone) ?? null;
}
