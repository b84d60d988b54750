/*
 * Lets a caller plant wrong answers for chosen API paths. Loose JSON is first checked and turned
 * into a Fault, or into a text saying what is wrong with it. Faults wait in state.faults; a
 * matching request takes one, which counts it down, and the answer it describes is then written to
 * the response. The countdown relies on the check having made times a number of at least 1.
 */
import type { ServerResponse } from 'node:http';
import { unauthorized } from './envelope';
import { send, sendJson } from './http';
import type { Fault, FaultKind, State } from './state';

const kinds: FaultKind[] = ['envelope', 'unauthorized', 'http', 'nonjson', 'nonobject', 'status204', 'hang'];

/** A fault from the control API's JSON, or the reason it is not one. */
export function parseFault(input: unknown): Fault | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'body must be a JSON object';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/'))
    return 'path must be the API path, e.g. "/manage/base/conf/getOne"';
  if (!kinds.includes(f.kind as FaultKind)) return `kind must be one of ${kinds.join(', ')}`;
  if (f.method !== undefined && typeof f.method !== 'string') return 'method must be a text';
  for (const key of ['code', 'status', 'times'] as const) {
    // Only undefined counts as left out: a null code, status or times fails here.
    if (f[key] !== undefined && !Number.isInteger(f[key])) return `${key} must be a whole number`;
  }
  if (f.times !== undefined && (f.times as number) < 1) return 'times must be at least 1';
  if (f.status !== undefined && ((f.status as number) < 200 || (f.status as number) > 599))
    return 'status must be 200–599';
  if (f.msg !== undefined && typeof f.msg !== 'string') return 'msg must be a text';
  if (f.rawBody !== undefined && typeof f.rawBody !== 'string') return 'rawBody must be a text';
  // Copies the known fields, so extra keys in the input are dropped. Without times the fault
  // answers one request.
  return {
    method: f.method as string | undefined,
    path: f.path,
    kind: f.kind as FaultKind,
    code: f.code as number | undefined,
    msg: f.msg as string | undefined,
    status: f.status as number | undefined,
    body: f.body,
    rawBody: f.rawBody as string | undefined,
    times: (f.times as number | undefined) ?? 1,
  };
}

/** The first fault set for this request, used up one answer at a time. */
export function takeFault(state: State, method: string, path: string): Fault | undefined {
  // The path must match exactly, and a fault without a method fits every method. Only the fault's
  // method is upper-cased here, so the caller passes the request's method already in upper case.
  const i = state.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
  if (i < 0) return undefined;
  const fault = state.faults[i];
  fault.times -= 1;
  // With times 2 the first request leaves 1 and keeps the entry; the second reaches 0 and removes
  // it, though that request still gets the fault.
  if (fault.times <= 0) state.faults.splice(i, 1);
  return fault;
}

export function answerFault(res: ServerResponse, fault: Fault): void {
  switch (fault.kind) {
    case 'envelope':
      return sendJson(res, 200, { code: fault.code ?? 500, msg: fault.msg ?? '服务器繁忙，请稍后再试' });
    case 'unauthorized':
      return sendJson(res, 200, unauthorized(fault.msg));
    case 'http':
      // rawBody wins over body when both are set, and even an empty rawBody counts as set.
      if (fault.rawBody !== undefined) return send(res, fault.status ?? 500, 'text/html; charset=utf-8', fault.rawBody);
      if (fault.body !== undefined) return sendJson(res, fault.status ?? 500, fault.body);
      return send(res, fault.status ?? 500, null);
    case 'nonjson':
      return send(res, 200, 'text/html; charset=utf-8', '<html>oops</html>');
    case 'nonobject':
      // Valid JSON, but an array where a client expects the envelope object.
      return sendJson(res, 200, [1, 2]);
    case 'status204':
      return send(res, 204, null);
    case 'hang':
      return; // the socket stays open until close()
  }
}
