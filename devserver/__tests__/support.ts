/// <reference types="jest" />
// What the fake server's test files share: a fresh server for each test, and plain HTTP calls to it.
import { request } from 'node:http';
import { startServer, type RunningServer } from '../server';

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  bytes: Buffer;
  json: any;
}

export interface CallOptions {
  body?: unknown;
  auth?: string;
  /** A body sent as it is, e.g. a multipart form. */
  raw?: { type: string; data: Buffer };
}

// node:http rather than fetch, so the test env's fetch mocks cannot get in the way.
function send(base: string, method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
  return new Promise((done, failed) => {
    const json = opts.body === undefined ? undefined : JSON.stringify(opts.body);
    const type = opts.raw?.type ?? (json === undefined ? undefined : 'application/json');
    const req = request(
      `${base}${path}`,
      {
        method,
        headers: {
          ...(opts.auth === undefined ? {} : { Authorization: opts.auth }),
          ...(type === undefined ? {} : { 'Content-Type': type }),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let parsed: unknown = null;
          try {
            parsed = JSON.parse(text);
          } catch {}
          done({ status: res.statusCode ?? 0, headers: res.headers, text, bytes, json: parsed });
        });
      },
    );
    req.on('error', failed);
    req.end(opts.raw?.data ?? json);
  });
}

/** A multipart body written out by hand, as the app's HTTP stacks put it on the wire. */
export function multipart(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[]) {
  const boundary = '----tarvio-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename === undefined ? '' : `; filename="${p.filename}"`}`;
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`;
    chunks.push(Buffer.from(head), Buffer.from(p.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, data: Buffer.concat(chunks) };
}

export const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

/** A request whose client gives up after 50 ms, before a slow answer can come. */
export function abandoned(server: RunningServer, path: string, auth: string, body: unknown): Promise<void> {
  return new Promise<void>((done) => {
    const req = request(`${server.url}/prod-api${path}`, {
      method: 'POST',
      headers: { Authorization: auth, 'Content-Type': 'application/json' },
    });
    req.on('error', () => done());
    req.end(JSON.stringify(body));
    setTimeout(() => req.destroy(), 50);
  });
}

/** A fake server started afresh for each test of the file, with the calls to it. */
export function serverPerTest() {
  const fake = {
    /** The running test's server; a test that closes it starts another for the next. */
    server: undefined as unknown as RunningServer,
    /** An API request: `path` without "/prod-api". */
    api: (method: string, path: string, opts?: CallOptions) => send(fake.server.url, method, `/prod-api${path}`, opts),
    /** A request to any path of the server: the control API, /download/, /files/. */
    call: (method: string, path: string, opts?: CallOptions) => send(fake.server.url, method, path, opts),
    /** A POST to the control API. */
    control: (path: string, body: unknown = {}) => send(fake.server.url, 'POST', `/__control/${path}`, { body }),
    /** A token for a fixture technician, as "Bearer …". */
    authFor: async (userAccount = '13800000000') =>
      `Bearer ${(await fake.control('token', { userAccount })).json.token}`,
  };
  beforeEach(async () => {
    fake.server = await startServer({ port: 0 });
  });
  afterEach(async () => {
    await fake.server.close();
  });
  return fake;
}
