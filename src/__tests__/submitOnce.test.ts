/*
 * Runs one SubmitGuard through a series of answers, then sends twice at once, counting what
 * reaches the success callback and how often the request function runs.
 */
import { toast } from '@/overlay/toast';
import type { ApiFuture } from '@/promise/promise';
import { SubmitGuard } from '@/utils/submitOnce';

// A request already over: answered with `value`, or failed.
function over<T>(ok: boolean, value?: T): ApiFuture<T> {
  const p = (ok ? Promise.resolve(value as T) : Promise.reject(new Error('refused'))) as ApiFuture<T>;
  // Marks the rejection as handled, so Node reports none if nobody else listens; `p` itself still
  // rejects for the guard.
  p.catch(() => {});
  return Object.assign(p, { finished: Promise.resolve() });
}

const settle = () => new Promise((d) => setTimeout(d, 0));

test('a form is sent again after a failed check or a refused request, and never after a success', async () => {
  const said = jest.spyOn(toast, 'text');
  const guard = new SubmitGuard();
  const answers = ['请选择银行卡', over(false), over(true, 'ok'), over(true, 'again')];
  const sent: string[] = [];
  for (const answer of answers) {
    guard.sendOnce(
      () => answer,
      (v) => sent.push(String(v)),
    );
    await settle();
  }
  // The message and the refusal leave the guard open, 'ok' gets through and closes it, so 'again'
  // is not delivered.
  expect(sent).toEqual(['ok']);
  expect(said).toHaveBeenCalledWith('请选择银行卡');
});

test('a second call while the first request is on its way starts nothing', async () => {
  const guard = new SubmitGuard();
  const request = jest.fn(() => over(true, 1));
  guard.sendOnce(request, () => {});
  guard.sendOnce(request, () => {});
  await settle();
  expect(request).toHaveBeenCalledTimes(1);
});
