import { jsonConvert, isJsonObject } from '../../generated/json/base/json_convert_content';
import { pagingDataFromJsonSingle } from './paging_data';

/** The server's JSON envelope; every field may be absent. */
export interface ApiResponse<T = unknown> {
  code?: number;
  msg?: string;
  img?: string;
  uuid?: string;
  hasNew?: boolean;
  total?: number;
  data?: T;
  rows?: T;
}

function readPayload(typeName: string, value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  if (typeName.startsWith('PagingData<')) {
    if (!isJsonObject(value)) throw new Error('PagingData payload is not an object');
    return pagingDataFromJsonSingle(typeName, value);
  }
  return value;
}

/** Reads an answer body; anything but a JSON object is an error. */
export function $ApiResponseFromJson<T = unknown>(json: unknown, typeName = 'dynamic'): ApiResponse<T> {
  if (!isJsonObject(json)) throw new Error('answer body is not a JSON object');
  const c = jsonConvert();
  const r: ApiResponse<T> = {};
  const code = c.convert<number>('int', json.code);
  if (code !== undefined) r.code = code;
  const msg = c.convert<string>('text', json.msg);
  if (msg !== undefined) r.msg = msg;
  const total = c.convert<number>('int', json.total);
  if (total !== undefined) r.total = total;
  const hasNew = c.convert<boolean>('bool', json.hasNew);
  if (hasNew !== undefined) r.hasNew = hasNew;
  const img = c.convert<string>('text', json.img);
  if (img !== undefined) r.img = img;
  const uuid = c.convert<string>('text', json.uuid);
  if (uuid !== undefined) r.uuid = uuid;
  console.log('type:', typeName);
  const data = readPayload(typeName, json.data);
  if (data !== undefined) r.data = data as T;
  const rows = readPayload(typeName, json.rows);
  if (rows !== undefined) r.rows = rows as T;
  return r;
}

export function $ApiResponseToJson(r: ApiResponse): Record<string, unknown> {
  return { code: r.code, img: r.img, uuid: r.uuid, msg: r.msg, total: r.total, data: r.data, rows: r.rows, hasNew: r.hasNew };
}
