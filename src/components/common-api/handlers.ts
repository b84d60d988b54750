import type { ApiResponse } from '@/models/api_response/api_response_entity';
import { ApiRejection } from '@/promise/quiet';
import type { ResponseHandler } from '@/request/api';

/** A page of a list as it arrives; its rows are read by the list that takes them (`Paging`, with its reader). */
export interface RowsAndTotal {
  rows?: unknown;
  total?: number;
}

const rejectFor = (r: ApiResponse<unknown>) => new ApiRejection(r.code, r.msg);

export const resolveDataOnSuccess: ResponseHandler = (resolve, reject) => (r) =>
  r.code === 200 ? resolve(r.data) : reject(rejectFor(r));

export const resolveDataOnSuccessAsync: ResponseHandler = (resolve, reject) => async (r) => {
  if (r.code === 200) resolve(r.data);
  else reject(rejectFor(r));
};

/** For a call whose answer tells only that it went through. */
export const resolveOnSuccess: ResponseHandler<void> = (resolve, reject) => (r) =>
  r.code === 200 ? resolve() : reject(rejectFor(r));

export const resolveRowsAndTotalOnSuccess: ResponseHandler<RowsAndTotal> = (resolve, reject) => (r) =>
  r.code === 200 ? resolve({ rows: r.rows, total: r.total }) : reject(rejectFor(r));

export const resolveRowsOnSuccess: ResponseHandler = (resolve, reject) => (r) =>
  r.code === 200 ? resolve(r.rows) : reject(rejectFor(r));
