// A client of the real server that keeps the envelope each answer came in, so a test can set
// what the server sent beside what the API function read from it.
import type { ApiResponse } from '@/models/api_response/api_response_entity';
import { RequestClient, type OnResponse, type Query } from '@/request/request_client';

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
