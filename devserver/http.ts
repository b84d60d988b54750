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

export function sendJson(res: ServerResponse, status: number, value: unknown, origin = ''): void {
  // Fixture URLs are written as "{origin}/files/…" so they point back at whatever host the client used.
  const json = JSON.stringify(value, (_key, v: unknown) => (typeof v === 'string' ? v.split('{origin}').join(origin) : v));
  send(res, status, 'application/json; charset=utf-8', json);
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

export function parseJson(raw: Buffer): unknown {
  if (raw.length === 0) return null;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return null;
  }
}

export const header = (req: IncomingMessage, name: string): string | null => {
  const v = req.headers[name];
  return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
};

