// One upload: its own exchange, the spinner while it runs, its own failure toast.
// Uploads bypass the request wrapper: the answer is read as plain text, not an envelope.
import { uploadForm } from './uploadForm';
import { isJsonObject } from '@/generated/json/base/json_convert_content';
import { toast } from '@/overlay/toast';
import type { PickedFile } from '@/platform/imagePicker';
import { parseJson } from '@/request/body';
import { ApiException } from '@/request/exception';
import { ACCEPT, HttpError, send } from '@/request/http';
import { showText } from '@/utils/text';

export const UPLOAD_TIMEOUT_MS = 60000;

export interface UploadRequest {
  file: PickedFile;
  url: string;
  token: string;
  fields: Record<string, string>;
  onUrl: (url: string) => void;
  /** A code other than 200, with the server's message. */
  onOtherCode: (msg: string) => void;
  /** A 401 answer, read as a request's is; without it a 401 is like any other answer. */
  onUnauthorised?: () => void;
}

class UploadFailure extends Error {}
class Unauthorised extends Error {}

const isUnauthorised = (e: unknown) =>
  e instanceof Unauthorised || (e instanceof HttpError && ApiException.fromHttpError(e).code === 401);

export async function postUpload({
  file,
  url,
  token,
  fields,
  onUrl,
  onOtherCode,
  onUnauthorised,
}: UploadRequest): Promise<void> {
  let form: FormData;
  try {
    form = await uploadForm(file, fields);
  } catch {
    return; // an unreadable file ends the upload quietly
  }
  try {
    toast.spinner('上传中...');
    // Send and receive time-outs are 60 s; the XHR stack has one bound for the whole exchange.
    // No Content-Type of our own: the platform writes it with the form's boundary.
    const res = await send({
      method: 'POST',
      url,
      headers: { ...ACCEPT, Authorization: `Bearer ${token}` },
      body: form,
      timeout: UPLOAD_TIMEOUT_MS,
    });
    toast.dismiss();
    const body: unknown = parseJson(String(res.data));
    if (!isJsonObject(body) || typeof body.code !== 'number' || !Number.isInteger(body.code)) throw new UploadFailure();
    if (body.code === 401 && onUnauthorised) throw new Unauthorised();
    if (body.code !== 200) {
      onOtherCode(showText(body.msg));
      return;
    }
    const data = body.data;
    if (!isJsonObject(data) || typeof data.url !== 'string' || data.url === '') throw new UploadFailure();
    onUrl(data.url);
  } catch (e) {
    toast.dismiss();
    if (onUnauthorised && isUnauthorised(e)) onUnauthorised();
    else toast.error('上传失败');
  }
}
