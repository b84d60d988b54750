// npm run dev [-- expo start options]: the fake platform server on PORT (default 4010) and
// `expo start --web` with the app's API origin pointed at it, so an edit shows in the open page at
// once (Fast Refresh). The page comes from the bundler's own port (8081 unless told otherwise) and
// calls the fake server across origins, which its CORS answers allow. The origin is inlined for
// every platform: this loop is for the browser. Ctrl-C or a SIGTERM stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { endChild, HOST, onStop, portSetting, refuseBusyPort } from './devLoop.mjs';
import { startServer } from '../devserver/server.ts';

// A fixed port keeps the origin, and so the bundler's cache, the same from one day to the next.
const port = portSetting(4010);
await refuseBusyPort(port);
const server = await startServer({ port, host: HOST });
console.log(`Fake platform server: ${server.url} (demo technician 13800000000 / demo1234)`);

const env = { ...process.env, EXPO_PUBLIC_API_ORIGIN: server.url };
env.EXPO_OFFLINE ??= '1';
env.EXPO_NO_TELEMETRY ??= '1';
// `--web` opens a browser; on a Linux machine without a desktop that fails and ends expo start.
if (process.platform === 'linux' && !env.DISPLAY && !env.WAYLAND_DISPLAY) env.BROWSER ??= 'none';
const cli = createRequire(import.meta.url).resolve('expo/bin/cli');
const expo = spawn(process.execPath, [cli, 'start', '--web', ...process.argv.slice(2)], { stdio: 'inherit', env });

let stopping = false;
onStop(async (code) => {
  stopping = true;
  await endChild(expo);
  await server.close();
  process.exit(code);
});
expo.on('exit', async (code, signal) => {
  if (stopping) return;
  await server.close();
  process.exit(code ?? (signal ? 1 : 0));
});
