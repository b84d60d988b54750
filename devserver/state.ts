import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Records keep any extra keys from the fixture and hand them to the app unchanged;
// only the keys the fake itself reads or changes are typed.
type Extra = { [key: string]: unknown };

export interface UserProfile extends Extra {
  userAccount: string;
  accountBalance: string;
  workStatus: string;
  needPayAudit: string;
  needPayEnsure: string;
  needPayJoin: string;
}

export interface UserFund extends Extra {
  withdrawAmount: string;
  withdrawWaitAmount: string;
  rewardAmount: string;
  assignIncomeAmount: string;
}

export interface Goods extends Extra {
  orderSn: string;
  quantity: string | number;
}

export interface RepairOrder extends Extra {
  id: string | number;
  masterTaskStatus: string;
  process?: string;
  repairOrderNumber?: string;
  /** The customer's number; the server turns it into the call row. */
  customerPhone?: string;
  /** Photo URLs joined with ",": the customer's, the arrival proof, the completion. */
  faultImages?: string;
  writeOffImages?: string;
  sceneImages?: string;
  tyres?: { orderSn: string; tire: string }[];
  goodsList?: Goods[];
}

/** An order nobody has accepted yet: the home list of every technician near it. */
export interface PendingOrder extends Extra {
  id: string | number;
  latitude: string;
  longitude: string;
  distance: string;
  orderSubmitTime: string;
}

export interface RefundRecord extends Extra {
  id: string | number;
  refundOrderNo: string;
  orderType?: string;
  orderRefundStatus: string;
  refundDone: string;
}

export interface Message extends Extra {
  id: string | number;
  isReadStatus: string | number;
}

export interface FeeItem {
  feeId?: string;
  feeType: string;
  price: string;
}

export interface FeeOrder {
  orderNo: string;
  items: FeeItem[];
  totalCents: number;
  paid: boolean;
}

export interface BankCard extends Extra {
  id: number;
  bankName: string;
  cardNumber: string;
  defaultTag: string;
}

/** `state`: "0" 审核中, "3" 打款中, "1" 审核通过, "2" 审核驳回. */
export interface ExtractRecord extends Extra {
  id: number;
  state: string;
  extractAmount: string;
  applyRecordList: { title: string; createTime: string }[];
}

export interface Coupon extends Extra {
  couponCode: string;
  /** "wait" until used or given away. */
  useStatus: string;
}

export interface ServiceOrder extends Extra {
  orderNo: string;
  state: string;
}

export interface ShopOrder extends Extra {
  orderNo: string;
  state: string;
  orderItems: (Extra & { orderSn: string })[];
}

export interface Technician {
  userAccount: string;
  password: string;
  userType: string;
  /** "" = none set yet. */
  payPassword: string;
  user: UserProfile;
  userFund: UserFund;
  workerAuth: Extra | null;
  /** The merchant binding; null = no merchant. */
  bindInfo: Extra | null;
  orders: RepairOrder[];
  refunds: RefundRecord[];
  messages: Message[];
  feeOrders: FeeOrder[];
  bankCards: BankCard[];
  extractRecords: ExtractRecord[];
  coupons: Coupon[];
  team: Extra[];
  serviceOrders: ServiceOrder[];
  shopOrders: ShopOrder[];
  /** The statistics page: goods sold and goods looked at, each with `createTime`. */
  sales: Extra[];
  browses: Extra[];
}

/** An account that cannot sign in yet: rejected ("REJECT", login answers 600) or under review. */
export interface Registration extends Extra {
  userAccount: string;
  password: string;
  userType: string;
  status: 'REJECT' | 'REVIEW';
  reason: string;
}

export interface DictRow extends Extra {
  dictLabel: string;
  dictValue: string;
}

export interface JoinFee extends Extra {
  id: string | number;
  joinFee: string;
}

export interface FeeConfig {
  auditFee: string;
  ensureFee: (Extra & { id: string | number; ensureFee: string }) | null;
  joinFees: JoinFee[] | null;
}

export interface Fixture {
  /** The code every SMS "sends" (there is no SMS gateway). */
  smsCode: string;
  technicians: Technician[];
  registrations: Registration[];
  dicts: Record<string, DictRow[]>;
  baseConf: Record<string, string>;
  latestVersion: (Extra & { platform: string; appType?: string }) | null;
  /** A release newer than the app (1.0.0); `POST /__control/version {"newer": true}` announces it. */
  newerVersion: Extra & { platform: string; appType?: string };
  pendingOrders: PendingOrder[];
  fees: FeeConfig;
  carousel: Extra[];
  /** Service stores for the real-name form, with `latitude`/`longitude`. */
  stores: Extra[];
  mall: { spus: Extra[]; categories: Extra[]; banners: Extra[] };
}

export type FaultKind = 'envelope' | 'unauthorized' | 'http' | 'nonjson' | 'nonobject' | 'status204' | 'hang';

export interface Fault {
  method?: string;
  path: string;
  kind: FaultKind;
  code?: number;
  msg?: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  times: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: string | null;
  token: string | null;
}

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

export interface State {
  readonly fixture: Fixture;
  data: Fixture;
  /** token → userAccount */
  tokens: Map<string, string>;
  faults: Fault[];
  requests: LoggedRequest[];
  /** Served under /files/<name>, uploads included. */
  files: Map<string, StoredFile>;
  /** "type:mobile" → the code sent, until it is used. */
  smsCodes: Map<string, string>;
  /** userAccount → ids of pending orders already sent to that technician (for `hasNew`). */
  seenPending: Map<string, Set<string>>;
  /** How the API answers: normally, not at all (connection dropped), or after `delayMs` (before or after carrying the request out). */
  network: Network;
  seq: number;
  /** Prints a line for the person running the demo. */
  say: (line: string) => void;
}

export type NetworkMode = 'up' | 'down' | 'slow' | 'late';
export interface Network {
  mode: NetworkMode;
  delayMs: number;
}

const fixturePath = join(__dirname, 'fixture.json');

export function loadFixture(file: string = fixturePath): Fixture {
  return JSON.parse(readFileSync(file, 'utf8')) as Fixture;
}

// A 96×96 light grey tile, so every picture URL of the fixture draws something.
const placeholderPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAGAAAABgCAIAAABt+uBvAAAApElEQVR42u3dMQ0AIAwAwfp3gAIcVQILAljZGDvBQi55BWfgo/VUUSAAdAlozKUTIECAAAECBAgQIECAAAECBAgQIEBcAAECBAgQIECABAgQIECAAAECBAgQIECAAAECBAgQFECAAAECBAgQIAECBAgQIECAAAECBAgQIECAAAECBAgQIECAAAECBEiAAAECBAgQIECAAAECBAgQoD+A5O0D6EEb0wkduCECOzgAAAAASUVORK5CYII=',
  'base64',
);

// Fixtures are plain JSON; this also works in test environments without structuredClone.
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function createState(fixture: Fixture, say: (line: string) => void = () => {}): State {
  const state: State = {
    fixture: copy(fixture),
    data: copy(fixture),
    tokens: new Map(),
    faults: [],
    requests: [],
    files: new Map(),
    smsCodes: new Map(),
    seenPending: new Map(),
    network: { mode: 'up', delayMs: 0 },
    seq: 0,
    say,
  };
  resetState(state);
  return state;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time, as the app parses it. */
export function formatTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const units: Record<string, number> = { m: 60_000, h: 3_600_000, d: 86_400_000 };

/**
 * Fixture times may be written relative to the start of the run, e.g. "{now-5m}", "{now-2h}", "{now+30d}",
 * so "3分钟前" stays true and coupons stay valid whenever the demo runs.
 */
function resolveTimes<T>(value: T, now: number): T {
  return JSON.parse(JSON.stringify(value), (_key, v: unknown) => {
    if (typeof v !== 'string') return v;
    const m = /^\{now(?:([+-]\d+)([mhd]))?\}$/.exec(v);
    return m ? formatTime(new Date(now + (m[1] ? Number(m[1]) * units[m[2]] : 0))) : v;
  }) as T;
}

/** Fills what a fixture (or a newly approved account) leaves out. */
function withDefaults(
  t: Pick<Technician, 'userAccount' | 'password' | 'userType' | 'user' | 'userFund'> & Partial<Technician>,
): Technician {
  return {
    payPassword: '',
    workerAuth: null,
    bindInfo: null,
    orders: [],
    refunds: [],
    messages: [],
    feeOrders: [],
    bankCards: [],
    extractRecords: [],
    coupons: [],
    team: [],
    serviceOrders: [],
    shopOrders: [],
    sales: [],
    browses: [],
    ...t,
  };
}

/** The account an approved registration becomes: no orders, no money yet. */
export function technicianFrom(reg: Registration, id: number): Technician {
  return withDefaults({
    userAccount: reg.userAccount,
    password: reg.password,
    userType: reg.userType,
    user: {
      imgUrl: '',
      nickName: '',
      userAccount: reg.userAccount,
      gender: '',
      age: '',
      accountPoint: 0,
      accountBalance: '0.00',
      couponAmonut: '0',
      phone: reg.userAccount,
      id,
      workStatus: '0',
      storeName: '',
      masterLevelName: '初级技师',
      userName: String(reg.userName ?? ''),
      needPayAudit: '1',
      needPayEnsure: '1',
      needPayJoin: '1',
    },
    userFund: { withdrawAmount: '0.00', withdrawWaitAmount: '0.00', rewardAmount: '0.00', assignIncomeAmount: '0.00' },
  });
}

export function resetState(state: State): void {
  state.data = resolveTimes(state.fixture, Date.now());
  state.data.technicians = state.data.technicians.map(withDefaults);
  state.tokens.clear();
  state.faults = [];
  state.requests = [];
  state.files.clear();
  state.files.set('placeholder.png', { contentType: 'image/png', data: placeholderPng });
  state.smsCodes.clear();
  state.seenPending.clear();
  state.network = { mode: 'up', delayMs: 0 };
  state.seq = 0;
}

export function findTechnician(state: State, userAccount: string): Technician | undefined {
  return state.data.technicians.find((t) => t.userAccount === userAccount);
}

export function issueToken(state: State, userAccount: string): string {
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, userAccount);
  return token;
}

export function technicianForToken(state: State, token: string | null): Technician | undefined {
  if (!token) return undefined;
  const account = state.tokens.get(token);
  return account === undefined ? undefined : findTechnician(state, account);
}

export function revokeTokens(state: State, userAccount: string): void {
  for (const [token, account] of state.tokens) {
    if (account === userAccount) state.tokens.delete(token);
  }
}

/** Order numbers etc.: unique within one run, readable in logs. */
export function nextNo(state: State, prefix: string): string {
  state.seq += 1;
  const d = new Date();
  const stamp = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
  return `${prefix}${stamp}${String(state.seq).padStart(4, '0')}`;
}

/** The next free numeric id of a list of records; ids past 2^53 (kept as text) are not counted. */
export function nextId(records: { id: unknown }[]): number {
  return (
    records.reduce((max, r) => {
      const n = Number(r.id);
      return Number.isSafeInteger(n) ? Math.max(max, n) : max;
    }, 0) + 1
  );
}
