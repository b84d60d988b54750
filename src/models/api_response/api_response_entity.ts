import { pagingDataFromJsonSingle } from './paging_data';
import { jsonConvert, isJsonObject, type Json, type JsonType } from '@/generated/json/base/json_convert_content';
import { devLog } from '@/log/log';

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

const SCALARS: [keyof ApiResponse, JsonType][] = [
  ['code', 'int'],
  ['msg', 'text'],
  ['total', 'int'],
  ['hasNew', 'bool'],
  ['img', 'text'],
  ['uuid', 'text'],
];

function readPayload(typeName: string, value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  if (typeName.startsWith('PagingData<')) {
    // The error leaves `$ApiResponseFromJson` too, so one bad payload fails the whole answer.
    if (!isJsonObject(value)) throw new Error('PagingData payload is not an object');
    return pagingDataFromJsonSingle(typeName, value);
  }
  // Under any other type name the value is returned as received, so `T` is the caller's claim and
  // is not checked here.
  return value;
}

/** Reads an answer body; anything but a JSON object is an error. */
export function $ApiResponseFromJson<T = unknown>(json: unknown, typeName = 'dynamic'): ApiResponse<T> {
  if (!isJsonObject(json)) throw new Error('answer body is not a JSON object');
  const r: Json = {};
  for (const [key, type] of SCALARS) {
    const v = jsonConvert().convert(type, json[key]);
    if (v !== undefined) r[key] = v;
  }
  if (__DEV__) devLog('type:', typeName);
  const data = readPayload(typeName, json.data);
  if (data !== undefined) r.data = data;
  const rows = readPayload(typeName, json.rows);
  if (rows !== undefined) r.rows = rows;
  return r as ApiResponse<T>;
}

export function $ApiResponseToJson(r: ApiResponse): Json {
  return {
    code: r.code,
    img: r.img,
    uuid: r.uuid,
    msg: r.msg,
    total: r.total,
    data: r.data,
    rows: r.rows,
    hasNew: r.hasNew,
  };
}
