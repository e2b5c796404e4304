import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived on the wire. */
export interface RecordedRequest {
  method: string;
  /** The request target exactly as sent: path and query. */
  target: string;
  path: string;
  /** The raw query string, without "?" ("" when none). */
  query: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  /** The body text, sent as is. */
  body?: string;
  /** Never answers (the connection stays open until the server closes). */
  hang?: boolean;
  /** Sends the headers at once and the body this much later. */
  bodyDelayMs?: number;
  /** Sends the headers and never the body. */
  hangAfterHeaders?: boolean;
}

/** How the server reads request bodies: `bytes` every `everyMs`, and none after `stopAfter` bytes. */
export interface ReadPace {
  bytes: number;
  everyMs: number;
  stopAfter?: number;
}

export type Responder = (request: RecordedRequest) => Reply;

export interface RecordingServer {
  /** "http://127.0.0.1:port", no trailing slash. */
  url: string;
  requests: RecordedRequest[];
  /** What every following request is answered with. */
  respond(responder: Responder | Reply): void;
  /** Reads the following requests' bodies slowly (a slow uplink), or at once again with null. */
  pace(pace: ReadPace | null): void;
  /** The body bytes read so far of the request being received. */
  readonly receiving: number;
  /** The one request received so far (fails when there are none or several). */
  only(): RecordedRequest;
  close(): Promise<void>;
}

/** A loopback HTTP server on a free port that records raw requests and answers what the test says. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const hanging = new Set<ServerResponse>();
  let responder: Responder = () => ({ body: '{"code":0,"msg":"ok"}' });
  let pace: ReadPace | null = null;
  let receiving = 0;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    receiving = 0;
    const take = (chunk: Buffer) => {
      chunks.push(chunk);
      receiving += chunk.length;
    };
    if (pace) readPaced(req, pace, take);
    else req.on('data', take);
    req.on('end', () => {
      const target = req.url ?? '';
      const q = target.indexOf('?');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        target,
        path: q < 0 ? target : target.slice(0, q),
        query: q < 0 ? '' : target.slice(q + 1),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const reply = responder(recorded);
      if (reply.hang) {
        hanging.add(res);
        return;
      }
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
      if (reply.hangAfterHeaders) {
        res.flushHeaders();
        hanging.add(res);
        return;
      }
      if (reply.bodyDelayMs) {
        res.flushHeaders();
        hanging.add(res);
        setTimeout(() => {
          hanging.delete(res);
          res.end(reply.body ?? '');
        }, reply.bodyDelayMs);
        return;
      }
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      responder = typeof next === 'function' ? next : () => next;
    },
    pace(next) {
      pace = next;
    },
    get receiving() {
      return receiving;
    },
    only() {
      if (requests.length !== 1) throw new Error(`expected one request, got ${requests.length}`);
      return requests[0];
    },
    close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Reads at most `pace.bytes` every `pace.everyMs`: the rest waits in the socket, so the sender's
 * writes are held back as on a slow link; past `stopAfter` it reads nothing more (a stalled link).
 */
function readPaced(req: IncomingMessage, pace: ReadPace, take: (chunk: Buffer) => void): void {
  let read = 0;
  const timer = setInterval(() => {
    let budget = Math.min(pace.bytes, (pace.stopAfter ?? Infinity) - read);
    while (budget > 0) {
      const chunk = req.read() as Buffer | null;
      if (chunk === null) break;
      const part = chunk.subarray(0, budget);
      if (part.length < chunk.length) req.unshift(chunk.subarray(part.length));
      take(part);
      read += part.length;
      budget -= part.length;
    }
  }, pace.everyMs);
  req.on('end', () => clearInterval(timer));
  req.on('close', () => clearInterval(timer));
}

/** The parts of a multipart body, in wire order. */
export interface MultipartPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  data: Buffer;
}

export function parseMultipart(request: RecordedRequest): MultipartPart[] {
  const type = String(request.headers['content-type'] ?? '');
  const match = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!match) throw new Error(`not a multipart request: ${type}`);
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const body = request.body;
  const parts: MultipartPart[] = [];
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const afterBoundary = start + boundary.length;
    if (body.subarray(afterBoundary, afterBoundary + 2).toString() === '--') break;
    const headerEnd = body.indexOf('\r\n\r\n', afterBoundary);
    const next = body.indexOf(boundary, headerEnd);
    const head = body.subarray(afterBoundary + 2, headerEnd).toString('utf8');
    const data = body.subarray(headerEnd + 4, next - 2);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      fileName: /\bfilename="([^"]*)"/.exec(disposition)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? null,
      data,
    });
    start = next;
  }
  return parts;
}
