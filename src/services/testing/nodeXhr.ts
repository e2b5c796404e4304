/*
 * Sends one request through node:http and replays its course as XMLHttpRequest ready states and
 * events. `send` hands the body to `start`, which encodes it, opens the connection and writes the
 * bytes, firing on the `upload` target, while the reply's handlers fill in status, headers and
 * response. Success, failure and abort all finish in `end`, whose `ended` flag lets just the first
 * of them through. `open` and `setRequestHeader` must come before `send`, since their values are
 * read once the body is encoded.
 */
import { request as httpRequest, type ClientRequest, type IncomingHttpHeaders } from 'node:http';

/**
 * The part of XMLHttpRequest the HTTP service uses, over node:http, for tests in Node (which has no
 * XMLHttpRequest). Its events come from the socket as a browser's do: upload progress as each piece
 * of the body is taken by the connection (nothing before it is made, nothing while the other end
 * reads no more), the reply's headers and progress as its bytes arrive.
 */

const PIECE = 16 * 1024;

type Listener = (event: ProgressEventLike) => void;

class ProgressEventLike extends Event {
  constructor(
    type: string,
    readonly loaded: number,
    readonly total: number,
  ) {
    super(type);
  }
  /**
   * A reply without a content-length is reported with total 0, so its progress counts as not
   * computable.
   */
  get lengthComputable(): boolean {
    return this.total > 0;
  }
}

class ProgressTarget extends EventTarget {
  onloadstart: Listener | null = null;
  onprogress: Listener | null = null;
  onload: Listener | null = null;
  onerror: Listener | null = null;
  onabort: Listener | null = null;
  onloadend: Listener | null = null;

  /**
   * Listeners added with addEventListener run first, then the matching `on...` property, both with
   * the same event object.
   */
  protected fire(
    type: 'loadstart' | 'progress' | 'load' | 'error' | 'abort' | 'loadend',
    loaded = 0,
    total = 0,
  ) {
    const event = new ProgressEventLike(type, loaded, total);
    this.dispatchEvent(event);
    this[`on${type}`]?.call(this, event);
  }
}

class UploadTarget extends ProgressTarget {
  emit(type: 'loadstart' | 'progress' | 'load' | 'loadend', loaded = 0, total = 0) {
    this.fire(type, loaded, total);
  }
}

/**
 * A form is serialised by `Response`, which also picks the multipart boundary. The type must
 * therefore travel with these very bytes, as encoding the form again would give another boundary.
 */
async function encode(
  body: string | FormData | null,
): Promise<{ bytes: Buffer | null; type: string | null }> {
  if (body === null) return { bytes: null, type: null };
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8'), type: 'text/plain;charset=UTF-8' };
  const encoded = new Response(body);
  return { bytes: Buffer.from(await encoded.arrayBuffer()), type: encoded.headers.get('content-type') };
}

/**
 * Settles when the stream reports the piece as handled, which is what holds upload progress back
 * while the connection is blocked.
 */
function write(request: ClientRequest, piece: Buffer): Promise<void> {
  return new Promise((resolve, reject) =>
    request.write(piece, (error) => (error ? reject(error) : resolve())),
  );
}

export class NodeXMLHttpRequest extends ProgressTarget {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readonly upload = new UploadTarget();
  readyState = 0;
  status = 0;
  statusText = '';
  responseType: '' | 'text' | 'arraybuffer' = '';
  response: ArrayBuffer | string | null = null;
  onreadystatechange: (() => void) | null = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private replyHeaders: IncomingHttpHeaders = {};
  private request: ClientRequest | null = null;
  /**
   * Set once by `end` and not reset, so an instance serves a single request.
   */
  private ended = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.state(1);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.replyHeaders)
      .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : (value ?? '')}\r\n`)
      .join('');
  }

  send(body: string | FormData | null = null): void {
    // A body that cannot be encoded or a write that breaks ends as an `error` event; the caller of
    // `send` sees no exception.
    void this.start(body).catch(() => this.end('error'));
  }

  abort(): void {
    if (this.ended) return;
    this.request?.destroy();
    // Runs in the same turn as the destroy, so the socket error that follows finds `ended` set and
    // adds no second outcome.
    this.end('abort');
  }

  private state(next: number): void {
    this.readyState = next;
    this.dispatchEvent(new Event('readystatechange'));
    this.onreadystatechange?.call(this);
  }

  private end(outcome: 'load' | 'error' | 'abort'): void {
    if (this.ended) return;
    this.ended = true;
    // A failure after the headers arrived must not leave the reply's status readable.
    if (outcome !== 'load') this.status = 0;
    this.state(4);
    this.fire(outcome);
    this.fire('loadend');
  }

  private async start(body: string | FormData | null): Promise<void> {
    const { bytes, type } = await encode(body);
    // An abort during encoding had no request to destroy yet; stopping here keeps it from being
    // sent.
    if (this.ended) return;
    const headers: Record<string, string | number> = { ...this.headers };
    // Header names compare without regard to case, so a caller's `Content-Type` keeps the derived
    // one out.
    const named = (wanted: string) => Object.keys(headers).some((name) => name.toLowerCase() === wanted);
    if (type !== null && !named('content-type')) headers['content-type'] = type;
    if (bytes !== null) headers['content-length'] = bytes.length;
    const request = httpRequest(this.url, { method: this.method, headers });
    this.request = request;
    const chunks: Buffer[] = [];
    request.on('response', (reply) => {
      this.status = reply.statusCode ?? 0;
      this.statusText = reply.statusMessage ?? '';
      this.replyHeaders = reply.headers;
      this.state(2);
      const total = Number(reply.headers['content-length'] ?? 0);
      let loaded = 0;
      reply.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        loaded += chunk.length;
        if (this.readyState !== 3) this.state(3);
        this.fire('progress', loaded, total);
      });
      reply.on('end', () => {
        const all = Buffer.concat(chunks);
        // A Buffer can be a view into a larger shared pool, so just its own range is copied out.
        this.response =
          this.responseType === 'arraybuffer'
            ? all.buffer.slice(all.byteOffset, all.byteOffset + all.length)
            : all.toString('utf8');
        this.end('load');
      });
      reply.on('error', () => this.end('error'));
    });
    request.on('error', () => this.end('error'));

    if (bytes === null) {
      request.end();
      return;
    }
    this.upload.emit('loadstart', 0, bytes.length);
    // With 40000 bytes the pieces are 16384, 16384 and 7232, and progress reports 16384, 32768 and
    // 40000.
    for (let at = 0; at < bytes.length && !this.ended; at += PIECE) {
      const piece = bytes.subarray(at, at + PIECE);
      await write(request, piece);
      this.upload.emit('progress', at + piece.length, bytes.length);
    }
    if (this.ended) return;
    request.end();
    this.upload.emit('load', bytes.length, bytes.length);
    this.upload.emit('loadend', bytes.length, bytes.length);
  }
}

/** Gives Node the XMLHttpRequest that browsers have; where one exists (a DOM test) it stays. */
export function installNodeXhr(): void {
  if (typeof globalThis.XMLHttpRequest === 'undefined') {
    Object.assign(globalThis, { XMLHttpRequest: NodeXMLHttpRequest });
  }
}
