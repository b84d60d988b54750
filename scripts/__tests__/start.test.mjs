// `npm start` as a developer runs it, in a scratch project whose build:web stands in for the real
// build (it only waits, as the bundler does, and says which process it is).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
let project;
// Each run leads a process group of its own, so nothing it started outlives the tests.
const started = [];

before(() => {
  project = mkdtempSync(path.join(tmpdir(), 'start-test-'));
  // Node resolves `--import tsx` from the working directory, which is the scratch project, so the
  // packages must be found there.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
  // Leaves its process id in the project folder, which tells a test both that the build started
  // and which process to watch; the timer then keeps it alive for up to a minute.
  const build = `node -e "require('fs').writeFileSync('build.pid', String(process.pid)); setTimeout(() => {}, 60000)"`;
  const scripts = { start: `node --import tsx ${path.join(ROOT, 'scripts/start.mjs')}`, 'build:web': build };
  writeFileSync(path.join(project, 'package.json'), JSON.stringify({ name: 'start-test', private: true, scripts }));
});
after(() => {
  for (const pid of started) {
    try {
      // A negative id signals the whole process group, so children of npm go too. It throws when
      // the group no longer exists, and the loop must go on to the next one.
      process.kill(-pid, 'SIGKILL');
    } catch {
      // ended
    }
  }
  rmSync(project, { recursive: true, force: true });
});

/** A dist/ as build:web leaves it, recorded as built with `apiOrigin` ("" for the fake server). */
function builtFor(apiOrigin) {
  mkdirSync(path.join(project, 'dist'), { recursive: true });
  writeFileSync(path.join(project, 'dist/index.html'), `<!doctype html><title>${apiOrigin || 'fake'}</title>`);
  const record = path.join(ROOT, 'scripts/webBuildRecord.mjs');
  // The record is made by the project's own script, with the origin given through the environment
  // as in a build.
  return run('node', [record, 'dist'], { EXPO_PUBLIC_API_ORIGIN: apiOrigin }).exited;
}

function run(command, args, env = {}) {
  // `detached` makes the child the leader of a new process group, which the clean-up's kill by
  // negative id relies on.
  const child = spawn(command, args, { cwd: project, env: { ...process.env, ...env }, detached: true });
  started.push(child.pid);
  let out = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  child.stderr.on('data', (chunk) => (out += chunk));
  // Resolves whatever the exit code or signal, so a test can examine a failed run as well.
  const exited = new Promise((done) => child.on('exit', (code, signal) => done({ code, signal, out })));
  const saw = (pattern) =>
    new Promise((done, failed) => {
      // Tests all the output so far, so a message split over two chunks is still found. The
      // listeners that extend `out` were added first and have already run when this one is called.
      const look = () => pattern.test(out) && done(out);
      child.stdout.on('data', look);
      child.stderr.on('data', look);
      // An exit without the message rejects with the output, rather than leaving the test waiting.
      child.on('exit', () => (pattern.test(out) ? done(out) : failed(new Error(`never printed ${pattern}:\n${out}`))));
      // The message may have been printed before `saw` was called.
      look();
    });
  return { child, exited, saw };
}

const freePort = () =>
  new Promise((done) => {
    // Port 0 lets the system choose; the probe is closed before the number is handed out, so that
    // the server can bind it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
const isFree = (port) =>
  new Promise((done) => {
    const probe = createServer()
      .once('error', () => done(false))
      .listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
const alive = (pid) => {
  try {
    // Signal 0 delivers nothing and only checks that the process exists, throwing if it does not.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
async function until(check, ms = 5000) {
  const end = Date.now() + ms;
  // The check comes before the deadline, so it runs at least once, and `await` lets it be plain or
  // asynchronous. Running out of time gives false, which leaves the message to the caller's
  // assertion.
  while (!(await check())) {
    if (Date.now() > end) return false;
    await new Promise((done) => setTimeout(done, 100));
  }
  return true;
}

test('a busy port is refused at once, before the build', async () => {
  // A file left by another test would look like a build started by this one.
  rmSync(path.join(project, 'build.pid'), { force: true });
  const holder = createServer();
  await new Promise((done) => holder.listen(0, '127.0.0.1', done));
  const { port } = holder.address();
  const { code, out } = await run('npm', ['start'], { PORT: String(port) }).exited;
  holder.close();
  assert.equal(code, 1);
  assert.match(out, new RegExp(`Port ${port} is in use`));
  assert.doesNotMatch(out, /Building/);
  assert.equal(existsSync(path.join(project, 'build.pid')), false);
});

test('a SIGTERM to npm stops the fake server serving the last build, and frees its port', async () => {
  await builtFor('');
  const port = await freePort();
  const start = run('npm', ['start', '--', '--no-build'], { PORT: String(port) });
  await start.saw(/Open the app: /);
  // The message alone is not enough: npm must still be running, with the server behind it.
  assert.equal(start.child.exitCode, null);
  const page = await fetch(`http://127.0.0.1:${port}/`).then((r) => r.text());
  assert.match(page, /<title>fake<\/title>/);
  // Goes to npm alone, not to its group, so the server stops only if the signal is passed on.
  start.child.kill('SIGTERM');
  await start.exited;
  // Polled, since the port may be released a moment after npm itself has exited.
  assert.ok(await until(() => isFree(port)), `port ${port} still held after SIGTERM`);
});

test('--no-build builds again over a build for another origin; a SIGTERM meanwhile ends the build', async () => {
  await builtFor('https://api.example.com');
  rmSync(path.join(project, 'build.pid'), { force: true });
  const port = await freePort();
  const start = run('npm', ['start', '--', '--no-build'], { PORT: String(port) });
  await start.saw(/was built for https:\/\/api\.example\.com, not for the fake server: building it again/);
  const pidFile = path.join(project, 'build.pid');
  // The message is printed before the build's process has written its id, so the file is waited
  // for before it is read.
  assert.ok(await until(() => existsSync(pidFile)), 'the build never started');
  const buildPid = Number(readFileSync(pidFile, 'utf8'));
  start.child.kill('SIGTERM');
  await start.exited;
  assert.ok(await until(() => !alive(buildPid)), 'the build goes on after SIGTERM');
  // With the build cut short, no server may be left listening on the port.
  assert.equal(await isFree(port), true);
});
