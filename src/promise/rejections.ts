// Failed API futures end the awaiting flow by rejecting; those rejections are expected
// and must not show up as "Uncaught (in promise)" noise.
import defaultOptions from 'react-native/Libraries/promiseRejectionTrackingOptions';
import { isQuietRejection } from './quiet';

export function installRejectionFilter() {
  const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: unknown) => void } })
    .HermesInternal;
  if (hermes?.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker({
      ...defaultOptions,
      onUnhandled: (id: number, rejection: unknown) => {
        if (!isQuietRejection(rejection)) defaultOptions.onUnhandled?.(id, rejection);
      },
      onHandled: () => {},
    });
    return;
  }
  const proc = (globalThis as { process?: NodeJS.Process }).process;
  if (proc?.on && !(proc as unknown as Record<string, unknown>).__quietRejections) {
    (proc as unknown as Record<string, unknown>).__quietRejections = true;
    proc.on('unhandledRejection', (reason) => {
      if (!isQuietRejection(reason)) console.error('Unhandled rejection', reason);
    });
  }
}
