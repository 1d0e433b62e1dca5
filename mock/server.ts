import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { MockContext, MockSession } from './context';
import { CoreStore } from './store';
import { registerLoginRoutes, CHECK_LOGIN_PATH } from './routes/login';
import { registerFileRoutes, IMAGE_PATH } from './routes/files';
import { registerProductionRoutes } from './routes/production';
import { registerSiteRoutes } from './routes/site';
import { registerMaterialRoutes } from './routes/material';
import { pagePolicy, registerSecurityHeaders } from './security_headers';

/** One part of a multipart body, in the order it arrived. */
interface MultipartPart {
  name: string;
  /** Set for a file part. */
  filename?: string;
  mimetype?: string;
  /** A field's text. */
  value?: string;
  /** A file's bytes. */
  data?: Buffer;
}

/** What a route sees as `request.body` for multipart/form-data. */
export interface MultipartBody {
  parts: MultipartPart[];
}

/** One request as it reached the mock, for tests. Paths have no leading "/" so they read like the app's. */
export interface RecordedRequest {
  method: string;
  /** Path as sent (still percent-encoded), without the query. */
  path: string;
  /** Decoded query parameters. */
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  /** The Content-Type header, or "" when there was none. */
  contentType: string;
  /** Parsed JSON or form fields; for multipart the parts without their bytes. */
  body: unknown;
  /** Names of the multipart parts in order ([] for other bodies). */
  partNames: string[];
  /** File parts of a multipart body, in order. */
  files: Array<{ name: string; filename: string; mimetype: string; size: number }>;
}

declare module 'fastify' {
  interface FastifyInstance {
    recordedRequests: RecordedRequest[];
  }
  interface FastifyRequest {
    mockSession: MockSession | null;
  }
}

const API_ROOTS = new Set(['tovinservice', 'portal', 'sso', 'workflow', 'bim', 'harlu', 'fs']);

function relativePath(url: string): string {
  const q = url.indexOf('?');
  return (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '');
}

function isApiPath(url: string): boolean {
  return API_ROOTS.has(relativePath(url).split('/')[0]);
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a request that changes state comes from a page of another origin. SameSite=Strict keeps the
 * session cookie from other sites only: a page on another port of the same host still sends it. A
 * browser names the page's origin in Origin, or else tells how the page relates in Sec-Fetch-Site; a
 * request with neither comes from no page.
 */
function isForeignWrite(request: FastifyRequest): boolean {
  if (READS.has(request.method)) return false;
  const origin = headerText(request.headers.origin);
  if (origin !== undefined) {
    const own = originOf(`${request.protocol}://${request.host}`);
    return own === null || originOf(origin) !== own;
  }
  const site = headerText(request.headers['sec-fetch-site']);
  return site !== undefined && site !== 'same-origin';
}

export interface MockServerOptions {
  /** Serves the built app from this folder too. */
  staticDir?: string;
  /** Holds every back-end reply this long, to stand in for a real network (the benchmark sets it). */
  replyDelayMs?: number;
  /** The clock of the seeded data and of the session expiry. */
  now?: () => number;
}

/** A fresh mock back-end with freshly seeded state; serves the built app too when `staticDir` is given. */
export async function createMockServer(options: MockServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });
  const store = new CoreStore(options.now);
  let counter = 0;
  const ctx: MockContext = {
    session(request: FastifyRequest): MockSession {
      if (!request.mockSession) throw new Error('route reached without a session');
      return request.mockSession;
    },
    state: { core: store },
    nextId(prefix: string): string {
      counter += 1;
      return `${prefix}${String(counter).padStart(4, '0')}`;
    },
  };

  const replyDelayMs = options.replyDelayMs ?? 0;
  if (replyDelayMs > 0) {
    app.addHook('onRequest', async (request) => {
      if (isApiPath(request.url)) await new Promise((resolve) => setTimeout(resolve, replyDelayMs));
    });
  }

  // Before the static files, so that they are sent compressed too; request bodies stay as sent.
  await app.register(fastifyCompress, { global: true, globalDecompression: false });

  app.decorate('recordedRequests', [] as RecordedRequest[]);
  app.decorateRequest('mockSession', null);
  await app.register(fastifyCookie);
  await app.register(fastifyFormbody);
  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024, files: 50 } });

  // Multipart bodies are read in full, keeping the order of the parts.
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return;
    const parts: MultipartPart[] = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        parts.push({ name: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
      } else {
        parts.push({ name: part.fieldname, value: String(part.value) });
      }
    }
    (request as { body: unknown }).body = { parts } satisfies MultipartBody;
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isApiPath(request.url)) return;
    app.recordedRequests.push(record(request));
    // A write from a page of another origin is refused like a request without a session.
    const foreign = isForeignWrite(request);
    request.mockSession = foreign ? null : resolveSession(request, store);
    if (foreign || (!request.mockSession && relativePath(request.url) !== CHECK_LOGIN_PATH)) {
      return reply.code(401).type('text/plain; charset=utf-8').send('登录超时');
    }
  });

  const staticDir = options.staticDir ? path.resolve(options.staticDir) : null;
  registerSecurityHeaders(app, pagePolicy(staticDir));
  registerLoginRoutes(app, ctx);
  registerFileRoutes(app, ctx);
  registerProductionRoutes(app, ctx);
  registerSiteRoutes(app, ctx);
  registerMaterialRoutes(app, ctx);

  if (staticDir && existsSync(staticDir)) {
    // Hashed build files never change under their name; the page and the unhashed files are asked again.
    const hashed = path.join(staticDir, 'assets') + path.sep;
    await app.register(fastifyStatic, {
      root: staticDir,
      wildcard: false,
      // The build stores each text file compressed beside it (vite.config.ts); the rest is compressed above.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) =>
        reply.header('Cache-Control', filePath.startsWith(hashed) ? 'public, max-age=31536000, immutable' : 'no-cache'),
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    // App routes fall back to the page; a missing file (a name with an extension) stays a 404.
    const lastSegment = relativePath(request.url).split('/').pop() ?? '';
    const isAppRoute = request.method === 'GET' && !isApiPath(request.url) && !lastSegment.includes('.');
    if (isAppRoute && staticDir && existsSync(path.join(staticDir, 'index.html'))) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', staticDir);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });
  return app;
}

// The header first (the app sends it on every request), then the cookie, then the image URL's query.
function resolveSession(request: FastifyRequest, store: CoreStore): MockSession | null {
  const candidates: unknown[] = [headerText(request.headers.tavrsession), request.cookies.SESSION];
  if (relativePath(request.url) === IMAGE_PATH) candidates.push((request.query as Record<string, unknown>).TAVRSESSION);
  for (const id of candidates) {
    const session = store.findSession(id);
    if (session) return session;
  }
  return null;
}

function record(request: FastifyRequest): RecordedRequest {
  const body = request.body as unknown;
  const multipart = request.isMultipart() ? (body as MultipartBody) : null;
  return {
    method: request.method,
    path: relativePath(request.url),
    query: { ...(request.query as Record<string, string | string[]>) },
    headers: { ...request.headers },
    contentType: headerText(request.headers['content-type']) ?? '',
    body: multipart
      ? multipart.parts.map((p) => (p.data ? { name: p.name, filename: p.filename } : { name: p.name, value: p.value }))
      : body,
    partNames: multipart ? multipart.parts.map((p) => p.name) : [],
    files: multipart
      ? multipart.parts
          .filter((p) => p.data)
          .map((p) => ({ name: p.name, filename: p.filename ?? '', mimetype: p.mimetype ?? '', size: p.data?.length ?? 0 }))
      : [],
  };
}
