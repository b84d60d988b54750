import type { ServerResponse } from 'node:http';
import { parseFault } from './faults';
import { parseJson, sendJson } from './http';
import { findTechnician, issueToken, resetState, type State, type Technician } from './state';

// Test-only knobs, reached without a token. Answers are plain JSON, not the app's envelope.

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

function technicianFor(state: State, body: Json): Technician | undefined {
  const account = body.userAccount;
  if (account === undefined) return state.data.technicians[0];
  return findTechnician(state, String(account));
}

export function handleControl(res: ServerResponse, method: string, path: string, state: State, raw: Buffer): void {
  const parsed = raw.length ? parseJson(raw) : {};
  const body: Json = isObject(parsed) ? parsed : {};
  const route = `${method} ${path}`;
  const bad = (error: string, status = 400) => sendJson(res, status, { error });

  switch (route) {
    case 'POST /__control/reset':
      resetState(state);
      return sendJson(res, 200, { ok: true });

    case 'POST /__control/fault': {
      const fault = parseFault(parsed);
      if (typeof fault === 'string') return bad(fault);
      state.faults.push(fault);
      return sendJson(res, 200, { ok: true, pending: state.faults.length });
    }

    case 'GET /__control/requests':
      return sendJson(res, 200, state.requests);

    case 'POST /__control/token': {
      const tech = technicianFor(state, body);
      if (!tech) return bad('no such technician', 404);
      return sendJson(res, 200, { token: issueToken(state, tech.userAccount) });
    }

    // Shallow-merges into the technician's records, e.g. {"user": {"needPayEnsure": "1"}}
    // or {"workerAuth": null}, to reach states the fixture does not start in.
    case 'POST /__control/profile': {
      const tech = technicianFor(state, body);
      if (!tech) return bad('no such technician', 404);
      if (isObject(body.user)) Object.assign(tech.user, body.user);
      if (isObject(body.userFund)) Object.assign(tech.userFund, body.userFund);
      if ('workerAuth' in body) tech.workerAuth = isObject(body.workerAuth) ? { ...body.workerAuth } : null;
      return sendJson(res, 200, { user: tech.user, userFund: tech.userFund, workerAuth: tech.workerAuth });
    }

    case 'GET /__control/state':
      return sendJson(res, 200, state.data);

    default:
      return bad(`unknown control endpoint: ${route}`, 404);
  }
}
