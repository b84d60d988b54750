/// <reference types="jest" />
import { request } from 'node:http';
import { startServer, type RunningServer } from '../server';

/**
 * `bytes` keeps the body untouched for binary comparison. `json` is null when the body does not
 * parse, as with an HTML page or an empty preflight answer.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  bytes: Buffer;
  json: any;
}

/**
 * `auth` is sent exactly as given, so a test can send a malformed header; leaving it out sends no
 * Authorization header at all.
 */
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
    // `raw` wins over `body` for both the type and the data. With neither, no Content-Type is sent
    // and the request ends without a body.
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
          // The chunks are joined before decoding, because a Chinese character of three bytes may
          // be split between two of them.
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let parsed: unknown = null;
          try {
            parsed = JSON.parse(text);
          } catch {}
          // Error statuses resolve like 200 does, so tests can inspect them. The promise rejects
          // when the connection fails, and the tests that expect 'dropped' rely on that.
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
    // The empty line ends the part's headers. Content-Type is written when the part has one, so a
    // form field such as ocrType goes without it.
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`;
    // The CRLF after the value belongs to the next boundary, not to the data, so a stored file
    // must not contain it. Working in Buffers keeps image bytes from being re-encoded.
    chunks.push(Buffer.from(head), Buffer.from(p.value), Buffer.from('\r\n'));
  }
  // The two extra dashes mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, data: Buffer.concat(chunks) };
}

/**
 * 0xff does not occur in valid UTF-8, so these bytes would be damaged if the server handled the
 * upload as text. The byte comparison after the upload would show it.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

describe('fake platform server', () => {
  let server: RunningServer;
  // Adds the /prod-api prefix of the platform's own endpoints. Paths under /__control, /download
  // and /files lie outside it and go through call() directly.
  const api = (method: string, path: string, opts?: CallOptions) => call(server.url, method, `/prod-api${path}`, opts);

  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide. A new server per
    // test keeps one test's orders, faults and tokens from the next.
    server = await startServer({ port: 0 });
  });
  afterEach(async () => {
    await server.close();
  });

  // Uses the token from the login answer for the profile call, so it covers the whole path. Most
  // other tests get theirs from /__control/token instead.
  it('signs in and answers the profile for that token', async () => {
    const login = await api('POST', '/auth/client/login', {
      body: { accountType: 'PWD', password: 'demo1234', userAccount: '13800000000', userType: '2' },
    });
    expect(login.json.code).toBe(200);
    const profile = await api('GET', '/auth/client/getUserByToken', { auth: `Bearer ${login.json.data.access_token}` });
    expect(profile.json.data.user.accountBalance).toBe('5000.00');
    expect(profile.headers['access-control-allow-origin']).toBe('*');
  });

  // No token, an empty token and an unknown one are treated alike. The refusal is in the body's
  // code while the HTTP status stays 200, so a client that looks at the status alone would miss
  // it.
  it.each(['Bearer', 'Bearer ', 'Bearer nope'])('answers 401 in an HTTP 200 for %j', async (auth: string) => {
    const r = await api('GET', '/auth/client/getUserByToken', { auth });
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ code: 401, msg: '登录状态已过期，请重新登录' });
  });

  // A browser sends a custom header across origins only if the preflight answer names it, so
  // 'token' has to be in the allowed list.
  it('answers unknown paths with 404 JSON and preflights with 204', async () => {
    expect((await api('GET', '/no/such/path')).json).toEqual({ code: 404, msg: '接口不存在' });
    const pre = await api('OPTIONS', '/auth/client/getUserByToken');
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-headers']).toContain('token');
  });

  it('applies a fault once, then answers normally', async () => {
    const auth = `Bearer ${(await call(server.url, 'POST', '/__control/token', { body: {} })).json.token}`;
    // An 'envelope' fault replaces the body of the next matching request and is then used up. The
    // second call reaches the real handler and gets the fixture's 2 unread messages.
    await call(server.url, 'POST', '/__control/fault', {
      body: { path: '/buyer/instation', kind: 'envelope', code: 503, msg: '维护中' },
    });
    expect((await api('GET', '/buyer/instation', { auth })).json).toEqual({ code: 503, msg: '维护中' });
    expect((await api('GET', '/buyer/instation', { auth })).json.data).toBe(2);
  });

  it('close() also ends a hanging request', async () => {
    await call(server.url, 'POST', '/__control/fault', { body: { path: '/buyer/instation', kind: 'hang' } });
    // Both outcomes are turned into text right here, so the rejection is already handled when
    // close() cuts the connection and cannot surface as an unhandled one.
    const hanging = api('GET', '/buyer/instation').then(
      () => 'answered',
      () => 'dropped',
    );
    // Gives the request time to reach the server, so close() meets a request that is really
    // hanging.
    await new Promise((d) => setTimeout(d, 100));
    await server.close();
    await expect(hanging).resolves.toBe('dropped');
    server = await startServer({ port: 0 }); // for afterEach
  });

  it('drops API connections while down, answers late while slow, normally when up', async () => {
    const auth = `Bearer ${(await call(server.url, 'POST', '/__control/token', { body: {} })).json.token}`;
    // Control paths keep answering while the network is down; without that a test could not read
    // the log or bring the network back up.
    const network = (body: unknown) => call(server.url, 'POST', '/__control/network', { body });
    const instation = () =>
      api('GET', '/buyer/instation', { auth }).then(
        (r) => r.json.data,
        () => 'dropped',
      );

    // An unknown mode is refused with a real HTTP 400, unlike the platform's own errors, which
    // come in a 200.
    expect((await network({ mode: 'sideways' })).status).toBe(400);
    await network({ mode: 'down' });
    await expect(instation()).resolves.toBe('dropped');
    // A request dropped while the network is down does not appear in the request log.
    expect((await call(server.url, 'GET', '/__control/requests')).json).toEqual([]);

    await network({ mode: 'slow', delayMs: 300 });
    const started = Date.now();
    await expect(instation()).resolves.toBe(2);
    // The bound is 20 ms below the 300 ms delay, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    await network({ mode: 'up' });
    await expect(instation()).resolves.toBe(2);
    await network({ mode: 'down' });
    // Sent while the network is down, so it also shows that reset gets through then and restores
    // the mode and the delay.
    await call(server.url, 'POST', '/__control/reset', { body: {} });
    expect(server.state.network).toEqual({ mode: 'up', delayMs: 0 });
  });

  // In 'slow' mode the delay comes before the work. The client leaves at 50 ms, before the 200 ms
  // have passed, so the server drops the request and workStatus stays '1'.
  it('a slow answer the client gave up on changes nothing', async () => {
    const auth = `Bearer ${(await call(server.url, 'POST', '/__control/token', { body: {} })).json.token}`;
    await call(server.url, 'POST', '/__control/network', { body: { mode: 'slow', delayMs: 200 } });
    await new Promise<void>((done) => {
      const req = request(`${server.url}/prod-api/manage/user/setWorkStatus`, {
        method: 'POST',
        headers: { Authorization: auth, 'Content-Type': 'application/json' },
      });
      // destroy() before an answer makes Node emit 'error' on the request, and that is what lets
      // the promise resolve.
      req.on('error', () => done());
      req.end(JSON.stringify({ workStatus: '0' }));
      setTimeout(() => req.destroy(), 50);
    });
    // 300 ms outlasts the server's 200 ms delay, so a change made in spite of the lost client
    // would have happened by the time of the check.
    await new Promise((d) => setTimeout(d, 300));
    expect(server.state.data.technicians[0].user.workStatus).toBe('1');
  });

  // 'late' is the reverse of 'slow': the work is done first and the answer waits. This is the case
  // where a client times out although its change went through.
  it('late: the request is carried out at once and answered after the delay, even to a client that gave up', async () => {
    const auth = `Bearer ${(await call(server.url, 'POST', '/__control/token', { body: {} })).json.token}`;
    await call(server.url, 'POST', '/__control/network', { body: { mode: 'late', delayMs: 300 } });
    let heard = false;
    const answered = api('POST', '/manage/user/setWorkStatus', { auth, body: { workStatus: '0' } }).finally(
      () => (heard = true),
    );
    await new Promise((d) => setTimeout(d, 100));
    // At 100 ms of the 300 ms delay the state has already changed to '0', while `heard` is still
    // false because no answer has come.
    expect([server.state.data.technicians[0].user.workStatus, heard]).toEqual(['0', false]);
    expect((await answered).json.code).toBe(200);

    // The second request sets the status back to '1' and gives up after 50 ms. The change is there
    // as soon as the client has gone, with no further wait.
    await new Promise<void>((done) => {
      const req = request(`${server.url}/prod-api/manage/user/setWorkStatus`, {
        method: 'POST',
        headers: { Authorization: auth, 'Content-Type': 'application/json' },
      });
      req.on('error', () => done());
      req.end(JSON.stringify({ workStatus: '1' }));
      setTimeout(() => req.destroy(), 50);
    });
    expect(server.state.data.technicians[0].user.workStatus).toBe('1');
    // Two entries show that the abandoned request was logged as well as the answered one.
    expect(
      (await call(server.url, 'GET', '/__control/requests')).json.filter(
        (r: { path: string }) => r.path === '/manage/user/setWorkStatus',
      ),
    ).toHaveLength(2);
  });

  // The client names a price of 0.01, yet the order costs 99.00: the server sets the fee itself.
  // Ending at 701.00 and 261.00 after one payment of 99.00 means the account began at 800.00 and
  // 360.00; a second charge would show in both.
  it('a fee is paid once from the withdrawable money, and the balance drops by the same amount', async () => {
    const auth = `Bearer ${(await call(server.url, 'POST', '/__control/token', { body: { userAccount: '13600000000' } })).json.token}`;
    const order = await api('POST', '/supply/order/other/submit', {
      auth,
      body: { feeItems: [{ feeType: 'AUDIT', price: '0.01' }] },
    });
    expect(order.json.data.totalPrice).toBe('99.00');
    const pay = () =>
      api('GET', `/supply/pay/confirm?payModule=OTHER&payType=YE&orderNo=${order.json.data.orderNo}`, { auth });
    expect((await pay()).json.code).toBe(200);
    expect((await pay()).json.msg).toBe('订单已支付，请勿重复支付');
    const { user, userFund } = (await api('GET', '/auth/client/getUserByToken', { auth })).json.data;
    expect([user.accountBalance, userFund.withdrawAmount]).toEqual(['701.00', '261.00']);
  });

  // These pages are opened without signing in, so the request carries no Authorization header.
  it('serves the /download/ pages without a token', async () => {
    const r = await call(server.url, 'GET', '/download/private-worker.html');
    expect(r.status).toBe(200);
    expect(r.text).toContain('隐私政策');
    expect(r.text).toContain('返回');
  });

  describe('upload', () => {
    // The two rows are the forms that the app's two upload paths send. They differ in token, part
    // type and the extra ocrType field, and neither token is one the server issued, so an upload
    // must pass without a valid sign-in.
    it.each([
      [
        "the app's copy, with a token",
        'Bearer abc',
        [{ name: 'file', value: jpeg, filename: 'IMG_0001.JPG', type: 'image/jpeg' }],
      ],
      [
        'the shared copy, "Bearer " alone',
        'Bearer ',
        [
          { name: 'file', value: jpeg, filename: 'scaled_photo.jpg', type: 'application/octet-stream' },
          { name: 'ocrType', value: '' },
        ],
      ],
    ])(
      'stores the file and serves it back: %s',
      async (_label: string, auth: string, parts: Parameters<typeof multipart>[0]) => {
        const r = await api('POST', '/manage/oss/upload', { auth, raw: multipart(parts) });
        expect(r.json).toEqual({
          code: 200,
          msg: '上传成功',
          data: { url: expect.stringMatching(/\/files\/.+\.jpg$/), ocrContent: '' },
        });
        // Looks at the raw text because parsing would hide the spacing: a client that searches for
        // "code":200 needs it written without a space.
        expect(r.text).toContain('"code":200');
        // The answer holds an absolute URL. Its path alone is taken, since call() puts the
        // server's address in front.
        const file = await call(server.url, 'GET', new URL(r.json.data.url).pathname);
        expect(file.headers['content-type']).toBe('image/jpeg');
        expect(file.bytes.equals(jpeg)).toBe(true);

        // pop() takes the last entry, and that is the upload although the file was fetched after
        // it. So file downloads and control calls are not in this log.
        const logged = (await call(server.url, 'GET', '/__control/requests')).json.pop();
        expect(logged.path).toBe('/manage/oss/upload');
        // HTTP strips trailing blanks from header values, so "Bearer " arrives as "Bearer"; both
        // sides are trimmed to compare.
        expect(logged.authorization.trim()).toBe(auth.trim());
        expect(logged.body.fields.file).toEqual({
          filename: parts[0].filename,
          size: jpeg.length,
          type: parts[0].type,
        });
        // The names are compared in order, so the log has to list the fields as they came in the
        // form.
        expect(Object.keys(logged.body.fields)).toEqual(parts.map((p) => p.name));
      },
    );

    it('refuses a form without a file, and obeys faults', async () => {
      const noFile = await api('POST', '/manage/oss/upload', { raw: multipart([{ name: 'ocrType', value: '' }]) });
      expect(noFile.json).toEqual({ code: 500, msg: '请选择要上传的文件' });
      // An 'http' fault changes the HTTP status itself, where an 'envelope' fault changes the code
      // in the body.
      await call(server.url, 'POST', '/__control/fault', {
        body: { path: '/manage/oss/upload', kind: 'http', status: 502 },
      });
      const faulted = await api('POST', '/manage/oss/upload', {
        raw: multipart([{ name: 'file', value: jpeg, filename: 'a.jpg' }]),
      });
      expect(faulted.status).toBe(502);
    });
  });

  describe('sign-in', () => {
    // The fake server accepts this fixed code, but only after sendSms was called for the phone, as
    // the registration test shows.
    const code = '123456';
    const login = (userAccount: string, password: string) =>
      api('POST', '/auth/client/login', { body: { accountType: 'PWD', password, userAccount, userType: '2' } });
    const sms = (mobile: string, type: string) => api('GET', `/sendSms?mobile=${mobile}&type=${type}`);
    // A complete form, so a test states just what differs. `extra` is spread last and overrides
    // the defaults, such as a wrong code.
    const registration = (userAccount: string, extra: Record<string, string> = {}) => ({
      code,
      idNumberImages: '',
      userName: '赵磊',
      idNumber: '310105199303036666',
      driveImages: 'http://x/files/a.jpg',
      carNumber: '沪C55667',
      driverName: '赵磊',
      userAccount,
      password: 'newpass1',
      carCertImages: 'http://x/files/b.jpg',
      inviteCode: '',
      userType: '2',
      ...extra,
    });

    // Type 1 is for registering and wants a phone without an account, type 2 is for a password
    // reset and wants one with an account, and type 3 does not exist. The first number is one
    // digit short.
    it.each([
      ['1380000000', '1', '请输入正确的手机号'],
      ['13800000000', '1', '该手机号已注册'],
      ['13512345678', '2', '该手机号未注册'],
      ['13512345678', '3', '短信类型错误'],
    ])('refuses an SMS for %s, type %s', async (mobile: string, type: string, msg: string) => {
      expect((await sms(mobile, type)).json).toEqual({ code: 500, msg });
    });

    it('registers a new account under review, once the SMS code matches', async () => {
      // The right code is refused here because no SMS has been sent to this phone yet.
      expect((await api('POST', '/auth/client/register', { body: registration('13512345678') })).json.msg).toBe(
        '验证码错误或已失效',
      );
      expect((await sms('13512345678', '1')).json).toEqual({ code: 200, msg: '发送成功', data: null });
      // A wrong code does not use up the sent one: the next request, with the right code,
      // succeeds.
      expect(
        (await api('POST', '/auth/client/register', { body: registration('13512345678', { code: '000000' }) })).json
          .code,
      ).toBe(500);
      expect((await api('POST', '/auth/client/register', { body: registration('13512345678') })).json.code).toBe(200);
      // The account exists and the password is right, but signing in stays closed until the
      // registration passes review.
      expect((await login('13512345678', 'newpass1')).json).toEqual({
        code: 500,
        msg: '您的注册申请正在审核中，请耐心等待',
      });

      await call(server.url, 'POST', '/__control/registration', {
        body: { userAccount: '13512345678', status: 'PASS' },
      });
      expect((await login('13512345678', 'newpass1')).json.code).toBe(200);
    });

    // A rejected account answers the login with code 600, and its phone may ask for a registration
    // SMS again. Registering once more puts it back under review, so the lookup of the rejected
    // data then finds nothing and answers 500.
    it('replaces a rejected registration with the supplementary one', async () => {
      expect((await login('13900000000', 'demo1234')).json.code).toBe(600);
      await sms('13900000000', '1');
      const sent = await api('POST', '/auth/client/register', {
        body: registration('13900000000', { password: 'demo1234' }),
      });
      expect(sent.json.code).toBe(200);
      expect((await login('13900000000', 'demo1234')).json.msg).toBe('您的注册申请正在审核中，请耐心等待');
      const lookup = await api('POST', '/auth/client/rejectAndRegister', {
        body: { userAccount: '13900000000', userType: '2' },
      });
      expect(lookup.json.code).toBe(500);
    });

    it('resets the password: the new one works at once, the code only once', async () => {
      await sms('13800000000', '2');
      const reset = { code, password: 'fresh5678', userAccount: '13800000000', userType: '2' };
      expect((await api('POST', '/auth/client/resetPwd', { body: reset })).json.code).toBe(200);
      expect((await login('13800000000', 'fresh5678')).json.code).toBe(200);
      expect((await login('13800000000', 'demo1234')).json.code).toBe(500);
      // The first reset used up the code, so repeating the same request fails although nothing in
      // it has changed.
      expect((await api('POST', '/auth/client/resetPwd', { body: reset })).json.msg).toBe('验证码错误或已失效');
    });
  });

  /** A token for a fixture technician, as "Bearer …". */
  const authFor = async (userAccount = '13800000000') =>
    `Bearer ${(await call(server.url, 'POST', '/__control/token', { body: { userAccount } })).json.token}`;

  describe('orders', () => {
    // Written unencoded for reading. pendingFor() runs it through encodeURI, which escapes the
    // Chinese text and leaves & and = alone.
    const here =
      'latitude=31.2304&fromCity=上海市&fromAddress=黄浦区人民大道200号&longitude=121.4737&pageNum=1&pageSize=100';
    const pendingFor = async (auth: string, query = here) =>
      (await api('GET', `/buyer/order/listByCoordinate?${encodeURI(query)}`, { auth })).json;
    // Sends the order with the place the technician sets out from. The distance and the place name
    // come back later in the accepted order.
    const accept = (auth: string, id: string) =>
      api('POST', '/buyer/order/updateStatusByOrderId', {
        auth,
        body: {
          distance: 0.98,
          id,
          setOutAddress: '黄浦区人民大道200号',
          setOutLatitude: '31.2304',
          setOutLocation: '',
          setOutLocationArea: '黄浦区',
          setOutLocationCity: '上海市',
          setOutLocationName: '上海市人民政府',
          setOutLocationProvince: '',
          setOutLongitude: '121.4737',
        },
      });
    // `status` picks the tab to list; the cancel test passes an empty one and gets orders of
    // several statuses.
    const tab = async (auth: string, status: string) =>
      (
        await api('GET', `/buyer/order/listOrderByCoordinate?pageSize=20&pageNum=1&masterTaskStatus=${status}`, {
          auth,
        })
      ).json.rows;
    // Turns the list of { status, num } entries into one object keyed by status, so a single
    // toEqual checks all the badges and would also notice an extra one.
    const badges = async (auth: string) => {
      const counts = (await api('GET', '/supply/shop/order/getDetailWaitNum?orderType=REPAIR', { auth })).json.data;
      return Object.fromEntries(counts.map((e: any) => [e.status, e.num]));
    };

    // hasNew is remembered per technician: the first request says true, a repeat says false, and
    // another technician still gets true. Two added orders raise the total from 31 to 33 and set
    // it again.
    it('offers pending orders near the position, with hasNew per technician', async () => {
      const auth = await authFor();
      const first = await pendingFor(auth);
      expect(first).toMatchObject({ code: 200, total: 31, hasNew: true });
      expect(first.rows[0]).toMatchObject({
        id: 3001,
        fromCity: '上海市',
        fromAddress: '黄浦区人民大道200号',
        distance: '1.00',
      });
      expect(first.rows[0].orderSubmitTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The blank is replaced by T so that Date reads the text as local time. The order has to be
      // under five minutes old, so fixture times must follow the clock and not be fixed dates.
      expect(Date.now() - new Date(first.rows[0].orderSubmitTime.replace(' ', 'T')).getTime()).toBeLessThan(5 * 60_000);
      expect((await pendingFor(auth)).hasNew).toBe(false);
      expect((await pendingFor(await authFor('13600000000'))).hasNew).toBe(true);

      await call(server.url, 'POST', '/__control/pending', { body: { count: 2 } });
      expect(await pendingFor(auth)).toMatchObject({ total: 33, hasNew: true });
      // Without a position every pending order comes, the far one too.
      expect((await pendingFor(auth, 'latitude=&fromCity=&fromAddress=&longitude=&pageNum=1&pageSize=100')).total).toBe(
        34,
      );
    });

    // Follows one order through accept, set out, arrive and complete. The steps depend on that
    // order, since the server checks an order's status before it moves it on.
    it('walks an accepted order through its course, lists and badges following', async () => {
      const [mine, other] = [await authFor(), await authFor('13600000000')];
      expect(await badges(mine)).toEqual({ '': 6, DFW: 1, JXZ: 2, YWC: 2, YSH: 1 });

      expect((await accept(mine, '3001')).json.code).toBe(200);
      // Taking the order twice and taking one that somebody else has are refused with different
      // messages, so the app can tell the technician which it was.
      expect((await accept(mine, '3001')).json).toEqual({ code: 500, msg: '您已接过该订单' });
      expect((await accept(other, '3001')).json).toEqual({ code: 500, msg: '手慢了，该订单已被其他师傅接走' });
      for (const auth of [mine, other]) expect((await pendingFor(auth)).rows.map((o: any) => o.id)).not.toContain(3001);

      // The destructuring takes the first row, so a newly accepted order has to come at the top of
      // its tab.
      const [taken] = await tab(mine, 'DFW');
      expect(taken).toMatchObject({
        id: 3001,
        masterTaskStatus: 'DFW',
        setOutLocationName: '上海市人民政府',
        distance: '0.98',
        repairOrderNumber: expect.stringMatching(/^WX/),
      });
      // The count agrees with the open work: the 1 DFW and 2 JXZ orders from the start, plus the
      // one just accepted.
      expect((await api('GET', '/buyer/order/selectCountByMasterService', { auth: mine })).json.data).toBe(4);

      expect((await api('GET', '/buyer/order/ackStatusByOrderId/3001', { auth: mine })).json.code).toBe(200);
      // Two photos go in one comma-separated value, and process=3 marks the arrival. The order
      // then appears under JXZ with process as the text '3'.
      const arrive =
        '/buyer/order/writeOffOrderById?repairOrderId=3001&writeOffImages=http://x/files/a.jpg,http://x/files/b.jpg&process=3';
      expect((await api('GET', arrive, { auth: mine })).json.code).toBe(200);
      expect((await tab(mine, 'JXZ')).find((o: any) => o.id === 3001).process).toBe('3');
      const done = { repairOrderId: '3001', sceneImages: 'http://x/files/c.jpg', list: [], tireSize: '' };
      expect((await api('POST', '/buyer/order/completeOrderById', { auth: mine, body: done })).json.code).toBe(200);
      expect((await tab(mine, 'YWC')).map((o: any) => o.id)).toContain(3001);
      // Against the starting badges, DFW and JXZ are back at 1 and 2 while YWC has gone from 2 to
      // 3: the order left each tab as it entered the next.
      expect(await badges(mine)).toEqual({ '': 7, DFW: 1, JXZ: 2, YWC: 3, YSH: 1 });

      const detail = (await api('GET', '/buyer/order/selectDetailById/3001', { auth: mine })).json.data;
      // arrayContaining allows further entries in a free order, so new detail fields do not break
      // the test. The arrival photos keep their comma-separated form.
      expect(detail.baseInfos).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ name: '客户电话', type: 'phone', value: expect.stringMatching(/^1\d{10}$/) }),
          expect.objectContaining({
            name: '到达凭证',
            img: 'true',
            value: 'http://x/files/a.jpg,http://x/files/b.jpg',
          }),
          expect.objectContaining({ name: '完工照片', img: 'true' }),
        ]),
      );
      // The order amount has to be the last fee row, which is why at(-1) is used and not a search
      // by name.
      expect(detail.feeInfos.at(-1)).toMatchObject({ name: '订单金额', value: '¥90.00' });
    });

    it('holds an order whose id passes 2^53, writes it as a bare number and finds it by its exact digits', async () => {
      const auth = await authFor();
      // Beyond 2^53 a JavaScript number cannot hold every integer: this id would be read as
      // 1790000000000000000. The checks below therefore use the raw text, not the parsed JSON.
      const big = '1790000000000000001';
      expect((await call(server.url, 'POST', '/__control/pending', { body: { id: big } })).json.added).toEqual([big]);
      expect((await api('GET', `/buyer/order/listByCoordinate?${encodeURI(here)}`, { auth })).text).toContain(
        `{"id":${big},`,
      );
      // The id sent as a bare number in the body keeps its digits too.
      const body = JSON.stringify({ distance: 0.98, setOutLatitude: '31.2304', setOutLongitude: '121.4737' }).replace(
        '{',
        `{"id":${big},`,
      );
      const accepted = await api('POST', '/buyer/order/updateStatusByOrderId', {
        auth,
        raw: { type: 'application/json', data: Buffer.from(body) },
      });
      expect(accepted.json.code).toBe(200);
      // The neighbouring id differs in the last digit and equals `big` once both are numbers.
      // Finding no order shows that the server compares the digits.
      expect((await api('GET', '/buyer/order/selectDetailById/1790000000000000000', { auth })).json.msg).toBe(
        '订单不存在',
      );
      // The pattern is anchored at the start and has no quotes around the id, so a rounded number
      // or a quoted string would both fail.
      expect((await api('GET', `/buyer/order/selectDetailById/${big}`, { auth })).text).toMatch(
        new RegExp(`^\\{"code":200,"msg":"[^"]*","data":\\{"id":${big},`),
      );
      expect((await api('GET', `/buyer/order/cannelStatusByOrderId/${big}`, { auth })).json.code).toBe(200);
      // Control answers keep the text, so a test reads every digit.
      const state = (await call(server.url, 'GET', '/__control/state')).json;
      expect(state.technicians[0].orders[0]).toMatchObject({ id: big, masterTaskStatus: 'YQX' });
      // New ids go on from the fixture's, not from the long one.
      expect((await call(server.url, 'POST', '/__control/pending', {})).json.added[0]).toBeLessThan(4000);
    });

    // Most of these send a valid request for an order in the wrong state: 2002, 2004 and 2001 have
    // the wrong status for the step and 2003 already has its arrival photos. The tire row names an
    // item the order does not contain, and the last two leave out the id after the slash.
    it.each([
      ['GET', '/buyer/order/cannelStatusByOrderId/2002', undefined, '只有待服务的订单可以退单'],
      ['GET', '/buyer/order/ackStatusByOrderId/2004', undefined, '只有待服务的订单可以确认出发'],
      ['DELETE', '/buyer/order/deleteOrderByOrderId/2001', undefined, '只有已取消的订单可以删除'],
      [
        'GET',
        '/buyer/order/writeOffOrderById?repairOrderId=2003&writeOffImages=http://x/a.jpg&process=3',
        undefined,
        '已上传到达凭证，请勿重复提交',
      ],
      [
        'POST',
        '/buyer/order/completeOrderById',
        { repairOrderId: '2002', sceneImages: 'http://x/c.jpg', list: [{ orderSn: 'nope', tire: 'A1' }], tireSize: '' },
        '胎码信息有误',
      ],
      ['GET', '/buyer/order/selectDetailById/', undefined, '订单不存在'],
      ['GET', '/buyer/order/cannelStatusByOrderId/', undefined, '订单不存在'],
    ])('refuses %s %s', async (method: string, path: string, body: unknown, msg: string) => {
      expect((await api(method, path, { auth: await authFor(), body })).json).toEqual({ code: 500, msg });
    });

    it('cancels and deletes, searches by key, and handles an after-sales claim once', async () => {
      const auth = await authFor();
      // Cancelled first, because an order that is not cancelled may not be deleted; the table
      // above checks that refusal on this same order.
      await api('GET', '/buyer/order/cannelStatusByOrderId/2001', { auth });
      expect((await api('DELETE', '/buyer/order/deleteOrderByOrderId/2001', { auth })).json.code).toBe(200);
      expect((await tab(auth, '')).map((o: any) => o.id)).toEqual([2002, 2003, 2004, 2005, 2006]);

      // The key is free text and gets encodeURIComponent, which would also escape an & in it. No
      // status is chosen, so the search is not limited to one tab.
      const search = `/buyer/order/listOrderByCoordinate?pageSize=20&key=${encodeURIComponent('徐家汇')}&pageNum=1&masterTaskStatus=`;
      const found = await api('GET', search, { auth });
      expect(found.json.rows.map((o: any) => o.id)).toEqual([2002]);

      const verify = {
        orderRefundStatus: '2',
        refundImgUrl: '',
        refundOrderNo: 'TK202405220001',
        reviewRemark: '划痕为客户使用造成',
      };
      // The same claim is sent twice: the first answer settles it and the second is refused. The
      // YSH badge falls to 0 and returns to 1 once the control call adds a claim.
      expect((await api('POST', '/supply/refund/verify', { auth, body: verify })).json.code).toBe(200);
      expect((await api('POST', '/supply/refund/verify', { auth, body: verify })).json.msg).toBe('该售后单已处理');
      expect((await badges(auth)).YSH).toBe(0);
      await call(server.url, 'POST', '/__control/refund', { body: {} });
      expect((await badges(auth)).YSH).toBe(1);
    });

    // The service and its goods share one order number but have separate states. Completing the
    // service leaves the goods at DSH, and they reach YWC when receipt is confirmed by the item's
    // orderSn, not by the order number.
    it('completes a service order and confirms receipt of its goods', async () => {
      const auth = await authFor();
      const listed = async (state: string) => {
        const rows = (
          await api('GET', `/supply/order/service/app/list?pageSize=20&pageNum=1&isMainPage=0&state=${state}`, { auth })
        ).json.rows;
        return rows.map((o: any) => o.orderNo);
      };
      expect(await listed('JXZ')).toContain('FW202405210101');
      expect(
        (await api('GET', '/supply/order/service/app/operOrder?orderNo=FW202405210101&status=YWC', { auth })).json.code,
      ).toBe(200);
      expect(await listed('JXZ')).not.toContain('FW202405210101');
      expect(await listed('YWC')).toContain('FW202405210101');

      const shop = (await api('GET', '/supply/shop/order/FW202405210101', { auth })).json.data;
      expect(shop.state).toBe('DSH');
      expect(
        (await api('PUT', `/supply/shop/order/finish?orderSn=${shop.orderItems[0].orderSn}`, { auth })).json.code,
      ).toBe(200);
      expect((await api('GET', '/supply/shop/order/FW202405210101', { auth })).json.data.state).toBe('YWC');
      // An empty orderSn must be refused and not taken to mean some order or other.
      expect((await api('PUT', '/supply/shop/order/finish?orderSn=', { auth })).json.code).toBe(500);
    });
  });

  describe('account and earnings', () => {
    const control = async (path: string, body: unknown) =>
      (await call(server.url, 'POST', `/__control/${path}`, { body })).json;
    // Reads the withdrawable amount from the profile, the same place where the app's user would
    // see it change.
    const fund = async (auth: string) =>
      (await api('GET', '/auth/client/getUserByToken', { auth })).json.data.userFund.withdrawAmount;

    // One row per rule: more than zero, at most two decimals, within the balance, and a card the
    // technician has bound. 5000.01 is one cent above the 5000.00 available, so it tests the exact
    // limit.
    it.each([
      ['0', '6225880212345678', '提现金额必须大于0'],
      ['12.345', '6225880212345678', '提现金额格式不正确'],
      ['5000.01', '6225880212345678', '可提现金额不足'],
      ['12', '6222000000000000', '请选择有效的银行卡'],
    ])('refuses a withdrawal of %j to %s', async (extractAmount: string, cardNo: string, msg: string) => {
      const body = { cardNo, extractAmount, transferType: 'YHK' };
      expect(
        (await api('POST', '/supply/userFund/client/applyToExtract', { auth: await authFor(), body })).json,
      ).toEqual({ code: 500, msg });
    });

    it("records a withdrawal, and the platform's rejection gives the money back", async () => {
      const auth = await authFor();
      // '12.' with its trailing dot is what a half-typed amount looks like. It is accepted and
      // stored as 12.00, and 5000.00 falls to 4988.00 at once, before the platform has decided.
      const body = { cardNo: '6225880212345678', extractAmount: '12.', transferType: 'YHK' };
      expect((await api('POST', '/supply/userFund/client/applyToExtract', { auth, body })).json.code).toBe(200);
      expect(await fund(auth)).toBe('4988.00');
      const [latest] = (await api('GET', '/supply/userFundExtractRecord/getMyList?pageSize=30&pageNum=1', { auth }))
        .json.rows;
      expect(latest).toMatchObject({ state: '0', extractAmount: '12.00', cardNumber: '6225880212345678' });
      const detail = (await api('GET', `/supply/userFundExtractRecord/${latest.id}`, { auth })).json.data;
      // The fee comes out of the amount and is not added to it: 0.07 + 11.93 = 12.00.
      expect(detail).toMatchObject({
        serviceAmount: '0.07',
        withdrawAmount: '11.93',
        applyRecordList: [{ title: '提交申请' }],
      });

      // State 3 is the payout under way and 2 the rejection. Each change adds a step to the
      // record's history, so three titles are expected at the end.
      await control('withdrawal', { state: '3' });
      await control('withdrawal', { state: '2' });
      const after = (await api('GET', `/supply/userFundExtractRecord/${latest.id}`, { auth })).json.data;
      expect(after.state).toBe('2');
      expect(after.applyRecordList.map((s: any) => s.title)).toEqual(['提交申请', '打款中', '审核驳回']);
      // The rejection returns the full 12.00, fee included.
      expect(await fund(auth)).toBe('5000.00');
      expect((await api('GET', '/supply/userFundExtractRecord/', { auth })).json.code).toBe(500);
    });

    // At most one card is the default. Adding a new default clears the tag on the others and puts
    // the card first, and unbinding it passes the tag back to one of the two that remain.
    it('adds a default card first in the list and unbinds it', async () => {
      const auth = await authFor();
      const card = {
        cardNumber: '6217001234567890123',
        bankName: '中国建设银行',
        bankType: 'CCB',
        cardType: '0',
        defaultTag: 'Y',
        detailBankName: '中国建设银行上海分行',
        ownerName: '张伟',
      };
      expect((await api('POST', '/supply/userBankCardInfo/client', { auth, body: card })).json.code).toBe(200);
      // The same card number again is refused, so a repeated tap cannot bind a card twice.
      expect((await api('POST', '/supply/userBankCardInfo/client', { auth, body: card })).json.msg).toBe(
        '该银行卡已绑定',
      );
      const cards = async () =>
        (await api('GET', '/supply/userBankCardInfo/client/listMine?pageNum=1&pageSize=9999', { auth })).json.rows;
      const [first, ...rest] = await cards();
      expect(first).toMatchObject({ cardNumber: card.cardNumber, defaultTag: 'Y' });
      expect(rest.every((c: any) => c.defaultTag === 'N')).toBe(true);
      expect((await api('DELETE', `/supply/userBankCardInfo/client/${first.id}`, { auth })).json.code).toBe(200);
      expect((await cards()).map((c: any) => c.defaultTag)).toEqual(['Y', 'N']);
    });

    it('marks messages read by a comma list of ids', async () => {
      const auth = await authFor();
      const unread = async () => (await api('GET', '/buyer/instation', { auth })).json.data;
      expect(await unread()).toBe(2);
      expect((await api('GET', '/buyer/instation/2', { auth })).json.data.content).toContain('WX202405200001');
      expect((await api('PUT', '/buyer/instation/2', { auth })).json.code).toBe(200);
      expect(await unread()).toBe(1);
      await control('message', {});
      // Mixes an encoded comma with plain ones, since HTTP stacks differ in whether they escape
      // it; the server must split on both. Message 2 was read before, and naming it again does no
      // harm.
      expect((await api('PUT', '/buyer/instation/1%2C2,3,4', { auth })).json.code).toBe(200);
      expect(await unread()).toBe(0);
      expect((await api('GET', '/buyer/instation/list', { auth })).json.data).toHaveLength(4);
      // The trailing slash without an id must give an error and not fall through to the list.
      expect((await api('GET', '/buyer/instation/', { auth })).json.code).toBe(500);
    });

    it('gives a coupon to another technician, not to an unknown phone', async () => {
      const [mine, theirs] = [await authFor(), await authFor('13600000000')];
      const waiting = async (auth: string) =>
        (await api('POST', '/manage/coupon/app/getList', { auth, body: { useStatus: 'wait' } })).json.data;
      const [coupon] = await waiting(mine);
      // Sends the same coupon on each call. The unknown phone is refused without using the coupon
      // up, so the next attempt works; after that it is no longer the giver's and a third attempt
      // fails.
      const give = (phone: string) =>
        api('POST', '/manage/coupon/sendTo', { auth: mine, body: { couponCode: coupon.couponCode, phone } });
      expect((await give('13512345678')).json.msg).toBe('该手机号未注册');
      expect((await give('13600000000')).json.code).toBe(200);
      expect((await give('13600000000')).json.msg).toBe('优惠券不存在或已使用');
      expect((await waiting(mine)).map((c: any) => c.couponCode)).not.toContain(coupon.couponCode);
      expect((await waiting(theirs)).map((c: any) => c.couponCode)).toEqual([coupon.couponCode]);
      // The count in the giver's profile has to follow the transfer. The field is spelled
      // couponAmonut in the answer, so the test must spell it that way too.
      expect((await api('GET', '/auth/client/getUserByToken', { auth: mine })).json.data.user.couponAmonut).toBe('2');
    });

    it('takes a real-name application under review, then the platform approves it', async () => {
      const auth = await authFor();
      // Clears the fixture's certification first, so getInfo starts from null and the form can be
      // sent.
      await control('profile', { workerAuth: null });
      expect((await api('GET', '/worker/auth/app/getInfo', { auth })).json.data).toBeNull();
      const stores = (await api('GET', '/manage/store/list?pageNum=1&pageSize=999&x=121.4737&y=31.2304', { auth })).json
        .rows;
      expect(stores[0]).toMatchObject({ id: '301', distance: expect.stringMatching(/^\d+\.\d\dkm$/) });
      // The image fields hold comma-separated URLs, and storeName carries the distance in brackets
      // behind the name, built from the store list's own answer.
      const form = {
        driverLicenseUrls: 'http://x/a.jpg',
        idcardUrls: 'http://x/b.jpg,http://x/c.jpg',
        phone: '13800000000',
        storeId: '301',
        storeName: `${stores[0].storeName}(${stores[0].distance})`,
        userName: '张伟',
        vehicleDriverLicenseUrls: 'http://x/d.jpg',
      };
      expect((await api('POST', '/worker/auth', { auth, body: form })).json.code).toBe(200);
      expect((await api('GET', '/worker/auth/app/getInfo', { auth })).json.data).toMatchObject({
        certificationStatus: 'SHZ',
        storeId: '301',
      });
      // A second form is refused while the first is at SHZ, so it cannot replace data that is
      // being looked at. The control call then plays the platform's part and moves it to YWC.
      expect((await api('POST', '/worker/auth', { auth, body: form })).json.msg).toBe('认证资料审核中，请勿重复提交');
      await control('certification', { status: 'YWC' });
      expect((await api('GET', '/worker/auth/app/getInfo', { auth })).json.data.certificationStatus).toBe('YWC');
    });

    it('confirms the merchant binding once and checks the old pay password', async () => {
      const auth = await authFor();
      expect((await api('PUT', '/supply/auth/confirmBind', { auth })).json.code).toBe(200);
      expect((await api('GET', '/supply/auth/getBindInfo', { auth })).json.data.certificationStatus).toBe('BINDED');
      // The binding is already BINDED, so confirming again is an error and not a silent success.
      expect((await api('PUT', '/supply/auth/confirmBind', { auth })).json.code).toBe(500);

      // The new password is the same on each call and the old one varies. After the change, 888888
      // is refused, which shows that the new password really took effect.
      const change = (oldPayPassword: string) =>
        api('POST', '/supply/userFund/client/modifyPayPassword', {
          auth,
          body: { newPayPassword: '135790', oldPayPassword },
        });
      expect((await change('')).json.msg).toBe('旧支付密码错误');
      expect((await change('888888')).json.code).toBe(200);
      expect((await change('888888')).json.msg).toBe('旧支付密码错误');
    });

    it('sums statistics over a period and counts a month of the team', async () => {
      const auth = await authFor();
      // Builds the date from local parts. toISOString() would give the UTC day, which near
      // midnight is a different one.
      const day = (daysAgo: number) => {
        const d = new Date(Date.now() - daysAgo * 86_400_000);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      };
      // Runs from three days ago to today with both ends named, so the expected sums depend on how
      // the fixture places its sales relative to today.
      const summary = await api('GET', `/supply/summary/detail?queryType=5&startDay=${day(3)}&endDay=${day(0)}`, {
        auth,
      });
      expect(summary.json.data).toEqual({ saleTotalNumber: 3, saleTotalAmonut: '2149.00' });
      expect((await api('GET', '/supply/summary/detail?queryType=1&startDay=&endDay=', { auth })).json.code).toBe(200);
      // queryType 9 is no known period, and the server says so instead of returning zeros.
      expect((await api('GET', '/supply/summary/detail?queryType=9&startDay=&endDay=', { auth })).json.msg).toBe(
        '统计类型错误',
      );

      // Takes the month from the fixture member herself, since her date may not be in the current
      // month. slice(0, 7) keeps the 'YYYY-MM' part that the endpoint expects.
      const month = server.state.data.technicians[0].team.find((m) => m.userName === '周敏')!.createTime as string;
      const team = await api(
        'GET',
        `/supply/userGroupMember/client/myGroupMembersSummary?currentTime=${month.slice(0, 7)}`,
        { auth },
      );
      expect(team.json.data).toEqual({ totalCount: 1, commissionFee: '43.00' });
      const list = `/supply/userGroupMember/client/listMyGroupMembers?currentTime=${month.slice(0, 7)}&pageNum=1&pageSize=20`;
      const members = await api('GET', list, { auth });
      // The summary and the list filter by the same month, so a count of 1 has to go with one name
      // here.
      expect(members.json.rows.map((m: any) => m.userName)).toEqual(['周敏']);
      // The image address is built from the server's own URL, so it stays right with a port picked
      // at random.
      expect((await api('GET', '/blind/regiser/genInviteImg', { auth })).json.data.url).toBe(
        `${server.url}/files/placeholder.png`,
      );
    });

    // `total` counts the whole result and not the page, so it can be compared with the fixture
    // whatever the pageSize.
    it('answers the mall lists', async () => {
      const auth = await authFor();
      expect((await api('GET', '/blind/shop/spuList?pageNum=1&pageSize=20', { auth })).json.total).toBe(7);
      expect(
        (await api('GET', '/blind/shop/productCategory/page?pid=0&pageSize=9&pageNum=1&homePageTag=Y', { auth })).json
          .total,
      ).toBe(3);
      expect((await api('GET', '/blind/shop/banner?pageNum=1&pageSize=6', { auth })).json.rows[0].imgUrl).toMatch(
        /\/files\//,
      );
    });
  });
});
