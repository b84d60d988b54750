// What `npm start` and `npm run dev` share: the fake platform server's port, checked before
// anything slow, and one way to stop.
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

/**
 * Runs `stop` (once) on Ctrl-C, on a SIGTERM, and when the parent goes: npm passes a SIGTERM to
 * the shell that runs the script, and the shell ends without passing it on, so this process gets
 * another parent. `stop` gets the exit code the signal means.
 */
export function onStop(stop) {
  let stopping = false;
  const once = (code) => {
    if (stopping) return;
    stopping = true;
    stop(code);
  };
  process.on('SIGINT', () => once(130));
  process.on('SIGTERM', () => once(143));
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && once(143), 500).unref();
}

/**
 * Ends `child` with a SIGTERM, and a SIGKILL after `graceMs`. With `group` (a child spawned
 * detached, whose output this process reads) it ends the child's whole process group, and waits
 * for that output to close, which happens when the last process of the group is gone.
 */
export async function endChild(child, { group = false, graceMs = 2000 } = {}) {
  if (!group && (child.exitCode !== null || child.signalCode !== null)) return;
  const send = (signal) => {
    try {
      process.kill(group ? -child.pid : child.pid, signal);
    } catch {
      // already gone
    }
  };
  const ended = new Promise((done) => child.once(group ? 'close' : 'exit', () => done(true)));
  send('SIGTERM');
  if (!(await Promise.race([ended, new Promise((done) => setTimeout(done, graceMs, false))]))) send('SIGKILL');
}
