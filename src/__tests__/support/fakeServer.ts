// Starts the fake platform server for a test file and talks to its control endpoints.
import { startServer } from '../../../devserver/server';

export type FakeServer = Awaited<ReturnType<typeof startServer>> & {
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
};

export async function startFakeServer(): Promise<FakeServer> {
  const server = await startServer();
  const control = async <T,>(path: string, body?: unknown): Promise<T> => {
    const url = `${server.url}/__control/${path}`;
    const init = body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
    const res = await fetch(url, init);
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
  return Object.assign(server, { control });
}
