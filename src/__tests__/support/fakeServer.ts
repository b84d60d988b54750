// Starts the fake platform server for a test file and talks to its control endpoints.
import { startServer } from '../../../devserver/server';
import { RequestClient, setRequestClientForTests } from '@/request/request_client';
import { GlobalPrefs } from '@/utils/global_prefs';
import { prefsStore } from '@/utils/prefsStore';

export type FakeServer = Awaited<ReturnType<typeof startServer>> & {
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
};

export async function startFakeServer(): Promise<FakeServer> {
  const server = await startServer();
  const control = async <T>(path: string, body?: unknown): Promise<T> => {
    const url = `${server.url}/__control/${path}`;
    const init =
      body === undefined
        ? {}
        : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
    const res = await fetch(url, init);
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
  return Object.assign(server, { control });
}

/**
 * The fake server for a test file, with the app signed in to it: each test starts from a reset
 * server, fresh preferences, a new client and the server's token. console.log is silenced;
 * a test that reads the request lines reads its calls.
 */
export function signedInServer({ timeoutMs }: { timeoutMs?: number } = {}): Pick<FakeServer, 'url' | 'control'> {
  let server: FakeServer | undefined;
  const started = () => {
    if (!server) throw new Error('the fake server has not started');
    return server;
  };
  beforeAll(async () => {
    server = await startFakeServer();
  });
  afterAll(async () => {
    setRequestClientForTests(undefined);
    await server?.close();
  });
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    prefsStore.resetForTests();
    await GlobalPrefs.init();
    await started().control('reset', {});
    setRequestClientForTests(new RequestClient(`${started().url}/prod-api`, timeoutMs));
    GlobalPrefs.saveToken((await started().control<{ token: string }>('token', {})).token);
  });
  return {
    get url() {
      return started().url;
    },
    control: <T>(path: string, body?: unknown) => started().control<T>(path, body),
  };
}
