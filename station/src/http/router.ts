import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './http-error';
import { sendJson, setCorsHeaders } from './reply';
import { parseRequestTarget, type RequestTarget } from './request-target';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
}

export type Handler = (ctx: RequestContext) => void | Promise<void>;

/**
 * A route path such as "/store/v1/:collection/*id": ":name" takes one segment,
 * a final "*name" takes one or more segments joined again with "/".
 */
export interface Route {
  method: string;
  path: string;
  handler: Handler;
}

/**
 * Routes that share a path prefix; paths under the prefix that match no route get a JSON 404.
 * `cors` adds the cross-origin headers and answers preflights; `allow` refuses other callers with 403.
 */
export interface RouteGroup {
  prefix: string;
  cors: boolean;
  allow?: (req: IncomingMessage) => boolean;
  routes: Route[];
}

/** Answers requests that no group claims, such as the app's own files. */
export type Fallback = (req: IncomingMessage, res: ServerResponse, target: RequestTarget) => void | Promise<void>;

interface CompiledRoute {
  method: string;
  pattern: string[];
  handler: Handler;
}

interface CompiledGroup {
  prefix: string[];
  cors: boolean;
  allow: (req: IncomingMessage) => boolean;
  routes: CompiledRoute[];
}

export class Router {
  private readonly groups: CompiledGroup[] = [];

  constructor(private readonly fallback: Fallback) {}

  mount(group: RouteGroup): this {
    this.groups.push({
      prefix: splitPath(group.prefix),
      cors: group.cors,
      allow: group.allow ?? (() => true),
      routes: group.routes.map((route) => ({ ...route, pattern: splitPath(route.path) })),
    });
    return this;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      const target = parseRequestTarget(req.url ?? '/');
      const group = this.groups.find((candidate) => startsWith(target.segments, candidate.prefix));
      if (group) {
        await this.handleInGroup(group, req, res, target);
      } else {
        await this.fallback(req, res, target);
      }
    } catch (error) {
      replyWithError(res, error);
    }
  }

  private async handleInGroup(
    group: CompiledGroup,
    req: IncomingMessage,
    res: ServerResponse,
    target: RequestTarget,
  ): Promise<void> {
    if (!group.allow(req)) {
      throw new HttpError(403, 'forbidden');
    }
    if (group.cors) {
      setCorsHeaders(res);
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
    }
    const matches = group.routes
      .map((route) => ({ route, params: matchPattern(route.pattern, target.segments) }))
      .filter((match) => match.params !== null);
    const match = matches.find((candidate) => candidate.route.method === req.method);
    if (match?.params) {
      await match.route.handler({ req, res, params: match.params, query: target.query });
    } else if (matches.length > 0) {
      res.setHeader('Allow', matches.map((candidate) => candidate.route.method).join(', '));
      throw new HttpError(405, 'method-not-allowed');
    } else {
      throw new HttpError(404, 'not-found');
    }
  }
}

function splitPath(path: string): string[] {
  return path.slice(1).split('/');
}

function startsWith(segments: string[], prefix: string[]): boolean {
  return prefix.every((segment, index) => segments[index] === segment);
}

function matchPattern(pattern: string[], segments: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (const [index, part] of pattern.entries()) {
    if (part.startsWith('*')) {
      if (segments.length <= index) {
        return null;
      }
      params[part.slice(1)] = segments.slice(index).join('/');
      return params;
    }
    const segment = segments[index];
    if (segment === undefined) {
      return null;
    }
    if (part.startsWith(':')) {
      params[part.slice(1)] = segment;
    } else if (part !== segment) {
      return null;
    }
  }
  return segments.length === pattern.length ? params : null;
}

function replyWithError(res: ServerResponse, error: unknown): void {
  if (error instanceof HttpError) {
    sendJson(res, error.status, { error: error.code });
    return;
  }
  if (res.destroyed) {
    return;
  }
  process.stderr.write(`station: internal error: ${error instanceof Error ? error.message : String(error)}\n`);
  sendJson(res, 500, { error: 'internal' });
}
