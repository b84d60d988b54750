// The demo server on the development machine, as an Android emulator reaches it.
export function defaultApiOrigin(): string {
  return 'http://10.0.2.2:4010';
}
