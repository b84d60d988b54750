import { useLayoutEffect, useState } from 'react';

/**
 * Whether one more address still fits under `max`, judged by the list as it is when each
 * upload answers: adds reported since the caller's list last changed length count too,
 * so answers arriving before the caller rebuilds cannot pass `max`.
 */
class MaxGuard {
  private seenLength: number;
  private pending = 0;

  constructor(
    private urls: readonly string[],
    private max: number,
  ) {
    this.seenLength = urls.length;
  }

  update(urls: readonly string[], max: number) {
    this.urls = urls;
    this.max = max;
  }

  readonly fits = (): boolean => {
    const length = this.urls.length;
    if (length !== this.seenLength) {
      this.seenLength = length;
      this.pending = 0;
    }
    if (length + this.pending >= this.max) return false;
    this.pending++;
    return true;
  };
}

export function useMaxGuard(urls: readonly string[], max: number): () => boolean {
  const [guard] = useState(() => new MaxGuard(urls, max));
  useLayoutEffect(() => guard.update(urls, max));
  return guard.fits;
}
