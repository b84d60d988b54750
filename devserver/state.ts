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

export interface RepairOrder extends Extra {
  id: string | number;
  masterTaskStatus: string;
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

export interface Technician {
  userAccount: string;
  password: string;
  userType: string;
  user: UserProfile;
  userFund: UserFund;
  workerAuth: Extra | null;
  orders: RepairOrder[];
  refunds: RefundRecord[];
  messages: Message[];
  feeOrders: FeeOrder[];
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
  technicians: Technician[];
  registrations: Registration[];
  dicts: Record<string, DictRow[]>;
  baseConf: Record<string, string>;
  latestVersion: (Extra & { platform: string; appType?: string }) | null;
  pendingOrders: Extra[];
  fees: FeeConfig;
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
  seq: number;
}

export const fixturePath = join(__dirname, 'fixture.json');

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

export function createState(fixture: Fixture): State {
  const state: State = {
    fixture: copy(fixture),
    data: copy(fixture),
    tokens: new Map(),
    faults: [],
    requests: [],
    files: new Map(),
    seq: 0,
  };
  resetState(state);
  return state;
}

export function resetState(state: State): void {
  state.data = copy(state.fixture);
  state.tokens.clear();
  state.faults = [];
  state.requests = [];
  state.files.clear();
  state.files.set('placeholder.png', { contentType: 'image/png', data: placeholderPng });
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
  const pad = (n: number) => String(n).padStart(2, '0');
  const stamp = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
  return `${prefix}${stamp}${String(state.seq).padStart(4, '0')}`;
}
