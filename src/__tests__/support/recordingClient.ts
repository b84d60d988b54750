// A client of the real server that keeps the envelope each answer came in, so a test can set
// what the server sent beside what the API function read from it.
import { startFakeServer, type FakeServer } from './fakeServer';
import type { ApiResponse } from '@/models/api_response/api_response_entity';
import { RequestClient, setRequestClientForTests, type OnResponse, type Query } from '@/request/request_client';
import { GlobalPrefs } from '@/utils/global_prefs';
import { prefsStore } from '@/utils/prefsStore';

export class RecordingClient extends RequestClient {
  private last: ApiResponse<unknown> | undefined;

  override request<T>(
    url: string,
    onResponse: OnResponse,
    query?: Query,
    options?: Parameters<RequestClient['request']>[3],
  ): Promise<T> {
    return super.request<T>(
      url,
      (r) => {
        this.last = r;
        onResponse(r);
      },
      query,
      options,
    );
  }

  /** The envelope of the one call `send` makes, once it is answered. */
  async envelopeOf(send: () => Promise<unknown>): Promise<ApiResponse<unknown>> {
    this.last = undefined;
    await send();
    if (!this.last) throw new Error('no answer arrived');
    return this.last;
  }

  /** The `data` the call was answered with, as sent. */
  dataOf = async (send: () => Promise<unknown>) => (await this.envelopeOf(send)).data;

  /** The `rows` the call was answered with, as sent. */
  rowsOf = async (send: () => Promise<unknown>) => (await this.envelopeOf(send)).rows;
}

/**
 * The demo technician signed in on a fake server of this file's own, through a recording client:
 * `sent` and `sentRows` give what the server answered a call with, before its reader; `control` is
 * the server's own.
 */
export function recordingServer() {
  let server: FakeServer;
  let client: RecordingClient;
  beforeAll(async () => {
    server = await startFakeServer();
    client = new RecordingClient(`${server.url}/prod-api`);
    setRequestClientForTests(client);
    prefsStore.resetForTests();
    await GlobalPrefs.init();
    GlobalPrefs.saveToken((await server.control<{ token: string }>('token', {})).token);
  });
  afterAll(async () => {
    setRequestClientForTests(undefined);
    await server.close();
  });
  return {
    sent: (send: () => Promise<unknown>) => client.dataOf(send),
    sentRows: (send: () => Promise<unknown>) => client.rowsOf(send),
    control: (path: string, body: unknown) => server.control(path, body),
  };
}
