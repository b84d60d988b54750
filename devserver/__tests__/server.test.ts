/// <reference types="jest" />
import { request } from 'node:http';
import { startServer, type RunningServer } from '../server';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: any;
}

// node:http rather than fetch, so the test env's fetch mocks cannot get in the way.
function call(base: string, method: string, path: string, opts: { body?: unknown; auth?: string } = {}): Promise<Reply> {
  return new Promise((done, failed) => {
    const payload = opts.body === undefined ? undefined : JSON.stringify(opts.body);
    const req = request(
      `${base}${path}`,
      {
        method,
        headers: {
          ...(opts.auth === undefined ? {} : { Authorization: opts.auth }),
          ...(payload === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown = null;
          try {
            json = JSON.parse(text);
          } catch {}
          done({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', failed);
    req.end(payload);
  });
}

describe('fake platform server', () => {
  let server: RunningServer;
  const api = (method: string, path: string, opts?: { body?: unknown; auth?: string }) =>
    call(server.url, method, `/prod-api${path}`, opts);

  beforeEach(async () => {
    server = await startServer({ port: 0 });
  });
  afterEach(async () => {
    await server.close();
  });

  it('signs in and answers the profile for that token', async () => {
    const login = await api('POST', '/auth/client/login', {
      body: { accountType: 'PWD', password: 'demo1234', userAccount: '13800000000', userType: '2' },
    });
    expect(login.json.code).toBe(200);
    const profile = await api('GET', '/auth/client/getUserByToken', { auth: `Bearer ${login.json.data.access_token}` });
    expect(profile.json.data.user.accountBalance).toBe('5000.00');
    expect(profile.headers['access-control-allow-origin']).toBe('*');
  });

  it.each(['Bearer', 'Bearer ', 'Bearer nope'])('answers 401 in an HTTP 200 for %j', async (auth: string) => {
    const r = await api('GET', '/auth/client/getUserByToken', { auth });
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ code: 401, msg: '登录状态已过期，请重新登录' });
  });

  it('answers unknown paths with 404 JSON and preflights with 204', async () => {
    expect((await api('GET', '/no/such/path')).json).toEqual({ code: 404, msg: '接口不存在' });
    const pre = await api('OPTIONS', '/auth/client/getUserByToken');
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-headers']).toContain('token');
  });

  it('applies a fault once, then answers normally', async () => {
    const auth = `Bearer ${(await call(server.url, 'POST', '/__control/token', { body: {} })).json.token}`;
    await call(server.url, 'POST', '/__control/fault', { body: { path: '/buyer/instation', kind: 'envelope', code: 503, msg: '维护中' } });
    expect((await api('GET', '/buyer/instation', { auth })).json).toEqual({ code: 503, msg: '维护中' });
    expect((await api('GET', '/buyer/instation', { auth })).json.data).toBe(2);
  });

  it('close() also ends a hanging request', async () => {
    await call(server.url, 'POST', '/__control/fault', { body: { path: '/buyer/instation', kind: 'hang' } });
    const hanging = api('GET', '/buyer/instation').then(
      () => 'answered',
      () => 'dropped',
    );
    await new Promise((d) => setTimeout(d, 100));
    await server.close();
    await expect(hanging).resolves.toBe('dropped');
    server = await startServer({ port: 0 }); // for afterEach
  });

  it('serves the /download/ pages without a token', async () => {
    const r = await call(server.url, 'GET', '/download/private-worker.html');
    expect(r.status).toBe(200);
    expect(r.text).toContain('隐私政策');
    expect(r.text).toContain('返回');
  });
});
