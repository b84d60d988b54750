import { isQuietRejection } from './quiet';

export function installRejectionFilter() {
  if (typeof window === 'undefined') return;
  window.addEventListener('unhandledrejection', (event) => {
    if (isQuietRejection(event.reason)) event.preventDefault();
  });
}
