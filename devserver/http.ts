import { isInteger, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import type { IncomingMessage, ServerResponse } from 'node:http';

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, token, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

export function send(res: ServerResponse, status: number, type: string | null, body: string | Buffer = ''): void {
  const headers: Record<string, string | number> = { ...cors, 'Cache-Control': 'no-store' };
  if (type) headers['Content-Type'] = type;
  if (status !== 204) headers['Content-Length'] = Buffer.byteLength(body);
  res.writeHead(status, headers);
  res.end(status === 204 ? undefined : body);
}

/** A whole number past 2^53, which a JavaScript number would round: kept here as its digits. */
const isBigWhole = (text: string) => isInteger(text) && !isSafeNumber(text);

/**
 * `bigIds`: an `id` held as the digits of a whole number past 2^53 goes out as a bare number,
 * as the platform sends such ids (API answers only; control answers keep the text).
 */
export function sendJson(res: ServerResponse, status: number, value: unknown, origin = '', bigIds = false): void {
  const json = stringify(value, (key, v: unknown) => {
    if (typeof v !== 'string') return v;
    if (bigIds && key === 'id' && isBigWhole(v)) return new LosslessNumber(v);
    // Fixture URLs are written as "{origin}/files/…" so they point back at whatever host the client used.
    return v.split('{origin}').join(origin);
  });
  send(res, status, 'application/json; charset=utf-8', json ?? 'null');
}

// Uploads of photos are the biggest bodies; anything past this is a mistake.
const maxBody = 20 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBody) {
        failed(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

/** A body as JSON.parse reads it, except that a whole number past 2^53 keeps its digits, as text. */
export function parseJson(raw: Buffer): unknown {
  if (raw.length === 0) return null;
  try {
    return parse(raw.toString('utf8'), null, {
      parseNumber: (text) => (isBigWhole(text) ? text : Number(text)),
      onDuplicateKey: ({ newValue }) => newValue,
    });
  } catch {
    return null;
  }
}

export const header = (req: IncomingMessage, name: string): string | null => {
  const v = req.headers[name];
  return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
};
