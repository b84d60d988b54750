/** The JSON object every API answer carries, business errors included (always HTTP 200). */
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
  rows?: unknown[];
  total?: number;
  hasNew?: boolean;
  [key: string]: unknown;
}

const expiredMsg = '登录状态已过期，请重新登录';

export function ok(data: unknown = null): Envelope {
  return { code: 200, msg: '操作成功', data };
}

export function fail(msg: string, code = 500): Envelope {
  return { code, msg };
}

export function unauthorized(msg = expiredMsg): Envelope {
  return { code: 401, msg };
}

function whole(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d+$/.test(text.trim())) return fallback;
  const n = Number(text);
  return n > 0 ? n : fallback;
}

/** One page of a list, read from `pageNum`/`pageSize` of the query. */
export function page<T>(all: T[], query: Record<string, string>, extra: Partial<Envelope> = {}): Envelope {
  const pageNum = whole(query.pageNum, 1);
  const pageSize = whole(query.pageSize, 10);
  const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { code: 200, msg: '查询成功', rows, total: all.length, ...extra };
}
