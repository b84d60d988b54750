// The port of the fake platform server in `npm start` and `npm run dev`, checked before anything slow.
import { createServer } from 'node:net';

export const HOST = '127.0.0.1';

/** PORT from the environment (`fallback` when unset; 0 = any free port); exits on a value that is no port. */
export function portSetting(fallback) {
  const text = (process.env.PORT ?? '').trim() || String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    console.error(`PORT is "${text}": give a port number (0 for any free port).`);
    process.exit(1);
  }
  return port;
}

/** Exits with a message when something already listens on `port` (0 is always free). */
export async function refuseBusyPort(port) {
  if (port === 0) return;
  const error = await new Promise((done) => {
    const probe = createServer();
    probe.once('error', done);
    probe.listen(port, HOST, () => probe.close(() => done(null)));
  });
  if (!error) return;
  const why = error.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${error.code ?? error.message})`;
  console.error(`Port ${port} ${why}: stop what holds it, or pick another with PORT=… (PORT=0 takes any free port).`);
  process.exit(1);
}
