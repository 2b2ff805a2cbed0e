/** A decoded JSON object as the demo answers it. */
export type Json = Record<string, unknown>;

/** The device kinds a room can carry, by the back end's own words. */
export type DeviceKind = 'em' | 'wm' | 'locker';

/** One house (flat) of an owner; its rooms are let one by one (合租) or as a whole (整租). */
export interface DemoHouse {
  uid: string;
  ownerUid: string;
  ownerName: string;
  rentType: '合租' | '整租';
  province: string;
  city: string;
  district: string;
  street: string;
  /** The estate; the back end groups dashboards and house lists by it. */
  court: string;
  courtPinyin: string;
  building: string;
  unit: string;
  room: string;
  floor: number;
  totalFloor: number;
  area: number;
  elevator: number;
  fitment: string;
  payPeriod: string;
  suiteType: string;
  furnitures: { name: string; count: number }[];
  createTime: string;
  /** The property-right certificate, under the keys the house record carries; absent when none was entered. */
  propertyRightCa?: string;
  propertyRightNo?: string;
  propertyRightLocation?: string;
  propertyRightQiuNo?: string;
  propertyRightOwner?: string;
  propertyRightImageList?: string[];
}

export interface DemoResident {
  uid: string;
  name: string;
  phoneNumber: string;
  startTime: string;
}

/** A meter or a lock as it is fitted, before it is placed in a room. */
export interface DeviceFields {
  uid: string;
  /** The empty text: the row stayed after the device was unbound. */
  idNumber: string;
  online: 'ON' | 'OFF';
  status?: 'ON' | 'OFF';
  quantity?: number;
  /** How many recharges a Bluetooth meter has taken, as its last reply said. */
  charged?: number;
  price?: number;
  minCharge?: number;
  /** This month's use (kWh or tonnes) and the fees it brought, for the statistics line. */
  monthUse: number;
  monthIncome: number;
  /** The meter's reading since it was fitted. */
  totalUse?: number;
  createTime: string;
  updateTime: string;
  gatewayId?: string;
  type?: string;
  moldCn?: string;
  isBluetooth?: number;
  /** 1 for a meter on the stepped time-of-use tariff, which counts money. */
  isCpp?: number;
  reactanceRadio?: number;
  signalIntensity?: string;
  ctlType?: string;
  cutEm?: string;
  cutWm?: string;
  name?: string;
  mac?: string;
  lockData?: string;
  residentEnable?: number;
  /** 1 for a showroom device. */
  demonstration?: number;
}

/** What the owner expects of a room's tenant next: to leave, to move to another room, to swap, to renew. */
export const INTENTIONS = ['待退', '待转', '待换', '待续'] as const;

export interface DemoRoom {
  uid: string;
  houseUid: string;
  roomNumber: string;
  /** The monthly rent in yuan. */
  price?: number;
  publicArea: 0 | 1;
  payMode: 'prePaid' | 'postPaid';
  /** 1 once the room exists on the back end; the house list shows others as not created. */
  created: number;
  state: 'idle' | 'rented';
  resident?: DemoResident;
  createTime: string;
  /** Who bears the payment fee of the room's top-ups, when not its owner's rule. */
  feePayRole?: 'owner' | 'resident';
  /** The furniture in the room, as the paper contract records it. */
  furnitures?: string[];
  /** The tenant's intention, as the room information sets it; absent until set. */
  intention?: (typeof INTENTIONS)[number];
}

/** A device of the database: its fields, the room it is fitted in and its kind (one of each kind per room). */
export interface DemoDevice extends DeviceFields {
  roomUid: string;
  kind: DeviceKind;
}

/** A room's devices by kind, as the records of rooms and devices show them. */
export type RoomDevices = Partial<Record<DeviceKind, DeviceFields>>;

/** A message kept for one user ("/user/myNotify"). */
export interface DemoMessage {
  uid: string;
  sendTo: string;
  type?: string;
  typeTitle?: string;
  content: string;
  roomUid?: string;
  duid?: string;
  createTime: string;
  read: boolean;
}

/** A salted PBKDF2-SHA-256 digest: the demo keeps no password in the clear, not even in the browser's storage. */
export interface PasswordDigest {
  salt: string;
  digest: string;
}

export interface DemoAccount {
  phoneNumber: string;
  password: PasswordDigest;
  roles: string[];
  userName: string;
  uid: string;
  /** The manager's flags (null for the owner and the tenant). */
  permission: Record<string, number> | null;
  /** The owner a manager works for: he sees and runs that owner's houses and devices. */
  employerUid?: string;
  /** Switched off by the operator: the houses tab (from the next sign-in) and the receipt QR codes. */
  departmentOff?: boolean;
  qrOff?: boolean;
}

/** "/user/userInfo" of one user: profile and notification settings. */
export interface DemoProfile {
  uid: string;
  phoneNumber: string;
  role: string;
  userId: number;
  userName: string;
  bankCard?: string;
  emRemainThreshold?: number;
  email?: string;
  feePayRole?: string;
  idCard1?: string;
  idCard2?: string;
  lockerUserId?: string;
  merchantId?: string;
  wmRemainThreshold?: number;
  message: boolean;
  titleBar: boolean;
}

/** A tenant's rent contract for a room; money in yuan, dates "yyyy-MM-dd". */
export interface DemoContract {
  uid: string;
  /** "HT", the day it was recorded ("yyyyMMdd") and that day's counter. */
  contractNumber: string;
  roomUid: string;
  residentUid: string;
  /** The tenant as the contract names him, which may differ from the room's own record of him. */
  residentName: string;
  residentPhone: string;
  startDate: string;
  endDate: string;
  /** The number of rent bills. */
  sessionCnt: number;
  monthMoney: number;
  depositMoney: number;
  freeDays: number | null;
  /** Months per bill; 0 is the whole rent at once. */
  monthPerSession: number | null;
  increase: number | null;
  inType: string | null;
  payAhead?: number;
  payDate?: number;
  cutOffPowerOverdue?: number | null;
  comments?: string;
  createTime: string;
  /** The settlement last previewed for a check-out, which the check-out must match: two-decimal texts. */
  lastPreview?: { refund: string; deduction: string };
}

/** A bill of a room, to be paid by its tenant. */
export interface DemoBill {
  uid: string;
  roomUid: string;
  residentUid?: string;
  contractUid?: string;
  /** "deposit", or "rent" for a bill of the rent. */
  orderType: string;
  /** "prepared" while open, "payed" once paid. */
  orderStatus: 'prepared' | 'payed';
  /** The period the bill covers and the day it falls due. */
  startDate: string;
  endDate: string;
  feeDate: string;
  /** Yuan. */
  amount: number;
  createTime: string;
  /** A bill collected outside the app: how ("cash", "wxpay", "alipay"), on which day, the remark and the receipts. */
  payWay?: string;
  payTime?: string;
  msg?: string | null;
  images?: string[];
}

/** The password of one role at a room's door lock. */
export interface DemoLockPassword {
  uid: string;
  roomUid: string;
  role: 'ownerAdmin' | 'owner' | 'resident';
  password: string;
}

/** A timed code of a room's door lock as the back end lists it; the dates in milliseconds since the epoch. */
export interface DemoLimitPwd {
  keyboardPwdId: number;
  roomUid: string;
  keyboardPwd: string;
  /** Absent for a code that was given no name. */
  keyboardPwdName?: string;
  startDate: number;
  endDate: number;
  sendDate: number;
  /** The phone number of whoever asked for it. */
  senderUsername: string;
}

/** A passcode as a door lock keeps it; the dates in milliseconds since the epoch. */
export interface DemoLockCode {
  keyboardPwd: string;
  startDate: number;
  endDate: number;
}

/** What a door lock itself holds, kept by the lock data its initialisation gave out. */
export interface DemoLockState {
  /** Percent. */
  battery: number;
  /** How far the lock's clock runs ahead of the phone's, in ms. */
  clockOffsetMs: number;
  adminPasscode: string;
  codes: DemoLockCode[];
  /** Feature 6 of the lock maker: passcodes of the owner's choosing. */
  customPasscodes: boolean;
  /** Cleared by a reset: the lock then answers its old lock data no more. */
  inited: boolean;
  /** Out of reach, every command fails after a while. */
  outOfReach: boolean;
  /** Only for a lock the demo initialised: the nearby lock it is. */
  mac?: string;
}

/** One operation on a device, for its operation records. */
export interface DemoRecord {
  uid: string;
  deviceUid: string;
  /** The meter or lock number the operation was done on: a rebind changes the device's number later. */
  deviceId: string;
  content: string;
  operator: string;
  createTime: string;
}

/** A meter's consumption over a day or an hour, or ("shareUse") its public-area share of a day. */
export interface DemoUsage {
  deviceUid: string;
  by: 'day' | 'hour';
  createTime: string;
  currentUsed?: number;
  duringUsed?: number;
  /** "shareUse" for a share of a day, "use" for consumption. */
  type: string;
  resMsg?: string;
  /** Consumption in the time-of-use tiers 尖, 峰, 平 and 谷, where the meter reports them. */
  j?: number;
  f?: number;
  p?: number;
  g?: number;
}

/** One paid charge of a meter, for the month bill of the month it was made in. */
export interface DemoMeterCharge {
  uid: string;
  deviceUid: string;
  /** "yyyy-MM-dd HH:mm:ss"; its first seven characters name the month. */
  createTime: string;
  operator: string;
  residentUid?: string;
  payWay: string;
  price: number;
  quantity: number;
  amount: number;
  amountWithFee: number;
}

/**
 * A line of the owner's statements: a top-up a tenant paid (`virtual` false) or a direct charge by the owner or
 * a manager (`virtual` true). The room and meter are kept as they were when it was made, as a ledger keeps them.
 */
export interface DemoStatementRecord {
  virtual: boolean;
  uid: string;
  /** "yyyy-MM-dd HH:mm:ss"; its first seven characters name the month. */
  createTime: string;
  updateTime: string;
  operator?: string;
  residentUid?: string;
  ownerUid: string;
  payFor: 'em' | 'wm';
  payWay?: string;
  price?: number;
  quantity?: number;
  /** Without the payment fee; absent on a record the back end could not price. */
  amount?: number;
  amountWithFee?: number;
  deviceIdNumber: string;
  duid: string;
  status: string;
  requestId: string;
  msg: string;
  fullAddress: string;
  operatorName?: string;
}

/** A recharge of a Bluetooth meter, paid online and loaded into the meter over Bluetooth afterwards. */
export interface DemoBleCharge {
  /** The record's uid: the electricity link executes a recharge under it. */
  uid: string;
  /** The payment's uid: the water link executes a recharge under it. */
  chargeUid: string;
  /** The number the charge frame carries; the meter reports the last one it loaded. Never 0. */
  ticket: number;
  deviceUid: string;
  residentUid: string;
  quantity: number;
  price: number;
  amount: number;
  requestId: string;
  createTime: string;
  /** When the meter reported the recharge loaded; a recharge loads once. */
  executedTime?: string;
}

/** A period of a time table: from "HH:mm" on, the day is priced by tier `idx` (0 尖, 1 峰, 2 平, 3 谷). */
export interface DemoTimePeriod {
  t: string;
  idx: number;
}

/** A date period of the calendar: from month `m`, day `d` on, the days follow time table `idx` (0 to 7). */
export interface DemoDatePeriod {
  m: number;
  d: number;
  idx: number;
}

/** A step of the ladder: up to `step` kWh (null: no limit), its four prices by tier. */
export interface DemoStep {
  step: number | null;
  priceRatios: number[] | null;
}

/** A date period as the meter reports it in force, with its own slots; the day may be missing. */
export interface DemoReportedPeriod {
  m: number;
  d?: number;
  timePeriodVo?: { t: string; idx: number }[];
}

/** The stepped time-of-use tariff of an electricity meter. */
export interface DemoTariff {
  deviceUid: string;
  /** What the back end keeps beside the tables; the app sends it back empty and never reads it. */
  priceRatios: number[];
  /** Absent until the meter has time tables or a calendar. */
  timePeriodVos?: DemoTimePeriod[][];
  datePeriodVos?: DemoDatePeriod[];
  steps: DemoStep[];
  /** The meter's own report for the tariff view: the year's use and what is in force. */
  yearUse?: number;
  currentStepIndex?: number;
  currentDateAndTimePeriodIndex?: number;
  /** The calendar the meter says it runs; without it the view shows the stored calendar. */
  reportedPeriods?: DemoReportedPeriod[];
}

/** A room meter bound to a public-area meter: whether it takes a share, and its share in parts of 100. */
export interface DemoShareMember {
  deviceUid: string;
  checked: boolean;
  percentage: number | null;
}

/** How a post-paid public-area meter's consumption is charged to the room meters bound to it. */
export interface DemoShare {
  /** The public-area meter's device uid. */
  sharedUid: string;
  /** All three unset until the owner first saves a setting. */
  shareMode?: 'master' | 'slaver';
  shareMethod?: 'avg' | 'percentage' | 'used';
  checkInShare?: 0 | 1;
  bound: DemoShareMember[];
}

/** A code the lock cloud issued: one-time ("1") or clearing ("4"); the dates in ms since the epoch. */
export interface DemoCloudCode {
  keyboardPwdId: number;
  /** The lock's id at the cloud, the `idNumber` of its device. */
  lockId: string;
  keyboardPwdType: '1' | '4';
  keyboardPwd: string;
  startDate: number;
}

/** The rent reminder as the app sends it: flags 1 or 0, day counts absent until set. */
export interface DemoRentReminder {
  roomSms: number;
  roomNotificationBar: number;
  roomMessageBar: number;
  roomDaysInAdvance?: number;
  roomRunningDays?: number;
  roomDelayDays?: number;
  roomSmsToOwner: number;
}

/** The contract-expiry reminder to the owner. */
export interface DemoContractReminder {
  roomContractSms: number;
  roomContractNotificationBar: number;
  roomContractMessageBar: number;
  roomDaysInAdvance?: number;
}

/** One account's reminder settings; each part absent until seeded or saved. */
export interface DemoReminders {
  accountUid: string;
  rent?: DemoRentReminder;
  contract?: DemoContractReminder;
  /** The phone both reminder saves carry. */
  realPhoneNumber?: string;
  /** Below this many kWh an SMS warning goes out. */
  smsThreshold?: number;
  smsPhoneNumber?: string;
}

/** One account's SMS credit: the messages it has left and those it has sent. */
export interface DemoSmsCredit {
  accountUid: string;
  remained: number;
  used: number;
}

/** One purchase of SMS credit, as "/user/smsBought" lists it. */
export interface DemoSmsPurchase {
  uid: string;
  userUid: string;
  smsCnt: number;
  action: string;
  /** Yuan paid. */
  amount: number;
  createTime: string;
}

/** A payee (merchant) record of the payment service, as "/pay/net/queryInfo" answers it: every value a text. */
export interface DemoMerchant {
  /** The account whose collections it takes. */
  accountUid: string;
  bankCardInfo: Record<string, string>;
  baseInfo: Record<string, string>;
  hmac: string;
  merchantId: string;
  requestId: string;
  status: string;
  subMerchantId: string;
}

/** A bank the payee forms may name. */
export interface DemoBank {
  bankId: string;
  bankName: string;
}

/** That a photo of a type arrived for an account; the picture itself is never kept. */
export interface DemoPhotoUpload {
  accountUid: string;
  type: string;
}

/** Everything the demo back end keeps. */
export interface DemoData {
  accounts: DemoAccount[];
  /** Access token -> uid of the account it was issued to. */
  sessions: Record<string, string>;
  /** Lock-cloud access token -> uid of the owner or manager it was issued to at his sign-in. */
  cloudTokens: Record<string, string>;
  cloudCodes: DemoCloudCode[];
  profiles: DemoProfile[];
  houses: DemoHouse[];
  rooms: DemoRoom[];
  devices: DemoDevice[];
  messages: DemoMessage[];
  contracts: DemoContract[];
  bills: DemoBill[];
  lockPasswords: DemoLockPassword[];
  limitPwds: DemoLimitPwd[];
  /** The door locks' own state by lock data. */
  lockStates: Record<string, DemoLockState>;
  records: DemoRecord[];
  bleCharges: DemoBleCharge[];
  tariffs: DemoTariff[];
  shares: DemoShare[];
  usage: DemoUsage[];
  meterCharges: DemoMeterCharge[];
  /** Oldest first. */
  statements: DemoStatementRecord[];
  reminders: DemoReminders[];
  smsCredits: DemoSmsCredit[];
  /** Oldest first. */
  smsPurchases: DemoSmsPurchase[];
  /** At most one per account. */
  merchants: DemoMerchant[];
  /** Meter numbers the operator entered into stock. */
  stockedMeters: string[];
  banks: DemoBank[];
  photoUploads: DemoPhotoUpload[];
  /** The last number the id generator gave out. */
  lastId: number;
}
