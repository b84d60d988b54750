import { isQuietRejection } from './quiet';

export function installRejectionFilter() {
  if (typeof window === 'undefined') return;
  window.addEventListener('unhandledrejection', (event) => {
    // The browser refuses a ring before the first tap, or one stopped while it starts.
    const refusedPlay =
      event.reason instanceof DOMException &&
      (event.reason.name === 'AbortError' || event.reason.name === 'NotAllowedError');
    if (isQuietRejection(event.reason) || refusedPlay) event.preventDefault();
  });
}
