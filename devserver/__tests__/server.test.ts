/// <reference types="jest" />
import { request } from 'node:http';
import { startServer, type RunningServer } from '../server';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  bytes: Buffer;
  json: any;
}

interface CallOptions {
  body?: unknown;
  auth?: string;
  /** A body sent as it is, e.g. a multipart form. */
  raw?: { type: string; data: Buffer };
}

// node:http rather than fetch, so the test env's fetch mocks cannot get in the way.
function call(base: string, method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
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
function multipart(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[]) {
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

const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

describe('fake platform server', () => {
  let server: RunningServer;
  const api = (method: string, path: string, opts?: CallOptions) =>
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

  describe('upload', () => {
    it.each([
      ['the app\'s copy, with a token', 'Bearer abc', [{ name: 'file', value: jpeg, filename: 'IMG_0001.JPG', type: 'image/jpeg' }]],
      ['the shared copy, "Bearer " alone', 'Bearer ', [
        { name: 'file', value: jpeg, filename: 'scaled_photo.jpg', type: 'application/octet-stream' },
        { name: 'ocrType', value: '' },
      ]],
    ])('stores the file and serves it back: %s', async (_label: string, auth: string, parts: Parameters<typeof multipart>[0]) => {
      const r = await api('POST', '/manage/oss/upload', { auth, raw: multipart(parts) });
      expect(r.json).toEqual({ code: 200, msg: '上传成功', data: { url: expect.stringMatching(/\/files\/.+\.jpg$/), ocrContent: '' } });
      expect(r.text).toContain('"code":200');
      const file = await call(server.url, 'GET', new URL(r.json.data.url).pathname);
      expect(file.headers['content-type']).toBe('image/jpeg');
      expect(file.bytes.equals(jpeg)).toBe(true);

      const logged = (await call(server.url, 'GET', '/__control/requests')).json.pop();
      expect(logged.path).toBe('/manage/oss/upload');
      expect(logged.authorization.trim()).toBe(auth.trim());
      expect(logged.body.fields.file).toEqual({ filename: parts[0].filename, size: jpeg.length, type: parts[0].type });
      expect(Object.keys(logged.body.fields)).toEqual(parts.map((p) => p.name));
    });

    it('refuses a form without a file, and obeys faults', async () => {
      const noFile = await api('POST', '/manage/oss/upload', { raw: multipart([{ name: 'ocrType', value: '' }]) });
      expect(noFile.json).toEqual({ code: 500, msg: '请选择要上传的文件' });
      await call(server.url, 'POST', '/__control/fault', { body: { path: '/manage/oss/upload', kind: 'http', status: 502 } });
      const faulted = await api('POST', '/manage/oss/upload', { raw: multipart([{ name: 'file', value: jpeg, filename: 'a.jpg' }]) });
      expect(faulted.status).toBe(502);
    });
  });
});

