// The fake remote service: control API for tests, request log, injected faults, and the area modules.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { clearAiAnswers, pushAiAnswer } from './aiQueue';
import { db, emptyDb } from './db';
import type { MultipartBody } from './http';
import { modules } from './modules';

/**
 * A rule set through the control API. The preHandler hook compares `method` and `path` exactly and
 * takes the first match in the order the faults were added. A used-up fault stays in the list but
 * no longer matches.
 */
interface Fault {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  /**
   * Matches left: the hook takes one off per matched request, and 0 matches nothing.
   */
  times: number;
  /**
   * Waited out after a hold is released, so the two add up.
   */
  delayMs: number;
  drop: boolean;
  /** only requests whose query holds these values (as texts) match */
  query?: Record<string, string>;
  /** the request waits for POST /__control/release before it is answered */
  hold: boolean;
}

/**
 * For a multipart request `body` holds the text fields, the field order and each file's name, type
 * and size, but not its bytes.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

/**
 * Module state, shared by every server built in this process.
 */
let faults: Fault[] = [];
let requestLog: LoggedRequest[] = [];
let held: (() => void)[] = [];

/**
 * The list is swapped out before the waiters are woken, so a request that is held later waits for
 * the next release. Returns how many were let go.
 */
function releaseHeld(): number {
  const waiting = held;
  held = [];
  for (const go of waiting) go();
  return waiting.length;
}

/**
 * Copies fresh collections onto the same `db` object instead of replacing it, because other
 * modules hold a reference to that object. Held requests are let go too, or they would hang into
 * the next test; each goes on with the fault it has already matched.
 */
export function resetState(): void {
  Object.assign(db, emptyDb());
  for (const m of modules) m.seed(db);
  faults = [];
  requestLog = [];
  releaseHeld();
  clearAiAnswers();
}

export { takeAiAnswer } from './aiQueue';

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * A repeated name keeps its last value in `fields` and every value in `all`: x=1 then x=2 gives
 * fields.x '2', all.x ['1','2'] and order ['x','x'].
 */
async function readMultipart(req: FastifyRequest): Promise<MultipartBody> {
  const body: MultipartBody = { fields: {}, order: [], all: {}, files: [] };
  for await (const part of req.parts()) {
    body.order.push(part.fieldname);
    if (part.type === 'file') {
      // The file has to be read to its end here, since the loop gets no further part while this
      // one's stream is unread.
      const data = await part.toBuffer();
      body.files.push({
        field: part.fieldname,
        filename: part.filename,
        contentType: part.mimetype,
        size: data.length,
        data,
      });
    } else {
      const value = String(part.value);
      body.fields[part.fieldname] = value;
      (body.all[part.fieldname] ??= []).push(value);
    }
  }
  return body;
}

export async function buildServer(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, { limits: { fileSize: 30 * 1024 * 1024, files: 50 } });

  // Clients send deletes and status actions with a JSON content type and no body: read it as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = (body as string).trim();
    if (text === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch (e) {
      // Without a status code of its own the parse error would be answered as 500; malformed JSON
      // is the client's error.
      const err = e as Error & { statusCode?: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  // Bodies the client may send as plain text with a JSON content type left out.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    // Text that is not JSON is kept as a plain string instead of being refused.
    try {
      done(null, body === '' ? {} : JSON.parse(body as string));
    } catch {
      done(null, body);
    }
  });

  // Runs before preHandler, so the request log and the routes find the parts already read.
  app.addHook('preValidation', async (req) => {
    if (req.isMultipart()) req.multipart = await readMultipart(req);
  });

  // The request is logged before any fault applies, so dropped and failed ones show up in the log
  // as well. Control calls and preflights are neither logged nor faulted.
  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req.url);
    if (path.startsWith('/__control') || req.method === 'OPTIONS') return;
    requestLog.push({
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: req.multipart
        ? {
            fields: req.multipart.fields,
            order: req.multipart.order,
            files: req.multipart.files.map(({ field, filename, contentType, size }) => ({
              field,
              filename,
              contentType,
              size,
            })),
          }
        : (req.body ?? null),
    });
    const query = (req.query ?? {}) as Record<string, unknown>;
    // Query parameters that the fault does not name are ignored: a fault with query page '2'
    // matches ?page=2&sort=a.
    const fault = faults.find(
      (f) =>
        f.method === req.method &&
        f.path === path &&
        f.times > 0 &&
        Object.entries(f.query ?? {}).every(([k, v]) => String(query[k]) === v),
    );
    if (!fault) return;
    // Counted before any waiting, so of two parallel requests against a fault with times 1, the
    // second goes through to its route.
    fault.times -= 1;
    if (fault.hold) await new Promise<void>((go) => held.push(go));
    if (fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
    // A held request without an answer of its own gets the service's.
    if (fault.hold && fault.status === undefined && !fault.drop) return;
    // Closing the socket gives the client a network failure instead of an HTTP status; hijack
    // tells Fastify that no reply will follow.
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    // A text body goes out as an HTML page, anything else as JSON. A fault with neither status nor
    // body answers 500 with a JSON message, even if it only sets a delay.
    const isText = typeof fault.body === 'string';
    return reply
      .code(fault.status ?? 500)
      .type(isText ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8')
      .send(isText ? fault.body : JSON.stringify(fault.body ?? { message: 'Server Error' }));
  });

  app.post('/__control/reset', async () => {
    resetState();
    return { ok: true };
  });
  // Every token given out so far becomes unknown, as after a restart of the real service; the
  // data stays.
  app.post('/__control/forget-sessions', async () => {
    db.tokens.clear();
    return { ok: true };
  });
  // Query values are stored as texts because the hook compares them as texts, so 2 and '2' mean
  // the same.
  app.post('/__control/faults', async (req) => {
    const b = (req.body ?? {}) as any;
    faults.push({
      method: String(b.method ?? 'GET').toUpperCase(),
      path: String(b.path),
      status: b.status,
      body: b.body,
      times: b.times ?? 1,
      delayMs: b.delayMs ?? 0,
      drop: b.drop === true,
      query:
        b.query && typeof b.query === 'object'
          ? Object.fromEntries(Object.entries(b.query).map(([k, v]) => [k, String(v)]))
          : undefined,
      hold: b.hold === true,
    });
    return { ok: true };
  });
  app.post('/__control/release', async () => ({ released: releaseHeld() }));
  // Requests already held keep waiting; only a release or a reset lets them go.
  app.delete('/__control/faults', async () => {
    faults = [];
    return { ok: true };
  });
  app.get('/__control/requests', async () => requestLog);
  app.delete('/__control/requests', async () => {
    requestLog = [];
    return { ok: true };
  });
  app.post('/__control/ai', async (req) => {
    pushAiAnswer(req.body ?? {});
    return { ok: true };
  });

  app.get('/storage/*', async (req, reply) => {
    // The query is cut off before decoding: /storage/a%20b.png?v=1 looks up 'a b.png'.
    const key = decodeURIComponent(pathOf(req.url).slice('/storage/'.length));
    const file = db.files.get(key);
    if (!file) return reply.code(404).send({ message: 'Not Found' });
    return reply.type(file.contentType).header('cache-control', 'no-cache').send(file.data);
  });

  // Each module gets a scope of its own, which inherits the parsers and hooks added above.
  for (const m of modules)
    await app.register(async (scope) => m.routes(scope), { prefix: '/api/v1' });
  for (const m of modules)
    if (m.rootRoutes) await app.register(async (scope) => m.rootRoutes!(scope));

  // Seeds the data before the first request; building another server in the same process resets
  // the shared data too.
  resetState();
  return app;
}
