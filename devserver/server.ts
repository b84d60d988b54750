/*
 * Runs the demo's HTTP server around one in-memory `State`. `handle` sorts requests by path: API
 * calls go to `handleApi`, `/__control/` paths to the controls, and other GETs to download pages,
 * stored files or the web build. `handleApi` keeps a fixed order: simulated network, log, planned
 * fault, route, token, handler, answer. Errors from either end in one catch. `startServer`
 * resolves once the port is open, and its `reset` and `close` act on that same state and its open
 * sockets.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { handleControl } from './control';
import { unauthorized, type Envelope } from './envelope';
import { answerFault, takeFault } from './faults';
import { header, parseJson, readBody, send, sendJson } from './http';
import { isMultipart, readForm } from './multipart';
import { bridgeScript, downloadPage } from './pages';
import type { Ctx, TechCtx } from './router';
import { buildRouter } from './routes';
import { createState, loadFixture, resetState, technicianForToken, type Fixture, type State } from './state';
import { findStatic, contentType } from './static';

export const apiPrefix = '/prod-api';

export interface ServerOptions {
  /**
   * Left out or 0, the system picks a free port; `RunningServer.port` holds the real one.
   */
  port?: number;
  host?: string;
  /** The web build of the app, served on every other GET. */
  staticDir?: string;
  fixture?: Fixture;
  /** Where the demo prints what a real platform sends elsewhere (the SMS codes); silent without it. */
  say?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  /**
   * The live object, which callers may read or change while the server runs. A reset keeps it but
   * replaces `data`, so hold on to `state`, not to `state.data`.
   */
  state: State;
  reset(): void;
  close(): Promise<void>;
}

/** "Bearer" and "Bearer " (trailing space trimmed on the way) both mean: no token. */
function bearerToken(authorization: string | null): string | null {
  if (!authorization) return null;
  // "Bearer abc" gives "abc", and a value without the word is taken as the token itself.
  const token = authorization
    .trim()
    .replace(/^Bearer\b/, '')
    .trim();
  return token === '' ? null : token;
}

/**
 * Null, arrays and plain values become {}, so handlers can read any field without checking the
 * body first.
 */
const asObject = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** Waits `ms`; false when the client went away meanwhile. */
function held(res: ServerResponse, ms: number): Promise<boolean> {
  // Whichever comes first, the timer or the close event, cancels the other. The `destroyed` test
  // covers a connection that was already gone before the listener was added.
  return new Promise((done) => {
    const gone = () => {
      clearTimeout(timer);
      done(false);
    };
    const timer = setTimeout(() => {
      res.off('close', gone);
      done(!res.destroyed);
    }, ms);
    res.once('close', gone);
  });
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const state = createState(opts.fixture ?? loadFixture(), opts.say);
  const router = buildRouter();
  const sockets = new Set<Socket>();
  let port = 0;

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
    // Dropped before the body is read, so such a request does not appear in `state.requests`.
    if (state.network.mode === 'down') {
      req.socket.destroy();
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    // "/prod-api/sendSms" becomes "/sendSms", and the bare prefix becomes "/".
    const path = url.pathname.slice(apiPrefix.length) || '/';
    const query = Object.fromEntries(url.searchParams);
    const rawBody = await readBody(req);
    const contentType = header(req, 'content-type');
    const form = isMultipart(contentType) ? await readForm(rawBody, contentType) : null;
    // Uploads are logged by their field names, so tests can check what was sent without the bytes.
    const body = isMultipart(contentType) ? { fields: form?.summary ?? {} } : parseJson(rawBody);
    const authorization = header(req, 'authorization');
    // Logged ahead of faults, routing and the token check, so requests refused there are recorded
    // too.
    state.requests.push({ method, path, query, body, authorization, token: header(req, 'token') });
    // A client that gave up while the answer was held back gets nothing, and nothing changes.
    if (state.network.mode === 'slow' && !(await held(res, state.network.delayMs))) return;
    const late = state.network.mode === 'late' ? state.network.delayMs : 0;

    // Taken before the route lookup, so a fault also works on a path without a route, and the
    // handler does not run.
    const fault = takeFault(state, method, path);
    if (fault) return answerFault(res, fault);

    const found = router.match(method, path);
    if (!found) return sendJson(res, 404, { code: 404, msg: '接口不存在' });

    // Form values for multipart, the JSON object for other POSTs, and the query for the rest,
    // DELETE included.
    const fields = form ? form.values : method === 'POST' ? asObject(body) : query;
    const ctx: Ctx = {
      method,
      path,
      params: found.params,
      query,
      body,
      rawBody,
      form,
      headers: req.headers,
      fields,
      state,
      origin,
    };

    let answer: Envelope;
    if (found.route.open) {
      // The cast only satisfies the type: no `tech` or `token` is set here, so open handlers must
      // not read them.
      answer = await found.route.handler(ctx as TechCtx);
    } else {
      const token = bearerToken(authorization);
      const tech = technicianForToken(state, token);
      // Sent with HTTP status 200. A token whose technician has been removed ends here as well.
      if (!tech || !token) return sendJson(res, 200, unauthorized());
      answer = await found.route.handler({ ...ctx, tech, token });
    }
    // Carried out already: a client that gives up meanwhile just never hears of it.
    if (late && !(await held(res, late))) return;
    sendJson(res, 200, answer, origin, true);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') return send(res, 204, null);

    // Uses the host the client asked for, so the upload URLs built from it can be reached from
    // there.
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    const url = new URL(req.url ?? '/', 'http://localhost');
    const p = url.pathname;

    // The slash matters: "/prod-apix" is not an API path.
    if (p === apiPrefix || p.startsWith(`${apiPrefix}/`)) return handleApi(req, res, url, origin);
    // The simulated network is applied only in `handleApi`, so the controls still answer while it
    // is "down" and can bring it back.
    if (p.startsWith('/__control/')) return handleControl(res, method, p, state, await readBody(req), url.searchParams);

    if (method === 'GET' || method === 'HEAD') {
      // Has to come before the `/download/` test, which would treat the script's name as a page.
      if (p === '/download/app-bridge.js') return send(res, 200, 'text/javascript; charset=utf-8', bridgeScript);
      if (p.startsWith('/download/')) {
        const html = downloadPage(p.slice('/download/'.length));
        return html === null
          ? send(res, 404, 'text/plain; charset=utf-8', '页面不存在')
          : send(res, 200, 'text/html; charset=utf-8', html);
      }
      if (p.startsWith('/files/')) {
        // Looked up in the in-memory map, not on disk. A malformed escape makes the decoding
        // throw, which ends in the 500 answer.
        const stored = state.files.get(decodeURIComponent(p.slice('/files/'.length)));
        return stored
          ? send(res, 200, stored.contentType, stored.data)
          : send(res, 404, 'text/plain; charset=utf-8', '文件不存在');
      }
      if (opts.staticDir) {
        const found = await findStatic(opts.staticDir, p);
        if (found) return send(res, 200, contentType(found.file), found.data);
      }
    }
    sendJson(res, 404, { code: 404, msg: '接口不存在' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('[devserver]', req.method, req.url, err);
      // Once headers are out a second answer is impossible, so the error is only logged.
      if (!res.headersSent) sendJson(res, 200, { code: 500, msg: '服务器内部错误' });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(opts.port ?? 0, host, () => {
      // From here on startup can no longer fail, so the listener that rejects the promise is
      // removed.
      server.off('error', failed);
      done();
    });
  });
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    state,
    reset: () => resetState(state),
    close: () =>
      new Promise<void>((done) => {
        // Stops new connections first; the callback runs once the existing ones have ended, which
        // the loop below forces.
        server.close(() => done());
        // Hanging faults and keep-alive clients would otherwise hold close() forever.
        for (const socket of sockets) socket.destroy();
      }),
  };
}
