// One upload: its own short-lived client, the spinner while it runs, its own failure toast.
// Uploads bypass the request wrapper: the answer is read as plain text, not an envelope.
import { create } from 'axios';
import { showText } from '../components/Fun/fun';
import { isJsonObject } from '../generated/json/base/json_convert_content';
import { toast } from '../overlay/toast';
import type { PickedFile } from '../platform/imagePicker';
import { parseJson } from '../request/body';
import { uploadForm } from './upload_form';

export const UPLOAD_TIMEOUT_MS = 60000;

export interface UploadRequest {
  file: PickedFile;
  url: string;
  token: string;
  fields: Record<string, string>;
  onUrl: (url: string) => void;
  /** A code other than 200, with the server's message. */
  onOtherCode: (msg: string) => void;
}

class UploadFailure extends Error {}

export async function postUpload({ file, url, token, fields, onUrl, onOtherCode }: UploadRequest): Promise<void> {
  let form: FormData;
  try {
    form = await uploadForm(file, fields);
  } catch {
    return; // an unreadable file ends the upload quietly
  }
  try {
    toast.spinner('上传中...');
    // Send and receive time-outs are 60 s; the XHR stack has one bound for the whole exchange.
    const client = create({ timeout: UPLOAD_TIMEOUT_MS, responseType: 'text', transformResponse: [(r: unknown) => r] });
    const res = await client.post(url, form, { headers: { Authorization: `Bearer ${token}` } });
    toast.dismiss();
    const body: unknown = parseJson(String(res.data));
    if (!isJsonObject(body) || typeof body.code !== 'number' || !Number.isInteger(body.code)) throw new UploadFailure();
    if (body.code !== 200) {
      onOtherCode(showText(body.msg));
      return;
    }
    const data = body.data;
    if (!isJsonObject(data) || typeof data.url !== 'string' || data.url === '') throw new UploadFailure();
    onUrl(data.url);
  } catch {
    toast.dismiss();
    toast.error('上传失败');
  }
}
