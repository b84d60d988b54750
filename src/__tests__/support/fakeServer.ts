// Starts the fake platform server for a test file and talks to its control endpoints.
import axios from 'axios';
import { startServer } from '../../../devserver/server';

export type FakeServer = Awaited<ReturnType<typeof startServer>> & {
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
};

export async function startFakeServer(): Promise<FakeServer> {
  const server = await startServer();
  const control = async <T,>(path: string, body?: unknown): Promise<T> => {
    const url = `${server.url}/__control/${path}`;
    const res = body === undefined ? await axios.get(url) : await axios.post(url, body);
    return res.data as T;
  };
  return Object.assign(server, { control });
}
