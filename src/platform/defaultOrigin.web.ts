// In the browser demo the fake server also serves the page, so its origin is the API's.
export function defaultApiOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:4010';
}
