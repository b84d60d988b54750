import { useRef } from 'react';

/**
 * Whether one more address still fits under `max`, judged by the list as it is when each
 * upload answers: adds reported since the caller's list last changed length count too,
 * so answers arriving before the caller rebuilds cannot pass `max`.
 */
export function useMaxGuard(urls: readonly string[], max: number): () => boolean {
  const latest = useRef(urls);
  latest.current = urls;
  const seen = useRef({ length: urls.length, pending: 0 });
  const guard = useRef(() => {
    const length = latest.current.length;
    if (length !== seen.current.length) seen.current = { length, pending: 0 };
    if (length + seen.current.pending >= maxRef.current) return false;
    seen.current.pending++;
    return true;
  });
  const maxRef = useRef(max);
  maxRef.current = max;
  return guard.current;
}
