/*
 * Registers routes that share one course: the token is resolved to a session and user, the query
 * and JSON body are gathered into a Call, the handler runs, and its result goes out in the success
 * envelope. Handlers read their input through the Call, whose readers throw a Rejection when a
 * required field is unusable. Nothing here catches a Rejection, so it passes on to the Fastify
 * app's error handling. A missing login is different: it is answered directly with HTTP 401 before
 * the handler starts.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FieldCipher } from './cipher';
import type { Session, State, User } from './state';
import { encode, type Wire } from './wire';

// What every endpoint shares: the envelope, the session rule, reading the query and the body.

export class Rejection extends Error {}

/** A rejection of the service: HTTP 200 with "code" -1 and this message. */
export function reject(message: string): never {
  // The return type never lets TypeScript narrow after a call, so in text() the value counts as a
  // string once the check has passed.
  throw new Rejection(message);
}

export interface ReceivedPart {
  name: string;
  fileName?: string;
  contentType?: string;
  size: number;
  value?: string;
}

export interface ReceivedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string | null;
  parts: ReceivedPart[] | null;
  warnings: string[];
}

declare module 'fastify' {
  interface FastifyRequest {
    rawText?: string;
    received?: ReceivedRequest;
  }
}

export interface Ctx {
  readonly state: State;
  readonly cipher: FieldCipher;
  now(): Date;
  print(line: string): void;
}

export type Query = Map<string, string | null>;

function decodeComponent(text: string): string {
  try {
    // Plus signs become spaces before percent-decoding, so an encoded "%2B" still ends up as a
    // real plus. Malformed escapes make decodeURIComponent throw, and the raw text is then kept.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Query parameters in order; a bare name (no "=") is kept with the value null. */
export function parseQuery(raw: string): Query {
  // A repeated name keeps its last value, since Map.set overwrites.
  const query: Query = new Map();
  if (!raw) return query;
  for (const piece of raw.split('&')) {
    if (piece === '') continue;
    // Splits at the first "=" only: "a=b=c" gives a the value "b=c".
    const eq = piece.indexOf('=');
    if (eq < 0) query.set(decodeComponent(piece), null);
    else query.set(decodeComponent(piece.slice(0, eq)), decodeComponent(piece.slice(eq + 1)));
  }
  return query;
}

export function rawQueryOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? '' : url.slice(q + 1);
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export function sendEnvelope(
  reply: FastifyReply,
  status: number,
  code: number,
  msg: string,
  data?: Wire,
): FastifyReply {
  const envelope: Record<string, Wire> = { code, msg };
  // Undefined leaves the data key out altogether, whereas null is passed on as a value.
  if (data !== undefined) envelope.data = data;
  return reply.code(status).type('application/json; charset=utf-8').send(encode(envelope));
}

/** Reads one request's inputs; every reader rejects with a message a user can act on. */
export class Call {
  constructor(
    readonly ctx: Ctx,
    readonly req: FastifyRequest,
    readonly query: Query,
    private readonly body: Record<string, unknown>,
    readonly session: Session | null,
    readonly user: User | null,
  ) {}

  get me(): User {
    // A plain Error, not a Rejection: this is a programming mistake in an endpoint that does not
    // require a login, not bad user input.
    if (!this.user) throw new Error('endpoint without a session asked for the user');
    return this.user;
  }

  /** A query parameter as an integer; null when absent, bare or not a number. */
  queryInt(name: string): number | null {
    const raw = this.query.get(name);
    if (raw === undefined || raw === null || raw.trim() === '') return null;
    const n = Number(raw);
    // "12" gives 12, while "1.5" and "abc" give null rather than a rejection.
    return Number.isInteger(n) ? n : null;
  }

  queryText(name: string): string | null {
    const raw = this.query.get(name);
    return raw === undefined ? null : raw;
  }

  /** The page number from "offset" (from 1; 0 or absent reads as the first page). */
  page(): number {
    // A negative offset is raised to 1 as well.
    return Math.max(1, this.queryInt('offset') ?? 1);
  }

  has(name: string): boolean {
    return this.body[name] !== undefined && this.body[name] !== null;
  }

  text(name: string, label = name): string {
    const value = this.body[name];
    if (typeof value === 'number') return String(value);
    if (typeof value !== 'string' || value.trim() === '') reject(`${label} is required`);
    return value;
  }

  optionalText(name: string): string {
    const value = this.body[name];
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  }

  whole(name: string, label = name): number {
    const value = this.body[name];
    // Numeric text such as "12" is accepted beside real numbers. Blank text stays a string and is
    // rejected below, because Number('') would otherwise turn it into 0.
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isInteger(n)) reject(`${label} must be a whole number`);
    return n;
  }

  number(name: string, label = name): number {
    const value = this.body[name];
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isFinite(n)) reject(`${label} must be a number`);
    return n;
  }

  /** A field sent encrypted with the field key, decrypted. */
  secret(name: string, label = name): string {
    const value = this.body[name];
    if (typeof value !== 'string' || value === '') reject(`${label} is required`);
    const plain = this.ctx.cipher.decrypt(value);
    if (plain === null) reject(`${label} could not be read: it must be encrypted with the app's key`);
    return plain;
  }
}

export type Auth = 'required' | 'optional' | 'none';
export type Handler = (call: Call) => Wire | Promise<Wire>;

export function tokenOf(req: FastifyRequest): string | undefined {
  // Node lower-cases incoming header names, so the lookup has to be in lower case.
  const header = req.headers['access_token'];
  const token = Array.isArray(header) ? header[0] : header;
  return token && token.trim() !== '' ? token : undefined;
}

export function endpoint(
  app: FastifyInstance,
  ctx: Ctx,
  method: 'GET' | 'POST',
  path: string,
  auth: Auth,
  handler: Handler,
): void {
  app.route({
    method,
    url: path,
    handler: async (req, reply) => {
      let session: Session | null = null;
      let user: User | null = null;
      const token = auth === 'none' ? undefined : tokenOf(req);
      if (token) {
        session = ctx.state.sessions.get(token) ?? null;
        user = session ? (ctx.state.users.find((u) => u.userId === session!.userId) ?? null) : null;
        // Keeps session and user in step: either both are set or both are null, even when a
        // session outlives its user.
        if (!user) session = null;
      }
      // With 'optional', an outdated token is not an error; the handler simply runs without a
      // user.
      if (auth === 'required' && !user) {
        return sendEnvelope(
          reply,
          401,
          401,
          token ? 'Your session has ended, please log in again' : 'Please log in first',
        );
      }
      const body = req.body;
      let fields: Record<string, unknown> = {};
      // For a multipart request the fields stay empty, so its handler has to read the parts from
      // call.req.
      if (body !== undefined && body !== null && !req.isMultipart()) {
        if (typeof body !== 'object' || Array.isArray(body)) reject('The request body must be a JSON object');
        fields = body as Record<string, unknown>;
      }
      const query = parseQuery(rawQueryOf(req.url));
      const data = await handler(new Call(ctx, req, query, fields, session, user));
      return sendEnvelope(reply, 200, 0, 'success', data);
    },
  });
}
