// npm start [-- --no-build]: builds the browser app for the fake platform server, then serves it
// with that server on a local port. The port is checked before the build, and the server runs in
// this process, so Ctrl-C or a SIGTERM (to npm or to this process) frees the port.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { endChild, HOST, onStop, portSetting, refuseBusyPort } from './devLoop.mjs';
import { webBuildOrigin } from './webBuildRecord.mjs';
import { startServer } from '../devserver/server.ts';

const DIST = 'dist';
const port = portSetting(0);
await refuseBusyPort(port);

let build = null;
let server = null;
let stopping = false;
onStop(async (code) => {
  stopping = true;
  // The bundler does not always stop on a SIGTERM while it bundles: endChild kills what is left.
  if (build) await endChild(build, { group: true });
  await server?.close();
  process.exit(code);
});

/** Runs `npm run build:web` for the fake server: its own lines, less the lists of files written. */
function buildWeb() {
  const env = { ...process.env };
  // The fake server serves the app and answers its API on one origin.
  if (env.EXPO_PUBLIC_API_ORIGIN) {
    console.log('EXPO_PUBLIC_API_ORIGIN is left out: npm start builds the app for its fake server.');
    delete env.EXPO_PUBLIC_API_ORIGIN;
  }
  console.log('[1/2] Building the web app (a minute or two; `npm start -- --no-build` reuses it)…');
  const started = Date.now();
  build = spawn('npm', ['run', '--silent', 'build:web'], { env, detached: true, stdio: ['ignore', 'pipe', 'inherit'] });
  // Bundling says nothing for a minute: a line now and then shows it is still going.
  let bundled = false;
  const ticker = setInterval(() => {
    if (!bundled) console.log(`  … bundling, ${Math.round((Date.now() - started) / 1000)} s`);
  }, 15000);
  let listing = false;
  createInterface({ input: build.stdout }).on('line', (line) => {
    if (/\bBundled\b/.test(line)) bundled = true;
    if (listing) {
      listing = line.trim() !== '';
      return;
    }
    // "› Assets (39):" and the like, followed by one line per file.
    const list = /^(›.*\(\d+\)):$/.exec(line);
    if (list) {
      listing = true;
      console.log(`${list[1]} written`);
    } else if (line.trim() !== '') console.log(line);
  });
  return new Promise((done) => {
    build.on('close', (code, signal) => {
      clearInterval(ticker);
      build = null;
      if (stopping) return;
      if (code !== 0) {
        console.error(`The web build failed (${signal ?? `exit code ${code}`}).`);
        process.exit(code || 1);
      }
      console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
      done();
    });
  });
}

if (!process.argv.includes('--no-build')) await buildWeb();
else {
  const origin = webBuildOrigin(DIST);
  if (origin === '') console.log(`[1/2] Reusing the web app last built in ${DIST}/.`);
  else {
    console.log(
      origin === null
        ? `${DIST}/ holds no web app built by npm start or npm run build:web: building it.`
        : `${DIST}/ was built for ${origin}, not for the fake server: building it again.`,
    );
    await buildWeb();
  }
}

if (!stopping) {
  console.log('[2/2] Starting the fake platform server…');
  try {
    server = await startServer({ port, host: HOST, staticDir: path.resolve(DIST) });
  } catch (error) {
    // Taken meanwhile, during the build.
    console.error(`The fake server could not listen on port ${port}: ${error.message}`);
    process.exit(1);
  }
  console.log(`Fake platform server: ${server.url}`);
  console.log(`Open the app: ${server.url}/`);
}
