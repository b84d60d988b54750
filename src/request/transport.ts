import type { Transport } from './http';

// React Native's XMLHttpRequest: its native stack streams a form's `{ uri, name, type }` file from
// the phone's storage, which Expo's global fetch cannot send.
export const platformTransport: Transport = (url, { method, headers, body, signal }) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => resolve({ status: xhr.status, statusText: xhr.statusText, text: async () => xhr.responseText });
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.ontimeout = () => reject(Object.assign(new Error('timed out'), { name: 'TimeoutError' }));
    xhr.onabort = () => reject(new Error('aborted'));
    signal.addEventListener('abort', () => xhr.abort());
    xhr.send(body ?? null);
  });
