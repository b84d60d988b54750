import { isJsonObject, jsonConvert, type Json } from '@/generated/json/base/json_convert_content';
import { $ArticleFromJson } from '@/generated/json/entities';
import { devLog } from '@/log/log';

export interface PagingData<T = unknown> {
  current?: number;
  hitCount?: boolean;
  pages?: number;
  data?: T[];
  searchCount?: boolean;
  size?: number;
  total?: number;
}

export function $PagingDataFromJson<T>(json: Json, readItem: (v: unknown) => T): PagingData<T> {
  const c = jsonConvert();
  const p: PagingData<T> = {};
  const set = <K extends keyof PagingData<T>>(k: K, v: PagingData<T>[K] | undefined) => {
    if (v !== undefined) p[k] = v;
  };
  set('current', c.convert<number>('int', json.current));
  set('hitCount', c.convert<boolean>('bool', json.hitCount));
  set('pages', c.convert<number>('int', json.pages));
  if (Array.isArray(json.data)) p.data = json.data.map(readItem);
  set('searchCount', c.convert<boolean>('bool', json.searchCount));
  set('size', c.convert<number>('int', json.size));
  set('total', c.convert<number>('int', json.total));
  return p;
}

export function $PagingDataToJson(p: PagingData): Json {
  return {
    current: p.current,
    hitCount: p.hitCount,
    pages: p.pages,
    records: p.data,
    searchCount: p.searchCount,
    size: p.size,
    total: p.total,
  };
}

/** For a payload typed "PagingData<X>": pages of Article, or of any JSON value. */
export function pagingDataFromJsonSingle(typeName: string, json: Json): PagingData {
  const generic = typeName.slice(typeName.indexOf('<') + 1, -1);
  if (__DEV__) devLog('genericType :', generic);
  if (generic === 'Article') {
    return $PagingDataFromJson(json, (v) => $ArticleFromJson(isJsonObject(v) ? v : {}));
  }
  return $PagingDataFromJson(json, (v) => v);
}
