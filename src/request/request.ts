import { ApiException, TimeoutException } from './exception';
import { handleException } from './exception_handler';
import { holdCurrentRun } from '@/promise/promise';
import { loading } from '@/utils/loading';

/**
 * Runs one API call and reports its failure (error toast, or the return to login on 401).
 * Never fails. The API function's outcome is released only after the overlay step, so
 * the caller resumes with the loading indicator already gone.
 */
export async function request(
  operation: () => Promise<unknown>,
  { ignoreTotal = false, showLoading = true }: { ignoreTotal?: boolean; showLoading?: boolean } = {},
): Promise<void> {
  const release = holdCurrentRun();
  let timedOut = false;
  try {
    await loading(operation, showLoading);
  } catch (e) {
    const error = ApiException.from(e);
    timedOut = error instanceof TimeoutException;
    handleException(error, ignoreTotal);
  } finally {
    release(timedOut);
  }
}
