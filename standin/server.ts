/*
 * Builds a Fastify server that answers the app's API from memory, plus test routes under
 * /__standin/ to inspect and steer it. A request passes the onRequest hook first, which logs it
 * and may apply a planned fault; then its body is parsed, the preHandler hook adds the raw text to
 * the log entry, and a route module answers. State, request log and faults are variables of
 * buildStandin shared by hooks and routes, so two servers in one process do not affect each other.
 * Errors thrown on the way end in one handler that turns them into envelopes.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { FieldCipher, resolveFieldKey } from './cipher';
import { formatTime } from './clock';
import {
  Rejection,
  parseQuery,
  pathOf,
  rawQueryOf,
  sendEnvelope,
  type Ctx,
  type ReceivedRequest,
} from './kit';
import { pictureFor } from './pictures';
import { accountRoutes } from './routes/account';
import { activityRoutes } from './routes/activity';
import { tradeRoutes } from './routes/trade';
import { endSessions, startSession, userByMail } from './rules';
import { DEMO_ACCOUNTS, seed, type State } from './state';

export interface StandinOptions {
  logger?: boolean | { level: 'debug' | 'info' | 'warn' | 'error' };
  /** The 16-character field key; default VITE_FIELD_KEY from the environment, else from .env. */
  fieldKey?: string;
  /** The service's clock; tests pin it. */
  now?: () => Date;
  /** Where e-mail codes and notices are printed; default the Fastify log. */
  print?: (line: string) => void;
}

/**
 * 'delay' holds the request and then lets it run; 'http500', 'notJson' and 'reject' answer in
 * place of the route, which never runs; 'drop' closes the connection; 'resend' runs the request
 * twice.
 */
export type FaultMode = 'delay' | 'http500' | 'notJson' | 'reject' | 'drop' | 'resend';

/**
 * Marks the two runs of a request under the 'resend' fault, which take no fault themselves; it is
 * left out of the received requests.
 */
const RESEND_HEADER = 'x-standin-resend';

/**
 * The list holds at most one fault per path. A null times keeps the fault until it is replaced,
 * cleared or reset; ms matters only to 'delay', msg only to 'http500' and 'reject'.
 */
interface Fault {
  path: string;
  mode: FaultMode;
  ms: number;
  msg: string | null;
  times: number | null;
}

const DEVICE_PARAMS = ['devCode', 'channelId', 'devType', 'devModel', 'appVersion'];
/**
 * Beyond this the oldest entries are dropped, so a long-running server does not grow its log
 * without limit.
 */
const MAX_RECORDED = 2000;
const TEST_PREFIX = '/__standin/';

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * Also decides where faults can strike, because the hook returns before applying one to an
 * unrecorded request. Preflights, pictures and the test routes therefore keep working whatever
 * faults are set.
 */
function isRecorded(req: FastifyRequest): boolean {
  const path = pathOf(req.url);
  return (
    req.method !== 'OPTIONS' &&
    !path.startsWith(TEST_PREFIX) &&
    !path.startsWith('/static/') &&
    !path.startsWith('/upload/')
  );
}

/**
 * Returns the app without listening, so a caller can open a port or inject requests directly.
 * Reading the clock through now() throughout lets a test pin the times of the seed, the log and
 * the records.
 */
export async function buildStandin(options: StandinOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const now = options.now ?? (() => new Date());
  const print = options.print ?? ((line: string) => app.log.info(line));
  const cipher = new FieldCipher(resolveFieldKey(options.fieldKey));
  let state: State = seed(now());
  const ctx: Ctx = {
    // A getter, because a reset assigns a new object to state; a plain property would leave the
    // route modules on the old data.
    get state() {
      return state;
    },
    cipher,
    now,
    print,
  };
  let received: ReceivedRequest[] = [];
  let seq = 1;
  let faults: Fault[] = [];

  await app.register(cors, {
    // Requests without an Origin header are let through, as non-browser clients usually send none.
    origin: (origin, cb) => cb(null, !origin || isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Access_Token', 'Content-Type'],
  });
  // File names are kept whole: the sale's photos are named "customerId/time/reId.jpg".
  await app.register(multipart, {
    preservePath: true,
    limits: { fileSize: 15 * 1024 * 1024, files: 30, parts: 60, fields: 30 },
  });

  // Bodies are kept as received so that tests can see exactly what the client wrote.
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    req.rawText = text;
    // An empty body counts as no body, where JSON.parse would throw on it.
    if (text.trim() === '') return done(null, undefined);
    // Only a content type that mentions json is parsed; plain text reaches the route as a string.
    if (!String(req.headers['content-type']).includes('json')) return done(null, text);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The request body is not valid JSON') as Error & { statusCode: number };
      // The error handler keeps a 4xx status, so this answers 400 and not 500.
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => {
    req.rawText = typeof body === 'string' ? body : body.toString('utf8');
    done(null, req.rawText);
  });

  app.addHook('onRequest', async (req, reply) => {
    if (!isRecorded(req)) return;
    const query = parseQuery(rawQueryOf(req.url));
    const missing = DEVICE_PARAMS.filter((name) => !query.has(name));
    // A copy, so that removing the marker from the log leaves the request's own headers untouched.
    const headers = { ...req.headers };
    const resent = headers[RESEND_HEADER] !== undefined;
    delete headers[RESEND_HEADER];
    const entry: ReceivedRequest = {
      seq: seq++,
      at: formatTime(now()),
      method: req.method,
      path: pathOf(req.url),
      query: rawQueryOf(req.url),
      headers,
      body: null,
      parts: null,
      warnings: missing.length ? [`missing device parameters: ${missing.join(', ')}`] : [],
    };
    if (missing.length)
      req.log.warn(`${req.method} ${entry.path}: missing device parameters ${missing.join(', ')}`);
    // The log and the request share this one object. What is written to req.received later, the
    // body or the multipart parts, therefore shows up in the log.
    req.received = entry;
    received.push(entry);
    if (received.length > MAX_RECORDED) received = received.slice(-MAX_RECORDED);
    // Without this, a 'resend' fault that has no count would catch its own two runs and start over
    // without end.
    if (resent) return undefined;
    // A returned reply stops the request here; undefined lets it go on to its route.
    return applyFault(req, reply, entry);
  });

  // The body has not been read yet when the entry is made in onRequest, so it is filled in at this
  // later stage.
  app.addHook('preHandler', async (req) => {
    if (req.received && req.rawText !== undefined) req.received.body = req.rawText;
  });

  /**
   * What a browser does when a reused connection closes before the reply: the request is made,
   * its reply is lost, the same request goes again and the client gets the second one's reply.
   * Both runs are recorded, in place of the request that carried them.
   */
  async function resend(
    req: FastifyRequest,
    reply: FastifyReply,
    entry: ReceivedRequest,
  ): Promise<FastifyReply> {
    // Tells Fastify that the answer will be written by hand, so it does not send one itself.
    reply.hijack();
    // The two injected runs pass the same hook and log themselves; keeping this entry would show
    // three requests for one.
    received = received.filter((r) => r !== entry);
    const chunks: Buffer[] = [];
    // The hook runs before body parsing, so the stream is still unread and can be collected here
    // as bytes.
    for await (const chunk of req.raw) chunks.push(chunk as Buffer);
    // The body goes as read; its length is counted again.
    const { 'content-length': _length, 'transfer-encoding': _encoding, ...headers } = req.headers;
    const again = () =>
      app.inject({
        method: req.method as 'GET' | 'POST',
        url: req.url,
        headers: { ...headers, [RESEND_HEADER]: '1' },
        payload: Buffer.concat(chunks),
      });
    // Finished before the second run starts, so that one meets the changes of the first: a coupon
    // with one use is already spent by then.
    await again();
    const answered = await again();
    reply.raw.writeHead(answered.statusCode, answered.headers);
    reply.raw.end(answered.rawPayload);
    return reply;
  }

  async function applyFault(
    req: FastifyRequest,
    reply: FastifyReply,
    entry: ReceivedRequest,
  ): Promise<FastifyReply | undefined> {
    const path = pathOf(req.url);
    const fault = faults.find((f) => f.path === path);
    if (!fault) return undefined;
    // Counted down before it acts, so with times 1 the fault is removed from the list and still
    // applies to this request. With times 2 it stays for one more.
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    switch (fault.mode) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return undefined;
      case 'http500':
        return sendEnvelope(reply, 500, 500, fault.msg ?? 'Internal server error');
      case 'notJson':
        return reply.code(200).type('text/html; charset=utf-8').send('<html><body>Bad gateway</body></html>');
      case 'reject':
        return sendEnvelope(reply, 200, -1, fault.msg ?? 'Rejected by the stand-in');
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      case 'resend':
        return resend(req, reply, entry);
    }
  }

  // A Rejection is a refusal by the service's rules and travels as HTTP 200 with code -1. Other
  // errors keep a status from 400 to 499, and everything else becomes 500: 413 stays 413, 503
  // turns into 500.
  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    if (error instanceof Rejection) return sendEnvelope(reply, 200, -1, error.message);
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    // The real message goes to the log only; the client gets a general text.
    if (status === 500) req.log.error(error);
    return sendEnvelope(reply, status, -1, status === 500 ? 'Internal server error' : error.message);
  });

  app.setNotFoundHandler((req, reply) =>
    sendEnvelope(reply, 404, 404, `No such endpoint: ${req.method} ${pathOf(req.url)}`),
  );

  accountRoutes(app, ctx);
  tradeRoutes(app, ctx);
  activityRoutes(app, ctx);

  // Pictures the records name, and the photos that were uploaded.
  app.get('/static/*', async (req, reply) => {
    const picture = pictureFor(pathOf(req.url));
    if (!picture) return sendEnvelope(reply, 404, 404, 'No such picture');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(picture);
  });
  app.get('/upload/*', async (req, reply) => {
    const upload = state.uploads.find((u) => u.path === pathOf(req.url));
    if (!upload) return sendEnvelope(reply, 404, 404, 'No such upload');
    return reply.type(upload.contentType).send(upload.bytes);
  });

  // Test-only routes; the app never calls them.
  app.get('/__standin/health', async () => ({ ok: true }));

  // Sessions, uploads and mail codes are part of the state, so they go with it. The log's sequence
  // number runs on.
  app.post('/__standin/reset', async (_req, reply) => {
    state = seed(now());
    received = [];
    faults = [];
    return sendEnvelope(reply, 200, 0, 'success', null);
  });

  app.get('/__standin/requests', async (req) => {
    const path = parseQuery(rawQueryOf(req.url)).get('path');
    return path ? received.filter((r) => r.path === path) : received;
  });
  app.delete('/__standin/requests', async (_req, reply) => {
    received = [];
    return reply.code(204).send();
  });

  // Lists the uploads without their bytes; the photo itself is served at its path.
  app.get('/__standin/uploads', async () =>
    state.uploads.map((u) => ({
      path: u.path,
      field: u.field,
      fileName: u.fileName,
      contentType: u.contentType,
      size: u.size,
      userId: u.userId,
      at: formatTime(u.at),
    })),
  );

  app.get('/__standin/mail-codes', async () =>
    state.mailCodes.map((c) => ({
      mail: c.mail,
      type: c.type,
      code: c.code,
      sentAt: formatTime(c.sentAt),
      expiresAt: formatTime(c.expiresAt),
      used: c.used,
    })),
  );

  app.get('/__standin/devices', async () =>
    state.devices.map((d) => ({
      userId: d.userId,
      fcmToken: d.fcmToken,
      devCode: d.devCode,
      at: formatTime(d.at),
    })),
  );

  app.post('/__standin/faults', async (req, reply) => {
    const body = (req.body ?? {}) as Partial<Record<keyof Fault, unknown>>;
    const modes: FaultMode[] = ['delay', 'http500', 'notJson', 'reject', 'drop', 'resend'];
    if (
      typeof body.path !== 'string' ||
      !body.path.startsWith('/') ||
      !modes.includes(body.mode as FaultMode)
    ) {
      return reply
        .code(400)
        .send({ error: `expected {path: "/...", mode: ${modes.join(' | ')}, ms?, msg?, times?}` });
    }
    // Wrong or missing options fall back instead of being refused: ms to 1000, msg to the mode's
    // own text. A times of 2.7 becomes 2, while 0 or a negative number means no limit.
    const fault: Fault = {
      path: body.path,
      mode: body.mode as FaultMode,
      ms: typeof body.ms === 'number' && body.ms >= 0 ? body.ms : 1000,
      msg: typeof body.msg === 'string' ? body.msg : null,
      times: typeof body.times === 'number' && body.times > 0 ? Math.floor(body.times) : null,
    };
    // Replaces an earlier fault on the same path, since applyFault looks only at the first match.
    faults = [...faults.filter((f) => f.path !== fault.path), fault];
    return { ok: true, faults };
  });
  app.delete('/__standin/faults', async () => {
    faults = [];
    return { ok: true };
  });

  // The version record that "/version/info" answers, e.g. a newer one that asks for an update.
  app.post('/__standin/version', async (req, reply) => {
    const body = (req.body ?? {}) as { versionNo?: unknown; isUpd?: unknown };
    if (typeof body.versionNo !== 'string' || typeof body.isUpd !== 'number') {
      return reply.code(400).send({ error: 'expected {versionNo: "x.y.z", isUpd: number}' });
    }
    // Kept in the state, so a reset brings the seeded version back.
    state.version = { versionNo: body.versionNo, isUpd: body.isUpd };
    return { ok: true, version: state.version };
  });

  // Opens a session without a password. The address is taken from userMail, then mail, then the
  // first demo account, and the login is counted on the user.
  app.post('/__standin/session', async (req, reply) => {
    const body = (req.body ?? {}) as { userMail?: unknown; mail?: unknown };
    const mail =
      typeof body.userMail === 'string'
        ? body.userMail
        : typeof body.mail === 'string'
          ? body.mail
          : DEMO_ACCOUNTS[0].mail;
    const user = userByMail(state, mail);
    if (!user) return sendEnvelope(reply, 200, -1, 'This e-mail is not registered');
    user.loginCount += 1;
    user.lastLoginTime = now();
    return sendEnvelope(reply, 200, 0, 'success', startSession(ctx, user));
  });

  // Ends every session of an account, as the service does when it ends them on its side: the app's
  // next request with one of them is answered 401.
  app.post('/__standin/session/end', async (req, reply) => {
    const body = (req.body ?? {}) as { mail?: unknown };
    const user = userByMail(state, typeof body.mail === 'string' ? body.mail : DEMO_ACCOUNTS[0].mail);
    if (!user) return reply.code(400).send({ error: 'expected {mail} of a known account' });
    endSessions(state, user.userId);
    return { ok: true };
  });

  return app;
}

export { DEMO_ACCOUNTS };
