import type { Envelope } from './envelope';
import type { Form } from './multipart';
import type { State, Technician } from './state';

export interface Ctx {
  method: string;
  /** API path without "/prod-api". */
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  /** Parsed JSON body, or null. */
  body: unknown;
  rawBody: Buffer;
  /** A multipart body, read; null for any other body. */
  form: Form | null;
  headers: Record<string, string | string[] | undefined>;
  /** Query for GET/PUT/DELETE, the body object for POST: where the app puts its fields. */
  fields: Record<string, unknown>;
  state: State;
  /** "http://host:port" as the client reached us, for URLs handed back to it. */
  origin: string;
}

export interface TechCtx extends Ctx {
  tech: Technician;
  token: string;
}

type Handler = (ctx: TechCtx) => Envelope | Promise<Envelope>;
type OpenHandler = (ctx: Ctx) => Envelope | Promise<Envelope>;

export interface Route {
  method: string;
  pattern: string;
  /** Reachable without a token. */
  open: boolean;
  handler: Handler;
}

interface PatternRoute extends Route {
  segments: string[];
}

function paramName(segment: string): string | null {
  return segment.startsWith('{') && segment.endsWith('}') ? segment.slice(1, -1) : null;
}

/**
 * Literal paths win over `{param}` patterns, so /buyer/instation/list never reaches
 * /buyer/instation/{id}. A `{param}` matches one segment, the empty one too: the app
 * sends bare prefixes such as "/buyer/instation/" and handlers answer those themselves.
 */
export class Router {
  private literal = new Map<string, Route>();
  private patterns: PatternRoute[] = [];

  /** A route that needs a signed-in technician. */
  on(method: string, pattern: string, handler: Handler): this {
    return this.add({ method, pattern, open: false, handler });
  }

  /** A route used before sign-in (or by uploads that never carry a token). */
  onOpen(method: string, pattern: string, handler: OpenHandler): this {
    return this.add({ method, pattern, open: true, handler: handler as Handler });
  }

  private add(route: Route): this {
    route.method = route.method.toUpperCase();
    const segments = route.pattern.split('/');
    if (segments.some((s) => paramName(s) !== null)) {
      this.patterns.push({ ...route, segments });
    } else {
      const key = `${route.method} ${route.pattern}`;
      if (this.literal.has(key)) throw new Error(`route registered twice: ${key}`);
      this.literal.set(key, route);
    }
    return this;
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const found = this.literal.get(`${method} ${path}`);
    if (found) return { route: found, params: {} };
    const parts = path.split('/');
    for (const route of this.patterns) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const hit = route.segments.every((seg, i) => {
        const name = paramName(seg);
        if (name === null) return seg === parts[i];
        params[name] = safeDecode(parts[i]);
        return true;
      });
      if (hit) return { route, params };
    }
    return null;
  }
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
