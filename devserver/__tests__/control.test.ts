/// <reference types="jest" />
// The fake server: the control API, its faults and the network modes.
import { startServer } from '../server';
import { abandoned, serverPerTest } from './support';

/**
 * The whole object is kept beside its helpers because the server behind it can be replaced: the
 * close() test assigns a new one to fake.server.
 */
const fake = serverPerTest();
const { api, call, control } = fake;

const firstTechnician = async () => `Bearer ${(await control('token')).json.token}`;
/**
 * This reads the server's memory directly, so a test can see a change before, or without, any
 * answer. It is a function because the value must be read afresh at each check.
 */
const workStatus = () => fake.server.state.data.technicians[0].user.workStatus;

it('applies a fault once, then answers normally', async () => {
  const auth = await firstTechnician();
  // An envelope fault puts the code and message in the JSON body. It is used up by the first
  // matching request, so the second one gets the real unread count, 2.
  await control('fault', { path: '/buyer/instation', kind: 'envelope', code: 503, msg: '维护中' });
  expect((await api('GET', '/buyer/instation', { auth })).json).toEqual({ code: 503, msg: '维护中' });
  expect((await api('GET', '/buyer/instation', { auth })).json.data).toBe(2);
});

it('close() also ends a hanging request', async () => {
  await control('fault', { path: '/buyer/instation', kind: 'hang' });
  // Both outcomes become plain words at once. The rejection that close() causes thus has a handler
  // from the start and cannot surface as an unhandled one while close() is awaited.
  const hanging = api('GET', '/buyer/instation').then(
    () => 'answered',
    () => 'dropped',
  );
  // The request needs time to reach the server and hang there, or close() would have nothing to
  // end.
  await new Promise((d) => setTimeout(d, 100));
  await fake.server.close();
  await expect(hanging).resolves.toBe('dropped');
  fake.server = await startServer({ port: 0 }); // for afterEach
});

it('drops API connections while down, answers late while slow, normally when up', async () => {
  const auth = await firstTechnician();
  const network = (body: unknown) => control('network', body);
  const instation = () =>
    api('GET', '/buyer/instation', { auth }).then(
      (r) => r.json.data,
      () => 'dropped',
    );

  expect((await network({ mode: 'sideways' })).status).toBe(400);
  await network({ mode: 'down' });
  await expect(instation()).resolves.toBe('dropped');
  // The control API still answers while the network is down, and the dropped request has left no
  // entry in the log.
  expect((await call('GET', '/__control/requests')).json).toEqual([]);

  await network({ mode: 'slow', delayMs: 300 });
  const started = Date.now();
  await expect(instation()).resolves.toBe(2);
  // The bound is 20 ms under the delay of 300, as timers and the clock need not agree to the
  // millisecond.
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);

  await network({ mode: 'up' });
  await expect(instation()).resolves.toBe(2);
  // Resetting from the down state shows that a reset restores the network too, both its mode and
  // its delay.
  await network({ mode: 'down' });
  await control('reset');
  expect(fake.server.state.network).toEqual({ mode: 'up', delayMs: 0 });
});

it('a slow answer the client gave up on changes nothing', async () => {
  const auth = await firstTechnician();
  await control('network', { mode: 'slow', delayMs: 200 });
  await abandoned(fake.server, '/manage/user/setWorkStatus', auth, { workStatus: '0' });
  // The wait outlasts the delay of 200 ms, so a change made late would have shown by now. The
  // status is still the initial 1.
  await new Promise((d) => setTimeout(d, 300));
  expect(workStatus()).toBe('1');
});

it('late: the request is carried out at once and answered after the delay, even to a client that gave up', async () => {
  const auth = await firstTechnician();
  await control('network', { mode: 'late', delayMs: 300 });
  let heard = false;
  // The call is deliberately not awaited: the test must look at the state while the answer is
  // still held back.
  const answered = api('POST', '/manage/user/setWorkStatus', { auth, body: { workStatus: '0' } }).finally(
    () => (heard = true),
  );
  await new Promise((d) => setTimeout(d, 100));
  // At about 100 ms of the 300, the status is already 0 but the client has heard nothing.
  expect([workStatus(), heard]).toEqual(['0', false]);
  expect((await answered).json.code).toBe(200);

  // The value goes back to 1, different from the one just set, so the abandoned request's effect
  // can be seen.
  await abandoned(fake.server, '/manage/user/setWorkStatus', auth, { workStatus: '1' });
  expect(workStatus()).toBe('1');
  expect(
    (await call('GET', '/__control/requests')).json.filter(
      (r: { path: string }) => r.path === '/manage/user/setWorkStatus',
    ),
  ).toHaveLength(2);
});

// The last column is the error text; undefined accepts any string. A known endpoint called with
// the wrong method gets the same 404 as an unknown one, and 51 is the first count above the range.
it.each([
  ['GET', '/__control/nope', undefined, 404, 'unknown control endpoint: GET /__control/nope'],
  ['GET', '/__control/reset', undefined, 404, 'unknown control endpoint: GET /__control/reset'],
  ['POST', '/__control/token', { userAccount: '13500000000' }, 404, 'no such technician'],
  ['POST', '/__control/message', { userAccount: '13500000000' }, 404, 'no such technician'],
  ['POST', '/__control/fault', { path: '/x', kind: 'sideways' }, 400, undefined],
  ['POST', '/__control/registration', { userAccount: '13800000000' }, 404, 'no such registration'],
  ['POST', '/__control/pending', { count: 51 }, 400, 'count must be 1–50'],
])('refuses %s %s %j with %i', async (method, path, body, status, error) => {
  const r = await call(method, path, { body });
  expect(r.status).toBe(status);
  expect(r.json.error).toEqual(error ?? expect.any(String));
});

it('a control body that is not an object counts as {}', async () => {
  const r = await call('POST', '/__control/token', { raw: { type: 'application/json', data: Buffer.from('[1]') } });
  expect(r.json.token).toEqual(expect.any(String));
  // Control calls stay out of the request log, so it holds just what a client sent to the API.
  expect(fake.server.state.requests).toEqual([]);
});
