import type { ServerResponse } from 'node:http';
import { parseFault } from './faults';
import { parseJson, sendJson } from './http';
import { advanceWithdrawal } from './routes/account';
import { addPendingOrders, addRefund, demoCentre } from './routes/orders';
import {
  findTechnician,
  formatTime,
  issueToken,
  nextId,
  resetState,
  technicianFrom,
  type State,
  type Technician,
} from './state';

// Test-only knobs, reached without a token. Answers are plain JSON, not the app's envelope.

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/** One control request: the body as sent, the body as an object ({} when it is none), and the ways to answer. */
interface Control {
  state: State;
  parsed: unknown;
  body: Json;
  query: URLSearchParams;
  ok: (answer: unknown) => void;
  bad: (error: string, status?: number) => void;
}

type Handler = (c: Control) => void;

function technicianFor(state: State, body: Json): Technician | undefined {
  const account = body.userAccount;
  if (account === undefined) return state.data.technicians[0];
  return findTechnician(state, String(account));
}

/** A handler for the technician named by `userAccount` (default the first); 404 when there is none. */
const forTechnician =
  (handle: (c: Control, tech: Technician) => void): Handler =>
  (c) => {
    const tech = technicianFor(c.state, c.body);
    return tech ? handle(c, tech) : c.bad('no such technician', 404);
  };

const reset: Handler = ({ state, ok }) => {
  resetState(state);
  ok({ ok: true });
};

const fault: Handler = ({ state, parsed, ok, bad }) => {
  const next = parseFault(parsed);
  if (typeof next === 'string') return bad(next);
  state.faults.push(next);
  ok({ ok: true, pending: state.faults.length });
};

// The API goes away ("down": connections dropped unanswered), answers late ("slow": nothing is
// done until then; "late": done at once, as a busy real server does), or comes back ("up").
const network: Handler = ({ state, body, ok, bad }) => {
  const mode = body.mode;
  if (mode !== 'up' && mode !== 'down' && mode !== 'slow' && mode !== 'late')
    return bad('mode must be one of up, down, slow, late');
  const delayMs = body.delayMs ?? 20000;
  if (!Number.isInteger(delayMs) || (delayMs as number) < 0) return bad('delayMs must be a whole number ≥ 0');
  state.network = { mode, delayMs: mode === 'slow' || mode === 'late' ? (delayMs as number) : 0 };
  ok({ ok: true, network: state.network });
};

const token = forTechnician(({ state, ok }, tech) => ok({ token: issueToken(state, tech.userAccount) }));

// Shallow-merges into the technician's records, e.g. {"user": {"needPayEnsure": "1"}}
// or {"workerAuth": null}, to reach states the fixture does not start in.
const profile = forTechnician(({ body, ok }, tech) => {
  if (isObject(body.user)) Object.assign(tech.user, body.user);
  if (isObject(body.userFund)) Object.assign(tech.userFund, body.userFund);
  if ('workerAuth' in body) tech.workerAuth = isObject(body.workerAuth) ? { ...body.workerAuth } : null;
  if ('bindInfo' in body) tech.bindInfo = isObject(body.bindInfo) ? { ...body.bindInfo } : null;
  if (typeof body.payPassword === 'string') tech.payPassword = body.payPassword;
  ok({ user: tech.user, userFund: tech.userFund, workerAuth: tech.workerAuth, bindInfo: tech.bindInfo });
});

// Decides a registration: "REJECT" (login then answers 600), "REVIEW", or "PASS" (it becomes a technician).
const registration: Handler = ({ state, body, ok, bad }) => {
  const regs = state.data.registrations;
  const reg = regs.find((r) => r.userAccount === String(body.userAccount));
  if (!reg) return bad('no such registration', 404);
  if (body.status === 'PASS') {
    state.data.registrations = regs.filter((r) => r !== reg);
    const ids = state.data.technicians.map((t) => ({ id: t.user.id }));
    state.data.technicians.push(technicianFrom(reg, nextId(ids)));
    return ok({ ok: true });
  }
  if (body.status !== 'REJECT' && body.status !== 'REVIEW') return bad('status must be REJECT, REVIEW or PASS');
  reg.status = body.status;
  reg.reason = body.status === 'REJECT' ? String(body.reason ?? '资料不完整，请补充后重新提交') : '';
  ok(reg);
};

// New pending orders {count?, latitude?, longitude?, id?} (default: near 人民广场): the next home-list load answers hasNew true.
const pending: Handler = ({ state, body, ok, bad }) => {
  const count = body.count ?? 1;
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 50) return bad('count must be 1–50');
  const lat = Number(body.latitude ?? demoCentre.lat);
  const lng = Number(body.longitude ?? demoCentre.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return bad('latitude and longitude must be numbers');
  const id = body.id === undefined ? undefined : String(body.id);
  if (id !== undefined && (count !== 1 || !/^[1-9]\d*$/.test(id)))
    return bad('id must be the digits of a whole number, for one order');
  const taken = [...state.data.pendingOrders, ...state.data.technicians.flatMap((t) => t.orders)];
  if (id !== undefined && taken.some((o) => String(o.id) === id)) return bad('that id is taken');
  const added = addPendingOrders(state, count as number, { lat, lng }, id);
  ok({ added: added.map((o) => o.id), pending: state.data.pendingOrders.length });
};

// A new after-sales claim ({orderId?}: default the first completed order with goods).
const refund = forTechnician(({ state, body, ok, bad }, tech) => {
  const record = addRefund(state, tech, body.orderId === undefined ? undefined : String(body.orderId));
  return typeof record === 'string' ? bad(record, 404) : ok(record);
});

// The platform's review of a withdrawal {id?, state}: "3" 打款中, then "1" 审核通过 or "2" 审核驳回 (money back).
const withdrawal = forTechnician(({ body, ok, bad }, tech) => {
  if (body.id !== undefined && !Number.isInteger(body.id)) return bad('id must be a whole number');
  const record = advanceWithdrawal(tech, body.id as number | undefined, String(body.state ?? ''));
  return typeof record === 'string' ? bad(record) : ok(record);
});

// The platform's review of the real-name application {status?: "YWC"}.
const certification = forTechnician(({ body, ok, bad }, tech) => {
  if (!tech.workerAuth) return bad('no certification application', 404);
  tech.workerAuth.certificationStatus = String(body.status ?? 'YWC');
  ok(tech.workerAuth);
});

// A new unread message {title?, content?}, for the red dot and the badge.
const message = forTechnician(({ body, ok }, tech) => {
  const added = {
    id: nextId(tech.messages),
    title: String(body.title ?? '订单提醒'),
    content: String(body.content ?? '您附近有新的报修订单，请及时查看。'),
    isReadStatus: '0',
    createTime: formatTime(new Date()),
  };
  tech.messages.push(added);
  ok(added);
});

// The last SMS code sent to a phone: {mobile, type?} → {code} (null when none).
const sms: Handler = ({ state, query, ok }) => {
  const mobile = query.get('mobile') ?? '';
  const type = query.get('type') ?? '';
  const key = [...state.smsCodes.keys()]
    .reverse()
    .find((k) => k.endsWith(`:${mobile}`) && (!type || k.startsWith(`${type}:`)));
  ok({ code: key ? state.smsCodes.get(key) : null });
};

// The release the server announces: {"newer": true} the fixture's newer one, {"newer": false}
// the installed one (1.0.0); other fields ({version, path, platform, remark}) override; {"none": true} none.
const version: Handler = ({ state, body, ok }) => {
  if (body.none === true) {
    state.data.latestVersion = null;
    return ok({ latestVersion: null });
  }
  const base = body.newer === true ? state.data.newerVersion : (state.data.latestVersion ?? state.data.newerVersion);
  const next = { ...base };
  if (body.newer === false) Object.assign(next, { version: '1.0.0', path: '{origin}/files/tarvio-shifu-1.0.0.apk' });
  for (const key of ['version', 'path', 'platform', 'remark', 'appType']) {
    if (typeof body[key] === 'string') (next as Json)[key] = body[key];
  }
  state.data.latestVersion = next as typeof base;
  ok({ latestVersion: next });
};

// Drops the faults not yet used.
const clearFaults: Handler = ({ state, ok }) => {
  state.faults.length = 0;
  ok({ ok: true });
};

/** Every control endpoint, by method and path. */
const HANDLERS: Record<string, Handler> = {
  'POST /__control/reset': reset,
  'POST /__control/fault': fault,
  'POST /__control/network': network,
  'GET /__control/requests': ({ state, ok }) => ok(state.requests),
  'POST /__control/token': token,
  'POST /__control/profile': profile,
  'POST /__control/registration': registration,
  'POST /__control/pending': pending,
  'POST /__control/refund': refund,
  'POST /__control/withdrawal': withdrawal,
  'POST /__control/certification': certification,
  'POST /__control/message': message,
  'GET /__control/sms': sms,
  'POST /__control/version': version,
  'POST /__control/faults/clear': clearFaults,
  'GET /__control/state': ({ state, ok }) => ok(state.data),
};

export function handleControl(
  res: ServerResponse,
  method: string,
  path: string,
  state: State,
  raw: Buffer,
  query = new URLSearchParams(),
): void {
  const parsed = raw.length ? parseJson(raw) : {};
  const route = `${method} ${path}`;
  const bad = (error: string, status = 400) => sendJson(res, status, { error });
  const handler = Object.hasOwn(HANDLERS, route) ? HANDLERS[route] : undefined;
  if (!handler) return bad(`unknown control endpoint: ${route}`, 404);
  handler({
    state,
    parsed,
    body: isObject(parsed) ? parsed : {},
    query,
    ok: (answer) => sendJson(res, 200, answer),
    bad,
  });
}
