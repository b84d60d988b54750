/*
 * Builds the callbacks that settle a request from the server's answer: code 200 resolves with the
 * part the caller wants, any other code rejects with an ApiRejection carrying the code and
 * message. The casts to never skip type checking, so a payload's shape is not verified here.
 */
import type { ApiResponse } from '../../models/api_response/api_response_entity';
import type { Reject, Resolve } from '../../promise/promise';
import { ApiRejection } from '../../promise/quiet';

type Handler = <T>(resolve: Resolve<T>, reject: Reject) => (r: ApiResponse<unknown>) => void;

const rejectFor = (r: ApiResponse<unknown>) => new ApiRejection(r.code, r.msg);

export const resolveDataOnSuccess: Handler = (resolve, reject) => (r) =>
  r.code === 200 ? resolve(r.data as never) : reject(rejectFor(r));

/**
 * Being async, this callback turns an exception from resolve or reject into a rejected promise
 * instead of throwing at its caller.
 */
export const resolveDataOnSuccessAsync: Handler = (resolve, reject) => async (r) => {
  if (r.code === 200) resolve(r.data as never);
  else reject(rejectFor(r));
};

export const resolveRowsAndTotalOnSuccess: Handler = (resolve, reject) => (r) =>
  r.code === 200 ? resolve({ rows: r.rows, total: r.total } as never) : reject(rejectFor(r));

export const resolveRowsOnSuccess: Handler = (resolve, reject) => (r) =>
  r.code === 200 ? resolve(r.rows as never) : reject(rejectFor(r));
