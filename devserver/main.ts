/*
 * Starts the fake server from the command line and keeps it running until a signal arrives.
 * Options are read and the port checked before startServer is called, so a bad port fails before
 * anything listens. The server's URL is printed once it is up, and SIGINT or SIGTERM closes it
 * before the process exits.
 */
import { resolve } from 'node:path';
import { startServer } from './server';
import { loadFixture } from './state';

// tsx devserver/main.ts [--port N] [--host H] [--static DIR] [--fixture FILE]
function option(name: string): string | undefined {
  // Name and value must be separate arguments: "--port 8080" is found, "--port=8080" is not.
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, which the printed URL then shows.
  const portText = option('port') ?? '0';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port: ${portText}`);
  const staticDir = option('static');
  const fixtureFile = option('fixture');

  const server = await startServer({
    port,
    host: option('host'),
    staticDir: staticDir ? resolve(staticDir) : undefined,
    fixture: fixtureFile ? loadFixture(resolve(fixtureFile)) : undefined,
    say: (line) => console.log(line),
  });
  console.log(`Fake platform server: ${server.url}`);
  if (staticDir) console.log(`Open the app: ${server.url}/`);

  // Repeated signals are ignored while the first close is still running.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
